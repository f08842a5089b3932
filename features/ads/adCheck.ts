import type { AdLimit, AdSectionName, AdUsage } from './userAdsSlice';

/**
 * Whether `section` may be used once more today. A section without a limit is never rationed,
 * and one without a counter today has not been used today.
 */
export function maySectionBeUsed(
  limits: readonly AdLimit[],
  todayUsages: readonly AdUsage[],
  section: AdSectionName,
): boolean {
  const limit = limits.find((candidate) => candidate.section_name === section);
  const usage = todayUsages.find((candidate) => candidate.section === section);
  if (!limit || !usage) return true;
  return usage.used < limit.daily_limit;
}

/** What a rationed use leads to, in the order the cases are tried. */
export type AdCheckOutcome =
  /** Within the ration: counted and run. */
  | 'COUNT_AND_RUN'
  /** Over the ration after an advertisement could not be offered: counted and run anyway. */
  | 'PASS_OVER_LIMIT'
  | 'OFFLINE'
  | 'OFFER_AD'
  /** Reachable, but no advertisement is loaded. */
  | 'NO_AD';

export type AdCheckInput = {
  mayUse: boolean;
  /** Refusals for want of an advertisement since the last reward. */
  failures: number;
  reachable: boolean;
  adsReady: boolean;
};

export function decideAdCheck({
  mayUse,
  failures,
  reachable,
  adsReady,
}: AdCheckInput): AdCheckOutcome {
  if (mayUse) return 'COUNT_AND_RUN';
  if (failures > 0) return 'PASS_OVER_LIMIT';
  if (!reachable) return 'OFFLINE';
  return adsReady ? 'OFFER_AD' : 'NO_AD';
}
