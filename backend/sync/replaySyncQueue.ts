import type { UnknownAction } from '@reduxjs/toolkit';

import { selectItemsCountToSync, selectSyncMap } from '@/core/config/configSelectors';
import {
  clearSyncQueue,
  type SyncQueueEntry,
  type SyncReducerName,
} from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import { triggerUserSentenceSync } from '@/features/sentences/sentenceSlice';
import { triggerUserTagSync } from '@/features/words/userTagSlice';
import { triggerSyncWordItem } from '@/features/words/wordsSlice';

// Language pairs have no trigger: their entries stay queued.
const REPLAY_TRIGGERS: Partial<Record<SyncReducerName, (entry: SyncQueueEntry) => UnknownAction>> =
  {
    wordsSlice: triggerSyncWordItem,
    sentenceSlice: triggerUserSentenceSync,
    userTagSlice: triggerUserTagSync,
  };

type StoreAccess = { getState(): RootState; dispatch(action: UnknownAction): unknown };

/** Hands every replayable entry, in queue order, to its slice's listener. */
export function replaySyncQueue({ getState, dispatch }: StoreAccess): void {
  const state = getState();
  if (selectItemsCountToSync(state) === 0) return;
  // A snapshot: what the replayed operations change in the queue does not reach this loop.
  const syncMap = selectSyncMap(state);
  console.log('sync queue', JSON.stringify(syncMap));
  for (const entries of Object.values(syncMap)) {
    for (const entry of entries) {
      const trigger = REPLAY_TRIGGERS[entry.reducerName];
      if (trigger) dispatch(trigger(entry));
    }
  }
}

/** Empties the queue without sending anything. */
export function clearSyncItems({ getState, dispatch }: StoreAccess): void {
  if (selectItemsCountToSync(getState()) !== 0) dispatch(clearSyncQueue());
}
