/*
 * Draws a separator in the theme's border colour, stretched across its parent.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** A one-point line, horizontal (the default) or vertical. */
export function Divider({
  orientation = 'horizontal',
}: {
  /**
   * Stretching follows the parent's cross axis, so the horizontal line suits a column and the
   * vertical one a row.
   */
  orientation?: 'horizontal' | 'vertical';
}) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        orientation === 'horizontal' ? styles.horizontal : styles.vertical,
        { backgroundColor: colors.border },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  horizontal: { height: 1, alignSelf: 'stretch' },
  vertical: { width: 1, alignSelf: 'stretch' },
});
