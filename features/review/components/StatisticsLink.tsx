/*
 * Renders an outlined button that pushes the statistics route, so going back returns to the screen
 * it was pressed on.
 */
import { router } from 'expo-router';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { glyphIcon } from '@/ui/icons/Glyph';

const ChartIcon = glyphIcon('chart-bar');

/**
 * Exported so that other code can share the one path.
 */
export const STATISTICS_PATH = '/review/statistics';

/** Opens the statistics of the selected pair's reviews. */
export function StatisticsLink() {
  return (
    <ButtonNext
      tx="statistics.open"
      Icon={ChartIcon}
      iconSize={20}
      variant="outlined"
      onPress={() => router.push(STATISTICS_PATH)}
      testID="statistics-link"
    />
  );
}
