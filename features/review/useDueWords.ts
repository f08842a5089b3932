import { useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import { dueCountAt, dueWordsAt, selectDueIndex } from './dueIndex';
import { selectScheduleSettings } from './reviewSelectors';

/** Due times pass while a screen shows: the count is looked at again this often. */
const DUE_CHECK_MS = 60_000;

/**
 * How many reviewed words of the selected pair are due now: the Review tab's badge. The count is
 * looked at again every `DUE_CHECK_MS`, and only a changed count redraws its screen.
 */
export function useDueCount(): number {
  const index = useAppSelector(selectDueIndex);
  const [now, setNow] = useState(() => new Date());
  const count = useMemo(() => dueCountAt(index, now), [index, now]);
  useEffect(() => {
    const timer = setInterval(() => {
      const at = new Date();
      if (dueCountAt(index, at) !== count) setNow(at);
    }, DUE_CHECK_MS);
    return () => clearInterval(timer);
  }, [index, count]);
  return count;
}

/** The identities of the Due period's words at the moment it is asked for. */
export function useDueWordsNow(): () => string[] {
  const index = useAppSelector(selectDueIndex);
  const { newWordsPerDay } = useAppSelector(selectScheduleSettings);
  return useMemo(
    () => () => dueWordsAt(index, new Date(), newWordsPerDay),
    [index, newWordsPerDay],
  );
}
