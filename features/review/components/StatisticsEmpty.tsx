/*
 * Shows a centred placeholder of a no-data graphic, a title and a line of muted text. It takes no
 * props and checks nothing itself, so the caller decides when there is nothing to show.
 */
import { StyleSheet, View } from 'react-native';

import { NoData } from '@/ui/controls/NoData';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** What the statistics screen shows while the pair has no review. */
export function StatisticsEmpty() {
  // Only the muted colour depends on the theme; the rest is static.
  const { colors } = useTheme();
  return (
    <View style={styles.box} testID="statistics-empty">
      <NoData />
      <Text tx="statistics.empty_title" accessibilityRole="header" style={styles.title} />
      <Text tx="statistics.empty_text" style={[styles.text, { color: colors.mutedText }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, gap: 8 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});
