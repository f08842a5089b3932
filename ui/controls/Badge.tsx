/*
 * Draws a short text or number on the theme's primary colour, turning numbers into strings before
 * rendering.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

/** A small pill in the primary colour with white text. */
export function Badge({ text }: { text: string | number }) {
  const { palette } = useTheme();
  return (
    <Text style={[styles.badge, { backgroundColor: palette.primary[500] }]}>{String(text)}</Text>
  );
}

/**
 * flex-start keeps the pill as wide as its text, and radius 999 exceeds half its height, giving
 * round ends.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    color: colors.white,
    fontSize: 12,
    fontWeight: '600',
  },
});
