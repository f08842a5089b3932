import { useNetInfo } from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/dispatch';

import { mirroredUserId } from './mirroringGate';
import { syncNow } from './syncNow';

/** How often a visible, connected app looks for what other devices changed. */
export const SYNC_EVERY_MS = 60_000;

/**
 * Keeps a learner's device in step with the backend by itself: it sends what is owed and pulls
 * what changed elsewhere at start (and sign-in), when the network returns, when the app comes
 * back to the foreground, and every minute while the app is visible. A network not yet known to
 * be down is tried: a failed send stays queued.
 */
export function useSyncScheduler() {
  const store = useStore() as AppStore;
  const userId = useAppSelector((state) => mirroredUserId({ configSlice: state.configSlice }));
  const reachable = useNetInfo().isInternetReachable !== false;
  const canSync = userId !== undefined && reachable;

  useEffect(() => {
    if (!canSync) return;
    void syncNow(store);
    const whenActive = () => {
      if (AppState.currentState === 'active') void syncNow(store);
    };
    const subscription = AppState.addEventListener('change', whenActive);
    const timer = setInterval(whenActive, SYNC_EVERY_MS);
    return () => {
      subscription.remove();
      clearInterval(timer);
    };
  }, [store, canSync]);
}
