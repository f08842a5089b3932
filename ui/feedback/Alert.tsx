/*
 * Draws a bordered row with an icon and a text; the variant picks the icon from a table and a pair
 * of colours from the hook, and falls back to `info`.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls/Text';
import { Glyph, type GlyphName } from '@/ui/icons/Glyph';

import { type FeedbackKind, useFeedbackColors } from './feedbackColors';

/**
 * Keyed by the whole union, so a new kind without an icon fails to compile.
 */
const ICONS: Record<FeedbackKind, GlyphName> = {
  info: 'information-outline',
  error: 'alert-circle-outline',
  warning: 'alert-outline',
  success: 'check-circle-outline',
};

export type AlertProps = {
  variant?: FeedbackKind;
  /** A ready text: callers translate it. */
  text: string;
};

/** A standing notice inside a screen: the variant's icon and the text, in the variant's colour. */
export function Alert({ variant = 'info', text }: AlertProps) {
  // Given through `style`, the accent comes after the text's own scheme colour and so replaces it.
  const { accent, surface } = useFeedbackColors(variant);
  return (
    <View style={[styles.banner, { backgroundColor: surface, borderColor: accent }]}>
      <Glyph name={ICONS[variant]} size={22} color={accent} />
      <Text style={[styles.text, { color: accent }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
