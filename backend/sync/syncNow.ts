import { selectItemsCountToSync } from '@/core/config/configSelectors';

import { pullChanges } from './pullChanges';
import { replaySyncQueue } from './replaySyncQueue';
import type { StoreAccess } from './storeAccess';

type Run = { done: Promise<{ pending: number }>; again?: Promise<{ pending: number }> };
const runs = new WeakMap<object, Run>();

async function syncOnce(store: StoreAccess): Promise<{ pending: number }> {
  await replaySyncQueue(store);
  await pullChanges(store);
  return { pending: selectItemsCountToSync(store.getState()) };
}

/**
 * Sends every change still owed, waits for every answer, then pulls what other devices changed;
 * resolves with the number of queue entries still owed. Asked again while it runs, it runs once
 * more afterwards, for the changes made meanwhile. Never rejects.
 */
export function syncNow(store: StoreAccess): Promise<{ pending: number }> {
  const key = store.getState;
  const run = runs.get(key);
  if (run) {
    run.again ??= run.done.then(() => syncNow(store));
    return run.again;
  }
  const done = syncOnce(store)
    .catch((error: unknown) => {
      console.error('Synchronising failed', error);
      return { pending: selectItemsCountToSync(store.getState()) };
    })
    .finally(() => {
      if (runs.get(key)?.done === done) runs.delete(key);
    });
  runs.set(key, { done });
  return done;
}
