/*
 * Holds the choices for a practice session as React state and passes them, with the pair's words,
 * to `startPractiseSession` when Start is pressed. The option lists and the first period are
 * worked out by state initialisers at mount, so later renders reuse them. Changing a choice gives
 * `handleOnStart` and the returned object a new identity; while nothing they depend on changes,
 * both keep the same reference for memoised consumers.
 */
import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { useAds } from '@/features/ads/AdProvider';
import { useDueCount, useDueWordsNow } from '@/features/review/useDueWords';
import type { UserWord } from '@/features/words/wordsSlice';
import { translate } from '@/i18n/translate';
import type { Option } from '@/ui/controls/Options';
import { useShowToast } from '@/ui/feedback/useShowToast';

import {
  ANSWER_TYPE_OPTION,
  type AnswerType,
  REVIEW_PERIOD_OPTION,
  type ReviewPeriod,
} from './practiseOptions';
import { startPractiseSession } from './startPractiseSession';

export const DEFAULT_REVIEW_QUANTITY = 7;
/** The select mode needs this many words in the pair to offer four options. */
export const SELECT_MODE_MIN_WORDS = 4;

/**
 * A function rather than a constant, because the labels are translated when it runs: a
 * module-level array would keep the language that was set at import.
 */
const periodOptionsNow = (): Option<ReviewPeriod>[] => [
  { value: REVIEW_PERIOD_OPTION.DUE, label: translate('review.period.due') },
  { value: REVIEW_PERIOD_OPTION.ALL, label: translate('practise.review.all') },
  { value: REVIEW_PERIOD_OPTION.TAGS, label: translate('tags.title') },
  { value: REVIEW_PERIOD_OPTION.LAST_N_WORDS, label: translate('practise.review.last_n_words') },
  {
    value: REVIEW_PERIOD_OPTION.RANDOM_N_WORDS,
    label: translate('practise.review.random_n_words'),
  },
  { value: REVIEW_PERIOD_OPTION.LAST_N_DAYS, label: translate('practise.review.last_n_days') },
  { value: REVIEW_PERIOD_OPTION.LAST_N_MONTHS, label: translate('practise.review.last_n_months') },
];

const answerTypeOptionsNow = (): Option<AnswerType>[] => [
  { value: ANSWER_TYPE_OPTION.CONFIRM, label: translate('practise.reviewType.confirm') },
  { value: ANSWER_TYPE_OPTION.SELECT, label: translate('practise.reviewType.select') },
  { value: ANSWER_TYPE_OPTION.WRITE, label: translate('practise.reviewType.write') },
];

/**
 * The choices of the practise settings screen and its Start (`startPractiseSession`) over
 * `words`, the selected pair's words as the words tab shows them. The choices live here only: a
 * new mount starts from "DUE" when a word is due ("ALL" otherwise), "CONFIRM", 7 and no tag.
 */
export function usePractiseSettings(words: readonly UserWord[]) {
  const dispatch = useAppDispatch();
  const { executeWithAdCheck } = useAds();
  const { showErrorToast } = useShowToast();
  // The function itself is passed, so React calls it on the first render only. The array keeps its
  // identity, and its labels keep the language of that moment until the next mount.
  const [periodOptions] = useState(periodOptionsNow);
  const [answerTypeOptions] = useState(answerTypeOptionsNow);
  const dueCount = useDueCount();
  const dueWordsNow = useDueWordsNow();
  // `dueCount` counts at mount only: 3 due words start on DUE, 0 on ALL. When the count changes
  // later, the choice stays where it is.
  const [selectedPeriod, onReviewOptionSelect] = useState<ReviewPeriod>(() =>
    dueCount > 0 ? REVIEW_PERIOD_OPTION.DUE : REVIEW_PERIOD_OPTION.ALL,
  );
  const [selectedAnswerType, onReviewTypeSelect] = useState<AnswerType>(ANSWER_TYPE_OPTION.CONFIRM);
  const [reviewQuantity, onReviewQuantityChange] = useState(DEFAULT_REVIEW_QUANTITY);
  const [selectedTagIds, setSelectedTagIds] = useState<string[]>([]);

  // Only the select mode has a minimum: with 3 words SELECT disables Start, with 4 it does not,
  // and CONFIRM and WRITE leave it enabled whatever the count. The count is of `words` as a whole,
  // whatever the period or tags.
  const startDisabled =
    selectedAnswerType === ANSWER_TYPE_OPTION.SELECT && words.length < SELECT_MODE_MIN_WORDS;

  // Each value the callback reads is in its dependency list; without one of them, Start would use
  // the choice of an earlier render.
  const handleOnStart = useCallback(
    () =>
      startPractiseSession(
        words,
        {
          period: selectedPeriod,
          quantity: reviewQuantity,
          answerType: selectedAnswerType,
          tags: selectedTagIds,
        },
        { dispatch, executeWithAdCheck, showErrorToast, dueWordsNow },
      ),
    [
      dispatch,
      executeWithAdCheck,
      showErrorToast,
      words,
      selectedPeriod,
      selectedAnswerType,
      reviewQuantity,
      selectedTagIds,
      dueWordsNow,
    ],
  );

  // The setters are left out of the dependencies because React keeps a `useState` setter the same
  // for the life of the component.
  return useMemo(
    () => ({
      periodOptions,
      selectedPeriod,
      onReviewOptionSelect,
      answerTypeOptions,
      selectedAnswerType,
      onReviewTypeSelect,
      reviewQuantity,
      onReviewQuantityChange,
      selectedTagIds,
      setSelectedTagIds,
      startDisabled,
      handleOnStart,
    }),
    [
      periodOptions,
      selectedPeriod,
      answerTypeOptions,
      selectedAnswerType,
      reviewQuantity,
      selectedTagIds,
      startDisabled,
      handleOnStart,
    ],
  );
}
