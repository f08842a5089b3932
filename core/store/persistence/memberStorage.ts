import type { Storage } from 'redux-persist';

import type { PersistEngine } from './engine';
import { readSavedParts, restoreRecord, type SavedPart } from './memberRestorer';
import { type Collections, createMemberWriter, emptyLayout, type Members } from './memberWriter';

export type { Collections } from './memberWriter';

/**
 * A redux-persist storage that keeps each member of the persisted record under a key of its own
 * and writes only the members whose state changed since they were last written. The large
 * collections named in `collections` are kept as a snapshot in chunks plus a journal of
 * changes, so one change costs the size of the change, not of the vocabulary. Changes that
 * arrive while a write is under way are gathered and written together.
 *
 * redux-persist runs with `serialize: false`, so `setItem` receives the record of member states.
 */
export function createMemberStorage(engine: PersistEngine, collections: Collections = {}): Storage {
  const layout = emptyLayout();
  const writer = createMemberWriter(engine, collections, layout);
  let unreadable = false;

  return {
    async getItem(recordKey: string): Promise<Members | undefined> {
      let parts: Map<string, SavedPart> | undefined;
      try {
        parts = await readSavedParts(engine, recordKey);
      } catch (error) {
        // Writing now would lay fresh states over a vocabulary that is only unreadable for the
        // moment: nothing is saved until the next start reads it.
        unreadable = true;
        throw error;
      }
      if (!parts) return undefined;
      const { members, stale } = restoreRecord(parts, recordKey, collections, layout);
      if (stale.length > 0) void writer.removeKeys(stale);
      return members;
    },

    setItem(recordKey: string, record: Members): Promise<void> {
      if (unreadable) return Promise.resolve();
      // The record object is reused by redux-persist: take the member states as they are now.
      return writer.save(recordKey, { ...record });
    },

    removeItem(recordKey: string): Promise<void> {
      return writer.removeRecord(recordKey);
    },
  };
}
