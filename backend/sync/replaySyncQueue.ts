import type { UnknownAction } from '@reduxjs/toolkit';

import { selectItemsCountToSync, selectSyncMap } from '@/core/config/configSelectors';
import {
  clearSyncQueue,
  type SyncQueueEntry,
  type SyncReducerName,
} from '@/core/config/configSlice';
import { triggerUserLanguageSync } from '@/features/languages/userLanguageSlice';
import { triggerReviewSync } from '@/features/review/reviewLogSlice';
import { triggerScheduleSettingsSync } from '@/features/review/scheduleSettingsSlice';
import { triggerUserSentenceSync } from '@/features/sentences/sentenceSlice';
import { triggerUserTagSync } from '@/features/tags/userTagSlice';
import { triggerSyncWordItem } from '@/features/words/wordsSlice';

import { whenCallsSettled } from './callsInFlight';
import type { StoreAccess } from './storeAccess';

// In dependency order: a pair before its words, a tag before the words that carry it, a word
// before its sentences (which need its backend id) and its reviews (which name it by identity
// only, so they need no id of it but follow it all the same).
const REPLAY_ORDER: readonly [SyncReducerName, (entry: SyncQueueEntry) => UnknownAction][] = [
  ['userLanguageSlice', triggerUserLanguageSync],
  ['userTagSlice', triggerUserTagSync],
  ['wordsSlice', triggerSyncWordItem],
  ['sentenceSlice', triggerUserSentenceSync],
  ['reviewLogSlice', triggerReviewSync],
  ['scheduleSettingsSlice', triggerScheduleSettingsSync],
];

/**
 * Hands every queued entry to its slice's listener, slice after slice in dependency order, each
 * once the calls of the one before have answered; resolves when every call has answered.
 */
export async function replaySyncQueue({ getState, dispatch }: StoreAccess): Promise<void> {
  const state = getState();
  if (selectItemsCountToSync(state) === 0) return;
  // A snapshot: what the replayed operations change in the queue does not reach this loop.
  const entries = Object.values(selectSyncMap(state)).flat();
  // Counts only: the entries hold the learner's records, megabytes of them in a long queue.
  console.log(`sync queue: ${entries.length} entries (${countsByKind(entries)})`);
  for (const [reducerName, trigger] of REPLAY_ORDER) {
    for (const entry of entries) if (entry.reducerName === reducerName) dispatch(trigger(entry));
    await whenCallsSettled(getState);
  }
}

/** How many entries each operation has, e.g. "wordsSlice/addWordAction 2, …". */
function countsByKind(entries: readonly SyncQueueEntry[]): string {
  const counts = new Map<string, number>();
  for (const { type } of entries) counts.set(type, (counts.get(type) ?? 0) + 1);
  return [...counts].map(([type, count]) => `${type} ${count}`).join(', ');
}

/** Empties the queue without sending anything. */
export function clearSyncItems({ getState, dispatch }: StoreAccess): void {
  if (selectItemsCountToSync(getState()) !== 0) dispatch(clearSyncQueue());
}
