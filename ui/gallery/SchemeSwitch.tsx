/*
 * Renders one button per theme choice and marks the current one. A press writes to the selected
 * theme, and the value read back from the same hook decides which button is filled.
 */
import type { ThemeChoice } from '@/core/theme/colorScheme';
import { useSelectedTheme } from '@/core/theme/selectedTheme';
import { ButtonNext } from '@/ui/controls/ButtonNext';

import { GalleryRow } from './GallerySection';

/**
 * Order here is the order on screen, and `choice` doubles as the React key, so it must stay
 * unique.
 */
const CHOICES: { choice: ThemeChoice; text: string }[] = [
  { choice: 'light', text: 'Light' },
  { choice: 'dark', text: 'Dark' },
  { choice: 'system', text: 'System' },
];

/** Switches the whole app's colour scheme, as the Settings screen does. */
export function SchemeSwitch() {
  // No local copy is kept, so a change made elsewhere moves the highlight too.
  const { selectedTheme, setSelectedTheme } = useSelectedTheme();
  return (
    <GalleryRow>
      {CHOICES.map(({ choice, text }) => (
        <ButtonNext
          key={choice}
          text={text}
          size="sm"
          variant={choice === selectedTheme ? 'contained' : 'outlined'}
          accessibilityState={{ selected: choice === selectedTheme }}
          onPress={() => setSelectedTheme(choice)}
        />
      ))}
    </GalleryRow>
  );
}
