import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import type { RootState } from '@/core/store/rootReducer';

import { dueCountAt, dueWordsAt, selectDueIndex, selectReviewedDue } from './dueIndex';
import { selectScheduleSettings } from './reviewSelectors';

/** Due times pass while a screen shows: the count is looked at again this often. */
const DUE_CHECK_MS = 60_000;

/**
 * How many reviewed words of the selected pair are due now: the Review tab's badge. The count is
 * looked at again every `DUE_CHECK_MS`, and only a changed count redraws its screen.
 */
export function useDueCount(): number {
  const reviewed = useAppSelector(selectReviewedDue);
  const [now, setNow] = useState(() => new Date());
  const count = useMemo(() => dueCountAt(reviewed, now), [reviewed, now]);
  useEffect(() => {
    const timer = setInterval(() => {
      const at = new Date();
      if (dueCountAt(reviewed, at) !== count) setNow(at);
    }, DUE_CHECK_MS);
    return () => clearInterval(timer);
  }, [reviewed, count]);
  return count;
}

/**
 * The identities of the Due period's words at the moment it is asked for. The index is read
 * then, not followed: a screen that only offers the period pays nothing for a change of the
 * vocabulary, where the index follows every practise word (an import adds thousands).
 */
export function useDueWordsNow(): () => string[] {
  const store = useStore<RootState>();
  const { newWordsPerDay } = useAppSelector(selectScheduleSettings);
  return useCallback(
    () => dueWordsAt(selectDueIndex(store.getState()), new Date(), newWordsPerDay),
    [store, newWordsPerDay],
  );
}
