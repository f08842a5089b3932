import type { BackendClient } from '@/backend/createBackendClient';
import {
  DELETE_USER_LOCALE_AND_WORDS_FUNCTION_NAME,
  WORD_LOCALES_TABLE_NAME,
} from '@/backend/schema';
import type { AppLocale } from '@/features/languages/userLanguageSlice';

import { type CallResult, restCall } from './result';

/** Every language offered for words. */
export function readLocales(client: BackendClient): Promise<CallResult<AppLocale[]>> {
  return restCall(() => client.from(WORD_LOCALES_TABLE_NAME).select('*'));
}

/** Deletes one of the user's language pairs with the pair's words and their sentences. */
export function deleteUserLocaleAndWords(
  client: BackendClient,
  { userId, userLocaleUuid }: { userId: number; userLocaleUuid: string },
): Promise<CallResult<null>> {
  return restCall(() =>
    client.rpc(DELETE_USER_LOCALE_AND_WORDS_FUNCTION_NAME, {
      p_user_id: userId,
      p_user_locale_internal_uuid: userLocaleUuid,
    }),
  );
}
