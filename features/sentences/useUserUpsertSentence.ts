/*
 * Holds the form state of one sentence editor and turns a submit into a store action. The form
 * starts from the texts of `sentence`; on submit the values are trimmed, then dispatched as an
 * update or as a new sentence of `word`, and the screen goes back.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { useForm } from 'react-hook-form';

import { useAppDispatch } from '@/core/store/hooks';
import type { UserWord } from '@/features/words/wordsSlice';

import { sentenceFormFieldToUserSentence } from './sentenceBuilders';
import { type SentenceForm, trimmedSentenceForm } from './sentenceFormRules';
import { addSentence, updateSentence, type UserSentence } from './sentenceSlice';

/** The sentence editor: edits `sentence` when given, else adds a sentence to `word`. */
export function useUserUpsertSentence(
  word: UserWord | undefined,
  sentence: UserSentence | undefined,
) {
  const dispatch = useAppDispatch();
  const router = useRouter();
  // A sentence with an empty or absent `app_internal_uuid` counts as new, though its texts still
  // fill the form.
  const isEditMode = Boolean(sentence?.app_internal_uuid);
  const { control, handleSubmit } = useForm<SentenceForm>({
    defaultValues: {
      sentence: sentence?.sentence ?? '',
      sentence_translated: sentence?.sentence_translated ?? '',
    },
  });

  const onSubmit = useCallback(
    (values: SentenceForm) => {
      const texts = trimmedSentenceForm(values);
      // `texts` is spread last, so the trimmed values win over the stored ones.
      if (isEditMode && sentence) dispatch(updateSentence({ ...sentence, ...texts }));
      else if (word) dispatch(addSentence(sentenceFormFieldToUserSentence(texts, word)));
      else console.warn('No word to add the sentence to');
      router.back();
    },
    [isEditMode, sentence, word, dispatch, router],
  );

  return { control, handleSubmit, onSubmit, isEditMode };
}
