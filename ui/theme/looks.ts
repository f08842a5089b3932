import { StyleSheet } from 'react-native';

import { colors } from './colors';
import type { ThemeMode } from './palette';

const shared = StyleSheet.create({
  input: { borderWidth: 1, borderRadius: 8 },
});

/**
 * The two shared looks of each mode: `baseInputClass`, the rounded border of input fields, and
 * `baseBackground`, the surface behind sheets, cards and screens.
 */
export const themeLooks = {
  light: StyleSheet.create({
    baseInputClass: { ...shared.input, borderColor: colors.neutral[300] },
    baseBackground: { backgroundColor: colors.white },
  }),
  dark: StyleSheet.create({
    baseInputClass: { ...shared.input, borderColor: colors.neutral[700] },
    baseBackground: { backgroundColor: colors.neutral[900] },
  }),
} satisfies Record<ThemeMode, unknown>;

export type ThemeLooks = (typeof themeLooks)[ThemeMode];
