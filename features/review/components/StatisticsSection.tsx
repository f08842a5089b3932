import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** A chart under its title, its figures written out beneath it. */
export function StatisticsSection({
  title,
  summary,
  children,
}: {
  title: string;
  summary: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
      {/* The chart's label says the same: a screen reader reads it there, not twice. */}
      <Text aria-hidden style={[styles.summary, { color: colors.mutedText }]}>
        {summary}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  summary: { fontSize: 14 },
});
