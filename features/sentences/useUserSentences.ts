import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import type { UserWord } from '@/features/words/wordsSlice';
import { useConfirm } from '@/ui/feedback/useConfirm';

import { selectSentencesByWord } from './sentenceSelectors';
import { upsertSentencePath } from './sentencePaths';
import { deleteSentence, updateSentence, type UserSentence } from './sentenceSlice';
import { useSentenceGeneration } from './useSentenceGeneration';
import { useSentenceReport } from './useSentenceReport';

/** The sentence list of a word: its sentences, generation, editing, deletion and reporting. */
export function useUserSentences(word: UserWord | undefined) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  const { showConfirmDelete } = useConfirm();
  const sentences = useAppSelector(selectSentencesByWord(word));
  const generation = useSentenceGeneration(word, sentences);
  const report = useSentenceReport(word);

  const onEditClick = useCallback(
    (sentence?: UserSentence) => {
      if (word)
        router.push(upsertSentencePath(word.app_internal_uuid, sentence?.app_internal_uuid));
    },
    [word, router],
  );

  const handleOnDelete = useCallback(
    (sentence: UserSentence) =>
      showConfirmDelete({ onConfirm: () => dispatch(deleteSentence(sentence)) }),
    [showConfirmDelete, dispatch],
  );

  // From now on the sentence is the learner's own. Null rather than left out: the backend
  // update sends only the fields given, and its row would otherwise stay a generated one.
  const handleOnTakeOver = useCallback(
    (sentence: UserSentence) => dispatch(updateSentence({ ...sentence, global_sentence_id: null })),
    [dispatch],
  );

  return { sentences, ...generation, ...report, onEditClick, handleOnDelete, handleOnTakeOver };
}
