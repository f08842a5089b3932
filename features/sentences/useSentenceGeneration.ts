import { useCallback } from 'react';

import { useLazyGenerateSentenceQuery } from '@/backend/api/sentenceGeneratorApi';
import { useAppDispatch } from '@/core/store/hooks';
import { useAds } from '@/features/ads/AdProvider';
import type { UserWord } from '@/features/words/wordsSlice';

import { newGeneratedSentences } from './newGeneratedSentences';
import { addAllSentences, type UserSentence } from './sentenceSlice';

/**
 * "Generate with AI" for a word: a rationed use that adds the generator's sentences the word does
 * not hold yet. `isGenerating` is also true while a report has the word's answer fetched anew.
 */
export function useSentenceGeneration(
  word: UserWord | undefined,
  sentences: readonly UserSentence[],
) {
  const dispatch = useAppDispatch();
  const { executeWithAdCheck } = useAds();
  const [generateSentence, { isFetching }] = useLazyGenerateSentenceQuery();

  const onGenerateClick = useCallback(() => {
    if (!word) return;
    // Compared with the sentences as they are at the tap, not as they are when the answer comes.
    const held = sentences;
    executeWithAdCheck(() => {
      // A cached answer for the same word record is used as it is.
      void generateSentence({ word }, true).then(({ data }) => {
        // The call logs its own failures; an error or an empty answer changes nothing.
        if (!data || data.length === 0) return;
        dispatch(addAllSentences(newGeneratedSentences(data, word, held)));
      });
    }, 'GENERATE_SENTENCE');
  }, [word, sentences, executeWithAdCheck, generateSentence, dispatch]);

  return { isGenerating: isFetching, onGenerateClick };
}
