import { router } from 'expo-router';

import type { TranslationKey } from '@/i18n/translationKey';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { glyphIcon } from '@/ui/icons/Glyph';
import type { IconComponent } from '@/ui/icons/types';

const ChartIcon = glyphIcon('chart-bar');
const ScheduleIcon = glyphIcon('calendar-clock');

/** A button of the Review tab that opens one of the schedule's screens. */
function ReviewScreenLink(props: {
  tx: TranslationKey;
  Icon: IconComponent;
  path: '/review/statistics' | '/review/schedule';
  testID: string;
}) {
  return (
    <ButtonNext
      tx={props.tx}
      Icon={props.Icon}
      iconSize={20}
      variant="outlined"
      onPress={() => router.push(props.path)}
      testID={props.testID}
    />
  );
}

/** Opens the statistics of the selected pair's reviews. */
export const StatisticsLink = () => (
  <ReviewScreenLink
    tx="statistics.open"
    Icon={ChartIcon}
    path="/review/statistics"
    testID="statistics-link"
  />
);

/** Opens the settings of the review schedule. */
export const ScheduleSettingsLink = () => (
  <ReviewScreenLink
    tx="review.settings.open"
    Icon={ScheduleIcon}
    path="/review/schedule"
    testID="schedule-settings-link"
  />
);
