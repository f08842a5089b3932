import type { PersistConfig } from 'redux-persist';

import { coreApi } from '@/backend/coreApi';
import type { RootState } from '@/core/store/rootReducer';

import { noteDamagedMember } from './damagedMembers';
import type { PersistEngine } from './engine';
import { type Collections, createMemberStorage } from './memberStorage';

/** The collections that grow with the vocabulary: written change by change, not whole. */
export const PERSISTED_COLLECTIONS: Collections = {
  wordsSlice: { items: 'list' },
  sentenceSlice: { items: 'list' },
  reviewLogSlice: { items: 'list' },
  // A session holds up to the whole vocabulary; the speech switch beside it stays small.
  practiseSlice: { words: 'list' },
  configSlice: { syncMap: 'map' },
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every member found in the stored record replaces its initial state whole; a missing one keeps
 * it. The query cache is left to the cache's own rehydration, which takes back settled entries.
 * A member saved as anything but a record (damaged on disk) keeps its initial state too: every
 * slice reads its fields, and a null or a text in its place would stop the app at its first
 * screen.
 */
export function replaceRestoredMembers(
  inbound: Partial<Record<string, unknown>>,
  _original: RootState,
  reduced: RootState,
): RootState {
  const next: Record<string, unknown> = { ...reduced };
  for (const [member, value] of Object.entries(inbound)) {
    if (member === coreApi.reducerPath || member === '_persist' || !(member in reduced)) continue;
    if (value === undefined) continue;
    if (isRecord(value)) next[member] = value;
    else {
      console.error(`The saved state of ${member} is not a record and is left out`, value);
      noteDamagedMember(member);
    }
  }
  return next as RootState;
}

// `deserialize` is honoured by redux-persist but missing from its types.
type MemberPersistConfig = PersistConfig<RootState> & { deserialize: false };

export function createPersistConfig(engine: PersistEngine): MemberPersistConfig {
  return {
    key: 'root',
    storage: createMemberStorage(engine, PERSISTED_COLLECTIONS),
    serialize: false,
    deserialize: false,
    stateReconciler: replaceRestoredMembers,
    // No time-out: restoring on a timer would let an empty state overwrite a slow-to-read vocabulary.
    timeout: 0,
  };
}
