// Names of every backend object the app uses; the app's own objects carry the prefix "zv".

export const USERS_TABLE_NAME = 'zv_users';
export const WORD_LOCALES_TABLE_NAME = 'zv_locales';
export const USER_LANGUAGES_TABLE_NAME = 'zv_user_locales';
export const USER_WORDS_TABLE_NAME = 'zv_user_words';
export const USER_SENTENCES_TABLE_NAME = 'zv_user_sentences';
export const USER_TAGS_TABLE_NAME = 'zv_user_tags';
export const USER_REVIEWS_TABLE_NAME = 'zv_user_reviews';
export const USER_SCHEDULE_SETTINGS_TABLE_NAME = 'zv_user_schedule_settings';
export const USER_AD_SETTINGS_TABLE_NAME = 'zv_ad_settings';
export const USER_AD_LIMITS_TABLE_NAME = 'zv_user_ad_limits';
export const USER_AD_SECTIONS_TABLE_NAME = 'zv_ad_sections';
export const REPORTED_SENTENCES_TABLE_NAME = 'zv_reported_sentences';
export const USER_SUGGESTED_WORDS_TABLE_NAME = 'zv_user_suggested_words';

export const VIEW_NAMES = {
  USER_SUGGESTED_WORDS_TOTAL: 'zv_user_suggested_words_total_vw',
} as const;

export const PROCEDURES_NAMES = {
  WORD_CATEGORY_TRANSLATED: 'zv_word_categories_with_translations_fn',
  REMOVE_FROM_JSONB_ARRAY: 'zv_remove_from_jsonb_array_fn',
} as const;

export const DELETE_USER_LOCALE_AND_WORDS_FUNCTION_NAME = 'zv_delete_user_locale_and_words';

/** Deletes a learner's record by its identity, leaving its tombstone even when no row is there yet. */
export const DELETE_RECORD_BY_IDENTITY_FUNCTION_NAME = 'zv_delete_record_by_identity';

export const EDGE_FUNCTION_NAMES = {
  TRANSLATE_WORD: 'translate-word',
  SENTENCE_GENERATOR: 'sentence-generator',
  USER_MANAGER: 'zv-user-manager',
  LEARN_WORD: 'learn-word',
} as const;

/** The identity column of every synchronised record, made on the device. */
export const APP_INTERNAL_ID_KEY = 'app_internal_uuid';

/** Where deletions of the synchronised records are kept for other devices to pull. */
export const DELETED_RECORDS_TABLE_NAME = 'zv_deleted_records';

/** Where the first pull of each large table starts, in one call. */
export const FIRST_PULL_SPANS_FUNCTION_NAME = 'zv_first_pull_spans';

/** Per synchronised table (and the deletions), the procedure that pages through its changes. */
export const PULL_PROCEDURE_NAMES = {
  [USER_LANGUAGES_TABLE_NAME]: 'zv_pull_user_locales',
  [USER_WORDS_TABLE_NAME]: 'zv_pull_user_words',
  [USER_SENTENCES_TABLE_NAME]: 'zv_pull_user_sentences',
  [USER_TAGS_TABLE_NAME]: 'zv_pull_user_tags',
  [USER_REVIEWS_TABLE_NAME]: 'zv_pull_user_reviews',
  [USER_SCHEDULE_SETTINGS_TABLE_NAME]: 'zv_pull_user_schedule_settings',
  [DELETED_RECORDS_TABLE_NAME]: 'zv_pull_deleted_records',
} as const;

/** The rationed sections with their built-in daily limits, in display order. */
export const AD_SECTION_TO_LIMIT_DEFAULT = {
  GENERATE_SENTENCE: 2,
  INSERT_WORD: 5,
  LEARN_WORD_LOAD: 2,
  PRACTICE: 2,
} as const;

/** Learn categories shown under their own name in every language: the language levels. */
export const LEARN_CATEGORY_SKIP_TRANSLATE = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'] as const;

/** Values of `platform` in the advertisement settings. */
export const ZV_PLATFORMS = ['ios', 'android'] as const;

/** Values of `type` in the advertisement settings; the app shows "rewarded" ones only. */
export const ZV_AD_TYPES = [
  'app_open',
  'gam_interstitial',
  'interstitial',
  'rewarded',
  'rewarded_interstitial',
] as const;

export type ZvPlatform = (typeof ZV_PLATFORMS)[number];
export type ZvAdType = (typeof ZV_AD_TYPES)[number];
