import type { BackendClient } from '@/backend/createBackendClient';
import type { AdSection, AdSetting } from '@/backend/rows';
import {
  USER_AD_LIMITS_TABLE_NAME,
  USER_AD_SECTIONS_TABLE_NAME,
  USER_AD_SETTINGS_TABLE_NAME,
} from '@/backend/schema';
import type { AdLimit } from '@/features/ads/userAdsSlice';

import { type CallResult, restCall } from './result';

/** Every advertisement unit. */
export function readAdSettings(client: BackendClient): Promise<CallResult<AdSetting[]>> {
  return restCall(() => client.from(USER_AD_SETTINGS_TABLE_NAME).select('*'));
}

/** The user's own daily limits that are still valid on `today` (YYYY-MM-DD). */
export function readUserAdLimits(
  client: BackendClient,
  { userId, today }: { userId: number; today: string },
): Promise<CallResult<AdLimit[]>> {
  return restCall(() =>
    client
      .from(USER_AD_LIMITS_TABLE_NAME)
      .select('*')
      .eq('user_id', userId)
      .gte('expires_at', today),
  );
}

/** Every rationed section with its daily limit. */
export function readAdSections(client: BackendClient): Promise<CallResult<AdSection[]>> {
  return restCall(() => client.from(USER_AD_SECTIONS_TABLE_NAME).select('*'));
}
