import type { PulledTable } from '@/backend/calls/userRecords';
import {
  DELETED_RECORDS_TABLE_NAME,
  USER_LANGUAGES_TABLE_NAME,
  USER_SCHEDULE_SETTINGS_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
} from '@/backend/schema';
import { pullLargeTables } from '@/backend/sync/firstPull';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { advanceCursor, holdPullsDuring, pullTable } from '@/backend/sync/pullChanges';
import type { UserRecord } from '@/core/config/configSlice';
import type { AppDispatch } from '@/core/store/dispatch';
import { setUserLanguages, setUserSelectedLocale } from '@/features/languages/userLanguageSlice';
import { setScheduleSettings } from '@/features/review/scheduleSettingsSlice';
import { setUserTags } from '@/features/tags/userTagSlice';

const signedInAs = (dispatch: AppDispatch, userId: number) =>
  dispatch((_, getState) => mirroredUserId(getState()) === userId);

// The rows of one table, and where the next pull of it starts; none when the pull failed or
// found nothing, which leaves the slice as it is, and none once the learner has signed out:
// the rows are not the next learner's.
async function pullFirst<T extends PulledTable>(dispatch: AppDispatch, table: T, userId: number) {
  const pulled = await pullTable(table, undefined);
  if ('failed' in pulled || !signedInAs(dispatch, userId)) return undefined;
  advanceCursor(dispatch, table, pulled.rows, undefined);
  return pulled.rows.length > 0 ? pulled.rows : undefined;
}

/**
 * The first pull of a device that has just signed in: the learner's pairs (selecting the first),
 * words, sentences and reviews (`pullLargeTables`), tags and schedule settings, all at once, each
 * replacing its slice's records and setting where the next, incremental pull of the table
 * starts; a table whose pull fails or finds nothing leaves its slice, and the others are pulled
 * all the same. The deletions kept so far concern no record of the device: only where their pull
 * starts is taken, first, so that none made while the tables are pulled is missed. Nothing for a
 * user without a backend account.
 */
export async function handleSuccessfulLogin(dispatch: AppDispatch, user: UserRecord) {
  if (!(user.id > 0)) return;
  await holdPullsDuring(() => pullEverything(dispatch, user.id));
}

async function pullEverything(dispatch: AppDispatch, userId: number) {
  await pullFirst(dispatch, DELETED_RECORDS_TABLE_NAME, userId);

  // The small tables are read while the large ones are: none waits on another's answer.
  await Promise.all([
    pullFirst(dispatch, USER_LANGUAGES_TABLE_NAME, userId).then((pairs) => {
      if (!pairs) return;
      dispatch(setUserLanguages(pairs));
      dispatch(setUserSelectedLocale(pairs[0].app_internal_uuid));
    }),
    pullLargeTables(dispatch, userId),
    pullFirst(dispatch, USER_TAGS_TABLE_NAME, userId).then(
      (tags) => tags && dispatch(setUserTags(tags)),
    ),
    pullFirst(dispatch, USER_SCHEDULE_SETTINGS_TABLE_NAME, userId).then(
      (settings) => settings && dispatch(setScheduleSettings(settings)),
    ),
  ]);
}
