import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { selectUser } from '@/core/config/configSelectors';
import type { RootState } from '@/core/store/rootReducer';
import { useAppDispatch } from '@/core/store/hooks';
import { randomUUID } from '@/core/uuid';
import { useUserLanguage } from '@/features/languages/useUserLanguage';

import { alertWordPresent } from './alertWordPresent';
import { findPairWordByText } from './wordsByText';
import { addWordAction, type UserWord, updateWordAction } from './wordsSlice';

/** What the editor and the learn screens give for a new or changed word. */
export type WordFields = Pick<UserWord, 'word_value' | 'word_translated' | 'in_practise_list'> & {
  tag_app_internal_uuids?: string[];
};

/**
 * The outcome: on success the new or edited word's identity, on failure the conflicting word's
 * (the empty text when no pair is in force to hold the word).
 */
export type UpsertWordResult = { success: boolean; app_internal_uuid: string };

/** How a user without a record (or the guest) is written on a word. */
const NO_USER_ID = -1;

/**
 * The two ways a word enters the store, for the selected pair. A word the pair already holds
 * (compared trimmed and ignoring case) is refused with an alert; other pairs, the reverse one
 * included, do not count.
 */
export function useUpsertWord() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { shortCodeFrom, shortCodeTo } = useUserLanguage();

  // Read when called, not subscribed to: the callers need no redraw when a word changes.
  const findDuplicate = useCallback(
    (wordValue: string, except?: string) =>
      findPairWordByText(store.getState(), { shortCodeFrom, shortCodeTo }, wordValue, except),
    [store, shortCodeFrom, shortCodeTo],
  );

  const insertWord = useCallback(
    (fields: WordFields): UpsertWordResult => {
      // A pair whose languages are not both known has no short codes to file the word under.
      if (!shortCodeFrom || !shortCodeTo) {
        console.error('no language pair in force: the word was not added');
        return { success: false, app_internal_uuid: '' };
      }
      const duplicate = findDuplicate(fields.word_value);
      if (duplicate) {
        alertWordPresent();
        return { success: false, app_internal_uuid: duplicate.app_internal_uuid };
      }
      const word: UserWord = {
        ...fields,
        app_internal_uuid: randomUUID(),
        user_id: selectUser(store.getState())?.id ?? NO_USER_ID,
        short_code_from: shortCodeFrom,
        short_code_to: shortCodeTo,
        created_at: new Date().toISOString(),
      };
      dispatch(addWordAction(word));
      return { success: true, app_internal_uuid: word.app_internal_uuid };
    },
    [dispatch, store, shortCodeFrom, shortCodeTo, findDuplicate],
  );

  const updateWord = useCallback(
    (stored: UserWord, fields: WordFields): UpsertWordResult => {
      const duplicate = findDuplicate(fields.word_value, stored.app_internal_uuid);
      if (duplicate) {
        alertWordPresent();
        return { success: false, app_internal_uuid: duplicate.app_internal_uuid };
      }
      dispatch(updateWordAction({ ...stored, ...fields }));
      return { success: true, app_internal_uuid: stored.app_internal_uuid };
    },
    [dispatch, findDuplicate],
  );

  return { insertWord, updateWord };
}
