import type { AppDispatch } from '@/core/store/dispatch';
import type { ExecuteWithAdCheck } from '@/features/ads/useUserAdExecutorProvide';
import type { UserWord } from '@/features/words/wordsSlice';
import { translate } from '@/i18n/translate';
import type { ToastOptions } from '@/ui/feedback/useShowToast';

import { generatePractiseSelectAnswers } from './generatePractiseSelectAnswers';
import { generateWordsByPeriod } from './generateWordsByPeriod';
import {
  ANSWER_TYPE_OPTION,
  type AnswerType,
  periodUsesQuantity,
  REVIEW_PERIOD_OPTION,
  type ReviewPeriod,
} from './practiseOptions';
import { type PractiseSessionSettings, startPractise } from './practiseSlice';

/** What the practise settings screen has chosen. */
export type PractiseStartChoice = {
  period: ReviewPeriod;
  quantity: number;
  answerType: AnswerType;
  tags: string[];
};

/** What starting needs from the screen's surroundings. */
export type PractiseStartContext = {
  dispatch: AppDispatch;
  executeWithAdCheck: ExecuteWithAdCheck;
  showErrorToast: (options?: ToastOptions) => void;
  /** The due words' identities now; asked for "DUE" only. */
  dueWordsNow: () => string[];
};

/**
 * The Start of the practise settings: a session over the chosen words of `words` (the selected
 * pair's words), behind the ad check, or an error toast when the choice leaves no words.
 */
export function startPractiseSession(
  words: readonly UserWord[],
  { period, quantity, answerType, tags }: PractiseStartChoice,
  { dispatch, executeWithAdCheck, showErrorToast, dueWordsNow }: PractiseStartContext,
): void {
  const refuse = () => showErrorToast({ description: translate('practise.not_have_enough_words') });
  if (periodUsesQuantity(period) && quantity <= 0) return refuse();
  const settings: PractiseSessionSettings = { period, quantity, answerType, volumeOn: true, tags };
  const sessionWords = generateWordsByPeriod(words, {
    period,
    quantity,
    tags,
    due: period === REVIEW_PERIOD_OPTION.DUE ? dueWordsNow() : [],
  });
  if (sessionWords.length === 0) return refuse();
  const selectTypeAnswers =
    answerType === ANSWER_TYPE_OPTION.SELECT
      ? generatePractiseSelectAnswers(sessionWords, words)
      : [];
  executeWithAdCheck(
    () => dispatch(startPractise({ settings, words: sessionWords, selectTypeAnswers })),
    'PRACTICE',
  );
}
