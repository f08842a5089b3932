import { useCallback, useState } from 'react';

import { useReportSentenceMutation } from '@/backend/api/sentenceGeneratorApi';
import { useAppDispatch } from '@/core/store/hooks';
import type { UserWord } from '@/features/words/wordsSlice';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { isGeneratedSentence } from './isGeneratedSentence';
import { deleteSentence, type UserSentence } from './sentenceSlice';

export const REPORTED_TOAST_MS = 1200;

/** Reporting a generated sentence of a word through the confirmation dialog. */
export function useSentenceReport(word: UserWord | undefined) {
  const dispatch = useAppDispatch();
  const { showSuccessToast } = useShowToast();
  const [reportSentence] = useReportSentenceMutation();
  const [chosen, setChosen] = useState<UserSentence>();

  const handleOnReport = useCallback((sentence: UserSentence) => setChosen(sentence), []);
  const closeReportDialog = useCallback(() => setChosen(undefined), []);

  const handleOnReportConfirm = useCallback(() => {
    if (!chosen) return;
    // Not awaited: the sentence goes at once whatever the backend answers; the call logs a
    // failure itself, and its answer has the word's generation fetched anew.
    if (word) void reportSentence({ item: chosen, word });
    dispatch(deleteSentence(chosen));
    showSuccessToast({
      description: translate('common.reported_success'),
      duration: REPORTED_TOAST_MS,
    });
    setChosen(undefined);
  }, [chosen, word, reportSentence, dispatch, showSuccessToast]);

  return {
    reportDialogOpen: chosen !== undefined && isGeneratedSentence(chosen),
    handleOnReport,
    closeReportDialog,
    handleOnReportConfirm,
  };
}
