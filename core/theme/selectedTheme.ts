import { storage } from '@/core/storage/storage';
import { useStorageString } from '@/core/storage/useStorageValue';

import { applyThemeChoice, type ThemeChoice } from './colorScheme';

export const SELECTED_THEME = 'SELECTED_THEME';

function asThemeChoice(value: string | undefined): ThemeChoice | undefined {
  return value === 'light' || value === 'dark' || value === 'system' ? value : undefined;
}

/** Switches the colour scheme to `choice` at once and stores it. */
export function setSelectedTheme(choice: ThemeChoice): void {
  applyThemeChoice(choice);
  storage.set(SELECTED_THEME, choice);
}

/** Applies the stored choice, if any; called once at start. */
export function loadSelectedTheme(): void {
  const stored = asThemeChoice(storage.getString(SELECTED_THEME));
  if (stored) applyThemeChoice(stored);
}

/** The stored choice ("system" when none, or an unknown one, is stored) and its setter. */
export function useSelectedTheme() {
  const selectedTheme = asThemeChoice(useStorageString(SELECTED_THEME)) ?? 'system';
  return { selectedTheme, setSelectedTheme } as const;
}
