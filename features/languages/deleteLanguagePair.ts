import { deleteUserLocaleAndWords } from '@/backend/calls/languages';
import { callBackend } from '@/backend/sync/callBackend';
import { selectUser } from '@/core/config/configSelectors';
import type { RootState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/setupStore';
import { clearPractise } from '@/features/practise/practiseSlice';
import { localeCodeToShortCode } from '@/features/words/localeCodeToShortCode';
import { deleteWordsByUserLocale } from '@/features/words/wordsSlice';

import {
  selectAvailableLocales,
  selectUserLocales,
  selectUserSelectedLocale,
} from './userLanguageSelectors';
import {
  type AppLocale,
  deleteUserLanguage,
  setUserSelectedLocale,
  type UserLocale,
} from './userLanguageSlice';

// A language missing from the offered list still has its words filed under the short code its
// code maps to (the rule the word-count badge counts by); without this they would stay behind
// with no pair to reach them.
const shortCodeOf = (code: string, available: readonly AppLocale[]) =>
  available.find((locale) => locale.code === code)?.short_code ?? localeCodeToShortCode(code);

const storedPair = (state: RootState, uuid: string) =>
  selectUserLocales(state).find((stored) => stored.app_internal_uuid === uuid);

/**
 * Deletes a stored pair with all its words on the device and, for a learner with a backend
 * account, on the backend. A selected pair leaves no pair selected and ends a running practise
 * session. Resolves once the backend has answered; its answer changes nothing on the device.
 */
export function deleteLanguagePair(toDelete: Pick<UserLocale, 'app_internal_uuid'>) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const state = getState();
    const pair = storedPair(state, toDelete.app_internal_uuid);
    if (!pair) return;

    if (selectUserSelectedLocale(state)?.app_internal_uuid === pair.app_internal_uuid) {
      dispatch(setUserSelectedLocale());
      dispatch(clearPractise());
    }

    const available = selectAvailableLocales(state);
    dispatch(
      deleteWordsByUserLocale({
        shortCodeFrom: shortCodeOf(pair.locale_code_from, available),
        shortCodeTo: shortCodeOf(pair.locale_code_to, available),
      }),
    );

    // The procedure finds the pair's words on the backend through the pair's row, so the row's
    // own deletion, which the pair listener sends at once, must wait for the procedure's answer.
    const userId = selectUser(state)?.id ?? 0;
    if (userId > 0) {
      const result = await callBackend((client) =>
        deleteUserLocaleAndWords(client, { userId, userLocaleUuid: pair.app_internal_uuid }),
      );
      // Neither retried nor queued; the pair's row still goes through the sync queue.
      if (result.error) console.error('deleting the pair and its words failed', result.error);
    }
    // The stored record, should its backend `id` have arrived meanwhile.
    const current = storedPair(getState(), pair.app_internal_uuid);
    dispatch(deleteUserLanguage(current ?? pair));
  };
}
