/*
 * Joins the batch of learn words, the learner's own list, the ad ration and the toast into one
 * hook for the learn screen. A press hands its load or insert to executeWithAdCheck as the action
 * to run. An insert stores the word first, because the example sentence needs the identity that
 * insertWord returns, and the toast does not wait for that sentence.
 */
import { useCallback } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { upperFirstLetter } from '@/core/text';
import { useAds } from '@/features/ads/AdProvider';
import { selectLanguagesInForce } from '@/features/languages/userLanguageSelectors';
import { useUpsertWord } from '@/features/words/useUpsertWord';
import { selectWordByLearnWord } from '@/features/words/wordsSelectors';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import type { LearnWordOnScreen } from './learnWordOnScreen';
import { useLearnSentence } from './useLearnSentence';
import { useLearnWords } from './useLearnWords';

export type LearnAction = 'INSERT' | 'LOAD_MORE';

/** How long the toast of an added learn word stays. */
export const LEARN_INSERT_TOAST_MS = 2200;

/**
 * The learn word screen's logic: the category's batch and word on show, whether that word is in
 * the learner's list already, and the rationed handlers of its two action buttons.
 */
export function useLearn(category: string) {
  const learn = useLearnWords(category);
  const { learnWord, loadWords } = learn;
  const { isSameLanguage } = useAppSelector(selectLanguagesInForce);
  const isPresent = useAppSelector(selectWordByLearnWord(learnWord)) !== undefined;
  const { executeWithAdCheck } = useAds();
  const { insertWord } = useUpsertWord();
  const { insertSentenceByLearnWord } = useLearnSentence();
  const { showSuccessToast } = useShowToast();

  const addToList = useCallback(
    (word: LearnWordOnScreen) => {
      // With a same-language pair the word is stored with its meaning in place of a translation.
      const { success, app_internal_uuid } = insertWord({
        word_value: upperFirstLetter(word.word_value),
        word_translated: upperFirstLetter(isSameLanguage ? word.meaning : word.translated),
        in_practise_list: true,
      });
      // A refused word has had its alert already.
      if (!success) return;
      // Not awaited: a translated example waits for its answer, a same-language one for a timer.
      // The catch keeps a failure from becoming an unhandled rejection; the word stays in the
      // list.
      insertSentenceByLearnWord(app_internal_uuid, word, isSameLanguage).catch((error) =>
        console.error('failed to store the example of a learn word', error),
      );
      showSuccessToast({
        description: translate('word.insert_success'),
        duration: LEARN_INSERT_TOAST_MS,
      });
    },
    [insertWord, isSameLanguage, insertSentenceByLearnWord, showSuccessToast],
  );

  // Takes the action first and returns the handler, so a button can be given
  // onActionPress('LOAD_MORE') directly.
  const onActionPress = useCallback(
    (action: LearnAction) => () => {
      if (action === 'LOAD_MORE') {
        executeWithAdCheck(loadWords, 'LEARN_WORD_LOAD');
      } else if (learnWord) {
        // Holds the word on show at the press, so an action run later still adds that one. With no
        // word on show the ration is not asked.
        executeWithAdCheck(() => addToList(learnWord), 'INSERT_WORD');
      }
    },
    [executeWithAdCheck, loadWords, learnWord, addToList],
  );

  return { ...learn, isPresent, onActionPress };
}
