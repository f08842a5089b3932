import { createSelector } from '@reduxjs/toolkit';

import { selectAdLimits, selectAdUsages } from './userAdsSelectors';

/** One row of the daily-usage card: a limit with today's count of its section. */
export type UsageRowData = { section: string; used: number; total: number };

/** A row per limit in the limits' order; a section not counted today stands at 0. */
export const selectUsageRows = createSelector([selectAdLimits, selectAdUsages], (limits, usages) =>
  limits.map((limit): UsageRowData => ({
    section: limit.section_name,
    used: usages.find((usage) => usage.section === limit.section_name)?.used ?? 0,
    total: limit.daily_limit,
  })),
);
