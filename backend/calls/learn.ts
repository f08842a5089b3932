import type { BackendClient } from '@/backend/createBackendClient';
import type { LearnedTotal, SuggestedWord, WordCategory } from '@/backend/rows';
import {
  EDGE_FUNCTION_NAMES,
  PROCEDURES_NAMES,
  USER_SUGGESTED_WORDS_TABLE_NAME,
  VIEW_NAMES,
} from '@/backend/schema';
import type { LearnWord } from '@/features/learn/learnSlice';

import { type CallResult, functionCall, restCall } from './result';

/** Records one learn word as shown to the user. */
export function insertSuggestedWord(
  client: BackendClient,
  row: SuggestedWord,
): Promise<CallResult<null>> {
  return restCall(() => client.from(USER_SUGGESTED_WORDS_TABLE_NAME).insert(row));
}

export type LearnedTotalRequest = {
  userId: number;
  shortCodeFrom: string;
  shortCodeTo: string;
  categoryName: string;
};

/** The user's count of shown words of a category; null while none was shown (no row yet). */
export function readLearnedTotal(
  client: BackendClient,
  { userId, shortCodeFrom, shortCodeTo, categoryName }: LearnedTotalRequest,
): Promise<CallResult<LearnedTotal | null>> {
  return restCall(() =>
    client
      .from(VIEW_NAMES.USER_SUGGESTED_WORDS_TOTAL)
      .select('*')
      .eq('user_id', userId)
      .eq('short_code_from', shortCodeFrom)
      .eq('short_code_to', shortCodeTo)
      .eq('category_name', categoryName)
      .maybeSingle(),
  );
}

/** Every learn category with its texts in the language `shortCode`, where they exist. */
export function readWordCategories(
  client: BackendClient,
  shortCode: string,
): Promise<CallResult<WordCategory[]>> {
  return restCall(() =>
    client.rpc(PROCEDURES_NAMES.WORD_CATEGORY_TRANSLATED, { p_short_code: shortCode }),
  );
}

export type LearnWordRequest = {
  shortCodeFrom: string;
  shortCodeTo: string;
  userId: number;
  category: string;
};

/** The next batch of learn words of a category that the user has not been shown. */
export function invokeLearnWord(
  client: BackendClient,
  request: LearnWordRequest,
): Promise<CallResult<LearnWord[]>> {
  return functionCall(() =>
    client.functions.invoke(EDGE_FUNCTION_NAMES.LEARN_WORD, { body: request }),
  );
}
