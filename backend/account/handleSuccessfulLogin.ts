import type { CallResult } from '@/backend/calls/result';
import { readUserLocales, readUserSentences, readUserWords } from '@/backend/calls/userRecords';
import type { BackendClient } from '@/backend/createBackendClient';
import { callBackend } from '@/backend/sync/callBackend';
import type { UserRecord } from '@/core/config/configSlice';
import type { AppDispatch } from '@/core/store/setupStore';
import { setUserLanguages, setUserSelectedLocale } from '@/features/languages/userLanguageSlice';
import { setSentences } from '@/features/sentences/sentenceSlice';
import { setWords } from '@/features/words/wordsSlice';

// The rows of one pull, or none when it failed or found nothing: the slice then stays as it is.
async function pull<T>(
  what: string,
  read: (client: BackendClient) => Promise<CallResult<T[]>>,
): Promise<T[] | undefined> {
  const result = await callBackend(read);
  if (result.error) {
    console.error(`Reading the ${what} failed`, result.error.message);
    return undefined;
  }
  return result.data.length > 0 ? result.data : undefined;
}

/**
 * Pulls the learner's pairs (selecting the first), words and sentences into the store, one after
 * the other, each replacing its slice's records; a failed pull leaves its slice and lets the next
 * run. Nothing for a user without a backend account. Tags load when the tabs mount.
 */
export async function handleSuccessfulLogin(dispatch: AppDispatch, user: UserRecord) {
  if (!(user.id > 0)) return;

  const pairs = await pull('language pairs', (client) => readUserLocales(client, user.id));
  if (pairs) {
    dispatch(setUserLanguages(pairs));
    dispatch(setUserSelectedLocale(pairs[0]?.app_internal_uuid));
  }

  const words = await pull('words', (client) => readUserWords(client, user.id));
  if (words) dispatch(setWords(words));

  const sentences = await pull('sentences', (client) => readUserSentences(client, user.id));
  if (sentences) dispatch(setSentences(sentences));
}
