import type { ZvAdType, ZvPlatform } from './schema';

// Rows and answers of the backend that no store slice holds. The rows that slices hold
// (`UserWord`, `UserTag`, `AppLocale`, ...) are defined with their slices.

/** A row of `zv_ad_settings`. */
export type AdSetting = {
  /** The advertising service's unit id. */
  id: string;
  platform: ZvPlatform;
  type: ZvAdType;
};

/** A row of `zv_ad_sections`: a rationed section with its daily limit. */
export type AdSection = { name: string; daily_limit: number };

/** A row of the category procedure; the translated texts are missing until they exist. */
export type WordCategory = {
  name: string;
  description: string;
  name_translated: string | null;
  description_translated: string | null;
  total?: number | null;
};

/** One sentence of the sentence generator's answer. */
export type GeneratedSentence = { id: number; sentence: string; sentence_translated: string };

/** One entry of the translation function's answer. */
export type TranslatedText = { word: string; translated: string };

/** A row of `zv_user_suggested_words`: a learn word recorded as shown to the user. */
export type SuggestedWord = {
  word: string;
  user_id: number;
  short_code_from: string;
  short_code_to: string;
  learn_word_id: number | null;
};

/** A row of `zv_user_suggested_words_total_vw`. */
export type LearnedTotal = {
  user_id: number;
  short_code_from: string;
  short_code_to: string;
  category_name: string;
  total_learned: number | null;
};
