import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/setupStore';
import { useNetworkReachable } from '@/features/ads/useNetworkReachable';

import { mirroredUserId } from './mirroringGate';
import { syncNow } from './syncNow';

/** How often a visible, connected app looks for what other devices changed. */
export const SYNC_EVERY_MS = 60_000;

const isActive = () => AppState.currentState === 'active';

/**
 * Keeps a learner's device in step with the backend by itself: it sends what is owed and pulls
 * what changed elsewhere at start, when the app comes back to the foreground, when the network
 * returns, and every minute while the app is visible and online.
 */
export function useSyncScheduler() {
  const store = useStore() as AppStore;
  const userId = useAppSelector((state) => mirroredUserId({ configSlice: state.configSlice }));
  const reachable = useNetworkReachable();
  const [active, setActive] = useState(isActive);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (userId === undefined || !reachable || !active) return;
    void syncNow(store);
    const timer = setInterval(() => void syncNow(store), SYNC_EVERY_MS);
    return () => clearInterval(timer);
  }, [store, userId, reachable, active]);
}
