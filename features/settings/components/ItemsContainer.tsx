/*
 * Lays out an optional translated heading above a box that holds the given rows.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TranslationKey } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type ItemsContainerProps = {
  /** The heading's key; no heading when absent. */
  title?: TranslationKey;
  children: ReactNode;
  /**
   * Goes on the outer view, so a margin given here moves the heading together with the box.
   */
  style?: StyleProp<ViewStyle>;
};

/** A group of settings rows in a rounded, bordered box under an optional heading. */
export function ItemsContainer({ title, children, style }: ItemsContainerProps) {
  const { looks, colors } = useTheme();
  return (
    <View style={[styles.container, style]}>
      {title ? (
        <Text
          tx={title}
          accessibilityRole="header"
          style={[styles.heading, { color: colors.mutedText }]}
        />
      ) : null}
      <View style={[styles.box, looks.baseInputClass, looks.baseBackground]}>{children}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the rows to the rounded corners; without it the background of a
 * pressed first or last row would stick out of the box.
 */
const styles = StyleSheet.create({
  container: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '600', textTransform: 'uppercase', paddingHorizontal: 4 },
  box: { borderRadius: 12, overflow: 'hidden' },
});
