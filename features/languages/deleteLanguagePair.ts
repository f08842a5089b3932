import type { RootState } from '@/core/store/rootReducer';
import type { AppDispatch } from '@/core/store/dispatch';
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
 * Deletes a stored pair with all its words on the device at once; for a learner with a backend
 * account the pair's queued delete removes them on the backend (its words first), retried like
 * every queued change. A selected pair leaves no pair selected and ends a running practise
 * session.
 */
export function deleteLanguagePair(toDelete: Pick<UserLocale, 'app_internal_uuid'>) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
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
    dispatch(deleteUserLanguage(pair));
  };
}
