import { coreApi } from '@/backend/coreApi';
import { setupStore } from '@/core/store/setupStore';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

/** A store as the app builds it, persisting into memory. */
export const makeStore = () => setupStore({ engine: createMemoryEngine().engine });

type Subscription = { unsubscribe(): void };

/**
 * Checks that an entry outlives its last subscriber for exactly `seconds`: unsubscribes under
 * fake timers and looks at the entry just before and at the end of that time.
 */
export function expectKeptFor(
  subscription: Subscription,
  isCached: () => boolean,
  seconds: number,
) {
  jest.useFakeTimers();
  try {
    subscription.unsubscribe();
    jest.advanceTimersByTime(seconds * 1000 - 1);
    expect(isCached()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isCached()).toBe(false);
  } finally {
    jest.useRealTimers();
  }
}

/** Drops every entry of the cache, and with them their expiry timers. */
export const resetCache = (store: ReturnType<typeof makeStore>) =>
  store.dispatch(coreApi.util.resetApiState());

/** Resolves once `condition` holds for the store's state, checked after every change. */
export function whenState(store: ReturnType<typeof makeStore>, condition: () => boolean) {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!condition()) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}
