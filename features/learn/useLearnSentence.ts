import { useCallback } from 'react';

import { useLazyTranslateWordQuery } from '@/backend/api/wordApi';
import { useAppDispatch } from '@/core/store/hooks';
import { upperFirstLetter } from '@/core/text';
import { sentenceFormFieldToUserSentence } from '@/features/sentences/sentenceBuilders';
import { addSentence } from '@/features/sentences/sentenceSlice';

import type { LearnWordOnScreen } from './learnWordOnScreen';
import { useConfigUserId } from './useConfigUserId';

/** How long after its word a same-language example is stored. */
export const SAME_LANGUAGE_SENTENCE_DELAY_MS = 1200;

/** Stores a learn word's example as a sentence of the word just added for it. */
export function useLearnSentence() {
  const dispatch = useAppDispatch();
  const userId = useConfigUserId();
  const [translateWord] = useLazyTranslateWordQuery();

  const insertSentenceByLearnWord = useCallback(
    async (wordUuid: string, learnWord: LearnWordOnScreen | undefined, isSameLanguage: boolean) => {
      if (!learnWord) return;
      // No word_id: the sentence mirroring finds the word's backend id itself.
      const sentence = sentenceFormFieldToUserSentence(
        { sentence: upperFirstLetter(learnWord.example), sentence_translated: '' },
        { app_internal_uuid: wordUuid, user_id: userId },
      );
      if (isSameLanguage) {
        // Not cancelled when the screen goes: the sentence belongs to the word already added.
        setTimeout(() => dispatch(addSentence(sentence)), SAME_LANGUAGE_SENTENCE_DELAY_MS);
        return;
      }
      const answer = await translateWord(
        {
          texts: [learnWord.example],
          shortCodeFrom: learnWord.short_code_from,
          shortCodeTo: learnWord.short_code_to,
        },
        true,
      );
      // A failed translation is logged by the translation call; the word stays without example.
      const first = answer.isSuccess ? answer.data[0] : undefined;
      if (!first) return;
      dispatch(
        addSentence({ ...sentence, sentence_translated: upperFirstLetter(first.translated) }),
      );
    },
    [dispatch, userId, translateWord],
  );

  return { insertSentenceByLearnWord };
}
