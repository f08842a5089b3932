import type { AdSetting } from '@/backend/rows';
import type { ZvPlatform } from '@/backend/schema';
import type { AppLocale } from '@/features/languages/userLanguageSlice';

/** The unit id of the first rewarded advertisement for `platform`, if the settings hold one. */
export function rewardedAdUnitId(
  settings: readonly AdSetting[] | undefined,
  platform: ZvPlatform,
): string | undefined {
  return settings?.find((row) => row.platform === platform && row.type === 'rewarded')?.id;
}

/** A fetched list of languages replaces the stored one only when it is longer. */
export function takesFetchedLanguages(
  stored: readonly AppLocale[],
  fetched: readonly AppLocale[] | undefined,
): fetched is readonly AppLocale[] {
  return fetched !== undefined && fetched.length > stored.length;
}
