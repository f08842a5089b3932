import { useMemo } from 'react';

import { deviceTimeZone } from '@/core/deviceTimeZone';
import { useAppSelector } from '@/core/store/hooks';
import { interfaceLanguageTag } from '@/i18n/setup';

import { reviewStatistics } from './reviewStatistics';
import { selectPairReviewLog, selectPairSchedules } from './reviewSelectors';
import { statisticsFormat, statisticsView, type StatisticsView } from './statisticsView';

/** The screen has figures only once the pair has a review. */
export type ReviewStatisticsState = { kind: 'empty' } | { kind: 'ready'; view: StatisticsView };

// The interface language changes only through a restart.
const format = statisticsFormat(interfaceLanguageTag);

/**
 * The statistics of the selected pair, computed again only when its reviews or schedules change;
 * the day they count to is the device's when they do.
 */
export function useReviewStatistics(): ReviewStatisticsState {
  const log = useAppSelector(selectPairReviewLog);
  const schedules = useAppSelector(selectPairSchedules);
  return useMemo(() => {
    if (log.length === 0) return { kind: 'empty' };
    const statistics = reviewStatistics(log, schedules, new Date(), deviceTimeZone());
    return { kind: 'ready', view: statisticsView(statistics, format) };
  }, [log, schedules]);
}
