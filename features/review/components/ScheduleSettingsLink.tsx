/*
 * Renders an outlined button that pushes the schedule settings route, so going back returns to the
 * screen it was pressed on.
 */
import { router } from 'expo-router';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { glyphIcon } from '@/ui/icons/Glyph';

const ScheduleIcon = glyphIcon('calendar-clock');

/**
 * Exported so that other code can share the one path.
 */
export const SCHEDULE_SETTINGS_PATH = '/review/schedule';

/** Opens the settings of the review schedule. */
export function ScheduleSettingsLink() {
  return (
    <ButtonNext
      tx="review.settings.open"
      Icon={ScheduleIcon}
      iconSize={20}
      variant="outlined"
      onPress={() => router.push(SCHEDULE_SETTINGS_PATH)}
      testID="schedule-settings-link"
    />
  );
}
