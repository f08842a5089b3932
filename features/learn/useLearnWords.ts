import { skipToken } from '@reduxjs/toolkit/query';
import { useCallback, useMemo, useState } from 'react';

import { learnApi, pairCategoryTagId, useGetLearnWordsQuery } from '@/backend/api/learnApi';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { selectLanguagesInForce } from '@/features/languages/userLanguageSelectors';

import { type LearnWordOnScreen, toLearnWordsOnScreen } from './learnWordOnScreen';
import { useConfigUserId } from './useConfigUserId';

export type LearnDirection = 'NEXT' | 'PREVIOUS';

type Shown = {
  /** When the batch on show arrived; a new arrival replaces it. */
  fulfilledAt?: number;
  words: LearnWordOnScreen[];
  index: number;
};

const NOTHING_SHOWN: Shown = { words: [], index: 0 };

/**
 * The batch of a category for the selected pair, the word on show and the moves between them.
 * Every successful non-empty answer replaces the batch and shows its first word; an empty one
 * leaves the screen as it was.
 */
export function useLearnWords(category: string) {
  const dispatch = useAppDispatch();
  const userId = useConfigUserId();
  const { shortCodeFrom, shortCodeTo } = useAppSelector(selectLanguagesInForce);
  const request = useMemo(
    () =>
      shortCodeFrom && shortCodeTo ? { shortCodeFrom, shortCodeTo, userId, category } : skipToken,
    [shortCodeFrom, shortCodeTo, userId, category],
  );
  const { data, fulfilledTimeStamp, isFetching, isError, refetch } = useGetLearnWordsQuery(request);

  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  // Taken over while rendering, so the arrival and its first word show in the same frame.
  if (fulfilledTimeStamp !== shown.fulfilledAt && data && shortCodeFrom && shortCodeTo) {
    setShown(
      data.length > 0
        ? {
            fulfilledAt: fulfilledTimeStamp,
            words: toLearnWordsOnScreen(data, shortCodeFrom, shortCodeTo),
            index: 0,
          }
        : { ...shown, fulfilledAt: fulfilledTimeStamp },
    );
  }

  const goTo = useCallback((direction: LearnDirection) => {
    setShown((before) => {
      const index = before.index + (direction === 'NEXT' ? 1 : -1);
      return index < 0 || index >= before.words.length ? before : { ...before, index };
    });
  }, []);

  // The backend has recorded the batch as shown, so fetching it anew brings other words.
  const loadWords = useCallback(() => {
    if (!shortCodeFrom || !shortCodeTo) return;
    dispatch(
      learnApi.util.invalidateTags([
        { type: 'LearnCategory', id: pairCategoryTagId(shortCodeFrom, shortCodeTo, category) },
      ]),
    );
  }, [dispatch, shortCodeFrom, shortCodeTo, category]);

  // A skipped query has nothing to fetch again.
  const retry = useCallback(() => {
    if (request !== skipToken) void refetch();
  }, [request, refetch]);

  const { words, index } = shown;
  return useMemo(
    () => ({
      words,
      learnWord: words[index] as LearnWordOnScreen | undefined,
      index,
      isLoading: isFetching,
      isError,
      refetch: retry,
      loadWords,
      goTo,
    }),
    [words, index, isFetching, isError, retry, loadWords, goTo],
  );
}
