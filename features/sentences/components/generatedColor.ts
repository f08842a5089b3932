import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** The purple that marks generated content; the palette has no purple scale. */
export const GENERATED_COLORS = { light: '#9333EA', dark: '#C084FC' } as const;

/** The purple of generated content in the current scheme. */
export function useGeneratedColor(): string {
  return GENERATED_COLORS[useTheme().mode];
}
