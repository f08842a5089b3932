/*
 * Lays out four figures as boxes, the streak on top and the three word counts in a row below. The
 * values arrive as finished strings from the statistics view, so nothing is counted or formatted
 * here.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import type { StatisticsView } from '../statisticsView';

/**
 * The value is drawn above its title. Both are plain strings, so the caller translates the title
 * first.
 */
function Figure({ title, value, testID }: { title: string; value: string; testID: string }) {
  const { looks, colors } = useTheme();
  return (
    <View style={[styles.figure, looks.baseBackground, looks.baseInputClass]} testID={testID}>
      <Text style={styles.value}>{value}</Text>
      <Text style={[styles.title, { color: colors.mutedText }]}>{title}</Text>
    </View>
  );
}

/** The streak and the pair's words by where they stand, as figures. */
export function StatisticsFigures({ streak, counts }: Pick<StatisticsView, 'streak' | 'counts'>) {
  // The three counts sit in a View of their own, since only they run side by side.
  return (
    <View style={styles.figures}>
      <Figure title={translate('statistics.streak')} value={streak} testID="statistics-streak" />
      <View style={styles.counts}>
        <Figure
          title={translate('statistics.new_words')}
          value={counts.new}
          testID="statistics-new"
        />
        <Figure
          title={translate('statistics.learning_words')}
          value={counts.learning}
          testID="statistics-learning"
        />
        <Figure
          title={translate('statistics.review_words')}
          value={counts.review}
          testID="statistics-review"
        />
      </View>
    </View>
  );
}

/**
 * In the counts row, flex: 1 gives the three boxes equal widths whatever the length of their
 * numbers.
 */
const styles = StyleSheet.create({
  figures: { gap: 12 },
  counts: { flexDirection: 'row', gap: 12 },
  figure: { flex: 1, borderRadius: 12, padding: 12, alignItems: 'center', gap: 2 },
  value: { fontSize: 22, fontWeight: '700' },
  title: { fontSize: 14, textAlign: 'center' },
});
