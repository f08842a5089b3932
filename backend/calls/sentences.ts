/*
 * Sends the requests about generated sentences, a table insert through `restCall` and an edge
 * function call through `functionCall`, so a failure of either comes back as `error` instead of a
 * rejection.
 */
import type { BackendClient } from '@/backend/createBackendClient';
import type { GeneratedSentence } from '@/backend/rows';
import { EDGE_FUNCTION_NAMES, REPORTED_SENTENCES_TABLE_NAME } from '@/backend/schema';
import type { UserSentence } from '@/features/sentences/sentenceSlice';

import { type CallResult, functionCall, restCall } from './result';

/** Reports a generated sentence as inappropriate. */
export function insertReportedSentence(
  client: BackendClient,
  report: Pick<UserSentence, 'global_sentence_id' | 'user_id'>,
): Promise<CallResult<null>> {
  return restCall(() => client.from(REPORTED_SENTENCES_TABLE_NAME).insert(report));
}

export type SentenceRequest = { word: string; shortCodeFrom: string; shortCodeTo: string };

/** Example sentences for a word of a pair; the answer holds them under `data`. */
export function invokeSentenceGenerator(
  client: BackendClient,
  request: SentenceRequest,
): Promise<CallResult<{ data?: GeneratedSentence[] } | null>> {
  // The JSON is cast, not checked: after a success the caller still has to allow for a null body
  // or a missing inner `data`.
  return functionCall(() =>
    client.functions.invoke(EDGE_FUNCTION_NAMES.SENTENCE_GENERATOR, { body: request }),
  );
}
