import type { BackendClient } from '@/backend/createBackendClient';
import type { TranslatedText } from '@/backend/rows';
import { EDGE_FUNCTION_NAMES, PROCEDURES_NAMES, USER_WORDS_TABLE_NAME } from '@/backend/schema';

import { type CallResult, functionCall, restCall } from './result';

/** Takes a deleted tag's identity out of the tag lists of every word of the user. */
export function removeTagFromWords(
  client: BackendClient,
  { userId, tagUuid }: { userId: number; tagUuid: string },
): Promise<CallResult<null>> {
  return restCall(() =>
    client.rpc(PROCEDURES_NAMES.REMOVE_FROM_JSONB_ARRAY, {
      table_name: USER_WORDS_TABLE_NAME,
      column_name: 'tag_app_internal_uuids',
      user_id_column: 'user_id',
      user_id_value: userId,
      value_to_remove: tagUuid,
    }),
  );
}

export type TranslateRequest = { texts: string[]; shortCodeFrom: string; shortCodeTo: string };

/** Translations of `texts`, one entry per text the service could translate. */
export function invokeTranslateWord(
  client: BackendClient,
  request: TranslateRequest,
): Promise<CallResult<TranslatedText[]>> {
  return functionCall(() =>
    client.functions.invoke(EDGE_FUNCTION_NAMES.TRANSLATE_WORD, { body: request }),
  );
}
