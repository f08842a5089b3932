/*
 * Draws the statistics screen from a view that `useReviewStatistics` has already prepared: the
 * titles, summaries, labels and values arrive ready, and this code only lays them out and picks
 * colours. The hook's result is either empty, which shows the empty state, or carries the view,
 * which goes to the figures and three charts.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BarChart } from '@/ui/charts/BarChart';
import { LineChart } from '@/ui/charts/LineChart';
import { readableShade } from '@/ui/theme/contrast';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import type { StatisticsView } from '../statisticsView';
import { useReviewStatistics } from '../useReviewStatistics';

import { StatisticsEmpty } from './StatisticsEmpty';
import { StatisticsFigures } from './StatisticsFigures';
import { StatisticsSection } from './StatisticsSection';

/**
 * Each chart gets its summary twice over: as the section's text and within the accessibility
 * label. Retention is a share from 0 to 1, so its line chart has a fixed top of 1, labelled as
 * 100%; the two bar charts are given no maximum.
 */
function StatisticsCharts({ view }: { view: StatisticsView }) {
  // Each series has its own palette colour, passed through `readableShade` with the current
  // background, so a change of theme recolours the charts as well.
  const { palette, colors } = useTheme();
  const { reviews, retention, forecast, format } = view;
  return (
    <>
      <StatisticsFigures streak={view.streak} counts={view.counts} />
      <StatisticsSection title={reviews.title} summary={reviews.summary}>
        <BarChart
          testID="statistics-reviews-chart"
          values={reviews.values}
          color={readableShade(palette.primary, colors.background)}
          formatValue={format.number}
          accessibilityLabel={reviews.label}
          startLabel={reviews.startLabel}
          endLabel={reviews.endLabel}
        />
      </StatisticsSection>
      <StatisticsSection title={retention.title} summary={retention.summary}>
        <LineChart
          testID="statistics-retention-chart"
          values={retention.values}
          maxValue={1}
          color={readableShade(palette.success, colors.background)}
          topLabel={format.percent(1)}
          accessibilityLabel={retention.label}
          startLabel={retention.startLabel}
          endLabel={retention.endLabel}
        />
      </StatisticsSection>
      <StatisticsSection title={forecast.title} summary={forecast.summary}>
        <BarChart
          testID="statistics-forecast-chart"
          values={forecast.values}
          color={readableShade(palette.tertiary, colors.background)}
          formatValue={format.number}
          accessibilityLabel={forecast.label}
          startLabel={forecast.startLabel}
          endLabel={forecast.endLabel}
        />
      </StatisticsSection>
    </>
  );
}

/** The statistics of the selected pair's reviews, reached from the practise tab. */
export function ReviewStatistics() {
  const { colors } = useTheme();
  // `kind` tells the two results apart, and `view` is read only once the empty case is ruled out.
  const statistics = useReviewStatistics();
  return (
    <ScrollView
      focusable
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      {statistics.kind === 'empty' ? (
        <StatisticsEmpty />
      ) : (
        <StatisticsCharts view={statistics.view} />
      )}
    </ScrollView>
  );
}

/**
 * `gap` spaces the sections because `StatisticsCharts` returns a fragment: its children sit
 * directly in this container. Wrapping them in a View would lose the spacing between them.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 48, gap: 28 },
});
