import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/core/store/rootReducer';
import { useAppDispatch } from '@/core/store/hooks';
import { useConfirm } from '@/ui/feedback/useConfirm';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { decideAdCheck, maySectionBeUsed } from './adCheck';
import type { RewardedAdController } from './rewardedAdHandle';
import { selectAdLimits, selectAdUsages } from './userAdsSelectors';
import { type AdSectionName, updateAdUsage } from './userAdsSlice';
import { useNetworkReachable } from './useNetworkReachable';

export type ExecuteWithAdCheck = (action: () => void, sectionName: AdSectionName) => void;

/**
 * The rationing executor: counts a use and runs `action` while the day's ration allows it,
 * otherwise offers a rewarded advertisement whose reward resets the section and runs `action`.
 * After an advertisement could not be offered, over-limit uses of any section pass (and are
 * counted) until a reward is earned; that failure counter lives as long as the provider.
 */
export function useUserAdExecutorProvide({
  showAd,
  adsReady,
}: RewardedAdController): ExecuteWithAdCheck {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const reachable = useNetworkReachable();
  const { showUserOfflineToast, showGenericErrorToast } = useShowToast();
  const { showAdUsageDialog } = useConfirm();
  const failures = useRef(0);

  return useCallback(
    (action, sectionName) => {
      // Read at the moment of use, so two uses in a row see each other's count.
      const state = store.getState();
      const mayUse = maySectionBeUsed(selectAdLimits(state), selectAdUsages(state), sectionName);
      const count = () => dispatch(updateAdUsage({ sectionName, type: 'INCREMENT' }));
      const outcome = decideAdCheck({
        mayUse,
        failures: failures.current,
        reachable,
        adsReady,
      });
      switch (outcome) {
        case 'COUNT_AND_RUN':
          count();
          action();
          return;
        case 'PASS_OVER_LIMIT':
          failures.current += 1;
          count();
          action();
          return;
        case 'OFFLINE':
          showUserOfflineToast();
          return;
        case 'OFFER_AD':
          showAdUsageDialog({
            onConfirm: () =>
              showAd(() => {
                failures.current = 0;
                dispatch(updateAdUsage({ sectionName, type: 'RESET' }));
                action();
              }),
          });
          return;
        case 'NO_AD':
          failures.current += 1;
          showGenericErrorToast();
          return;
      }
    },
    [
      store,
      dispatch,
      reachable,
      adsReady,
      showAd,
      showUserOfflineToast,
      showGenericErrorToast,
      showAdUsageDialog,
    ],
  );
}
