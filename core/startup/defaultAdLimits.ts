import { AD_SECTION_TO_LIMIT_DEFAULT } from '@/backend/schema';
import type { AdLimit } from '@/features/ads/userAdsSlice';

/** The built-in daily limits, one per section in the sections' order. */
export function getDefaultAdLimits(): AdLimit[] {
  return Object.entries(AD_SECTION_TO_LIMIT_DEFAULT).map(([section_name, daily_limit]) => ({
    section_name,
    daily_limit,
  }));
}
