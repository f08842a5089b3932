/*
 * Ties a rewarded-advertisement session to the life of the component. A change of unit, factory or
 * dispatch builds a new session; the effect starts it and hands back what `start` returns as its
 * clean-up, while the loaded flag is read through the session's own subscription.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { addDeveloperDebugValue } from '@/core/config/configSlice';
import { useAppDispatch } from '@/core/store/hooks';

import type { CreateRewardedAd, RewardedAdController } from './rewardedAdHandle';
import { createRewardedAdSession } from './rewardedAdSession';

/**
 * Lives outside the hook so its identity stays the same between renders; a new function each time
 * would make React resubscribe.
 */
const noWatching = () => () => {};
const notLoaded = () => false;

/** The rewarded advertisement of `unitId` as a controller; without a unit nothing loads. */
export function useRewardedAd(
  unitId: string | undefined,
  createRewardedAd: CreateRewardedAd,
): RewardedAdController {
  const dispatch = useAppDispatch();
  const session = useMemo(
    () =>
      unitId
        ? createRewardedAdSession(unitId, createRewardedAd, (entry) =>
            dispatch(addDeveloperDebugValue(entry)),
          )
        : undefined,
    [unitId, createRewardedAd, dispatch],
  );
  useEffect(() => session?.start(), [session]);
  const adsReady = useSyncExternalStore(
    session?.subscribe ?? noWatching,
    session?.isLoaded ?? notLoaded,
  );
  const showAd = useCallback((onReward: () => void) => session?.show(onReward), [session]);
  return { adsReady, showAd };
}
