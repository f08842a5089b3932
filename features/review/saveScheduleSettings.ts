import { selectUser } from '@/core/config/configSelectors';
import type { AppDispatch } from '@/core/store/dispatch';
import { asList } from '@/core/store/recordList';
import type { RootState } from '@/core/store/rootReducer';
import { NO_USER_ID } from '@/features/learn/useConfigUserId';

import type { ScheduleSettings } from './reviewTypes';
import {
  addScheduleSettings,
  SCHEDULE_SETTINGS_IDENTITY,
  type ScheduleSettingsRecord,
  updateScheduleSettings,
} from './scheduleSettingsSlice';

/**
 * Stores the learner's schedule settings: the first change adds their record, a later one
 * replaces it (keeping its backend id); the mirroring sends it, and settings equal to the stored
 * ones change nothing.
 */
export function saveScheduleSettings(settings: ScheduleSettings) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const state = getState();
    const stored = asList(state.scheduleSettingsSlice.items)[0];
    const record: ScheduleSettingsRecord = {
      ...stored,
      app_internal_uuid: SCHEDULE_SETTINGS_IDENTITY,
      desired_retention: settings.desiredRetention,
      maximum_interval_days: settings.maximumIntervalDays,
      new_words_per_day: settings.newWordsPerDay,
      user_id: selectUser(state)?.id ?? NO_USER_ID,
    };
    if (!stored) dispatch(addScheduleSettings(record));
    else if (
      stored.desired_retention !== record.desired_retention ||
      stored.maximum_interval_days !== record.maximum_interval_days ||
      stored.new_words_per_day !== record.new_words_per_day ||
      stored.user_id !== record.user_id
    ) {
      dispatch(updateScheduleSettings(record));
    }
  };
}
