import { useCallback, useEffect } from 'react';

import { useGetAppAdSettingsQuery, useGetUserAdLimitsQuery } from '@/backend/api/adsApi';
import { useGetAvailableLanguagesQuery } from '@/backend/api/languagesApi';
import { useFetchTagsQuery } from '@/backend/api/userTagsApi';
import { selectUser } from '@/core/config/configSelectors';
import { todayInIsoString } from '@/core/date';
import { useAppDataLoaded } from '@/core/storage/useAppDataLoaded';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { setAdId, setAdLimits } from '@/features/ads/userAdsSlice';
import { selectAvailableLocales } from '@/features/languages/userLanguageSelectors';
import { setAvailableWordLanguages } from '@/features/languages/userLanguageSlice';
import { setUserTags } from '@/features/tags/userTagSlice';

import { AD_PLATFORM } from './adPlatform';
import { getDefaultAdLimits } from './defaultAdLimits';
import { rewardedAdUnitId, takesFetchedLanguages } from './startupRules';

/**
 * The start-up reference data: the advertisement unit, the available languages and, once after
 * a sign-in, the learner's tags are taken as their queries answer. The daily limits are settled
 * by the returned `setupUserDailyAdLimits`, whose identity changes with the limits query's state.
 */
export function useAppSetup() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // A user with id 0 has no row yet: it reads as the guest's -1 and fetches no tags.
  const hasId = user !== null && user.id !== 0;
  const userId = hasId ? user.id : -1;

  const limits = useGetUserAdLimitsQuery({ userId, today: todayInIsoString });
  const { data: adSettings } = useGetAppAdSettingsQuery();
  const { data: languages } = useGetAvailableLanguagesQuery();
  const { data: tags } = useFetchTagsQuery({ userId }, { skip: !hasId });
  const storedLanguages = useAppSelector(selectAvailableLocales);
  const { isDataLoaded, setDataLoaded } = useAppDataLoaded();

  useEffect(() => {
    const unitId = rewardedAdUnitId(adSettings, AD_PLATFORM);
    if (unitId !== undefined) dispatch(setAdId(unitId));
  }, [adSettings, dispatch]);

  useEffect(() => {
    if (takesFetchedLanguages(storedLanguages, languages)) {
      dispatch(setAvailableWordLanguages([...languages]));
    }
  }, [storedLanguages, languages, dispatch]);

  useEffect(() => {
    if (!hasId || !tags?.length || isDataLoaded('TAGS')) return;
    dispatch(setUserTags(tags));
    setDataLoaded('TAGS');
  }, [hasId, tags, isDataLoaded, setDataLoaded, dispatch]);

  // The data of the current arguments only: a change of user must not settle the old limits.
  const { currentData: limitRows, isError: limitsFailed } = limits;
  const setupUserDailyAdLimits = useCallback(() => {
    if (limitRows !== undefined) {
      dispatch(setAdLimits(limitRows.length > 0 ? limitRows : getDefaultAdLimits()));
    } else if (limitsFailed) {
      dispatch(setAdLimits(getDefaultAdLimits()));
    }
  }, [limitRows, limitsFailed, dispatch]);

  return { setupUserDailyAdLimits };
}
