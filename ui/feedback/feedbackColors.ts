import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type FeedbackKind = 'success' | 'error' | 'info' | 'warning';

export type FeedbackColors = {
  /** Border, icon and emphasised text. */
  accent: string;
  /** The pale surface behind the notice. */
  surface: string;
};

/** A notice's colours in the current scheme: success green, error red, info blue, warning yellow. */
export function useFeedbackColors(kind: FeedbackKind): FeedbackColors {
  const { palette } = useTheme();
  return { accent: palette[kind][500], surface: palette[`background-${kind}`] };
}
