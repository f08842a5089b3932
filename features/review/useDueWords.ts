import { useEffect, useMemo, useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import { dueCountAt, dueWordsAt, selectDueIndex } from './dueIndex';
import { selectScheduleSettings } from './reviewSelectors';

/** Due times pass while a screen shows: the count is looked at again this often. */
const DUE_CHECK_MS = 60_000;

/** Now, moved on every `DUE_CHECK_MS`. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), DUE_CHECK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** How many reviewed words of the selected pair are due now: the Review tab's badge. */
export function useDueCount(): number {
  const index = useAppSelector(selectDueIndex);
  const now = useNow();
  return useMemo(() => dueCountAt(index, now), [index, now]);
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
