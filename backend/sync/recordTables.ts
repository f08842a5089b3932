import type { SyncTableName } from '@/backend/calls/userRecords';
import {
  USER_LANGUAGES_TABLE_NAME,
  USER_REVIEWS_TABLE_NAME,
  USER_SCHEDULE_SETTINGS_TABLE_NAME,
  USER_SENTENCES_TABLE_NAME,
  USER_TAGS_TABLE_NAME,
  USER_WORDS_TABLE_NAME,
} from '@/backend/schema';
import type { SyncReducerName } from '@/core/config/configSlice';

/** The slice that holds each synchronised table's records, the tables in dependency order. */
export const RECORD_TABLE_REDUCERS: Readonly<Record<SyncTableName, SyncReducerName>> = {
  [USER_LANGUAGES_TABLE_NAME]: 'userLanguageSlice',
  [USER_TAGS_TABLE_NAME]: 'userTagSlice',
  [USER_WORDS_TABLE_NAME]: 'wordsSlice',
  [USER_SENTENCES_TABLE_NAME]: 'sentenceSlice',
  [USER_REVIEWS_TABLE_NAME]: 'reviewLogSlice',
  [USER_SCHEDULE_SETTINGS_TABLE_NAME]: 'scheduleSettingsSlice',
};

/** The synchronised tables with the slice that holds their records, in dependency order. */
export const RECORD_TABLES = Object.entries(RECORD_TABLE_REDUCERS) as readonly (readonly [
  SyncTableName,
  SyncReducerName,
])[];
