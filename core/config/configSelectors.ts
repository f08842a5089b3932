import type { ConfigState, DebugLogEntry, SyncQueueEntry } from '@/core/config/configSlice';
import { keyChangesSince } from '@/core/store/recordList';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithConfig = { configSlice: ConfigState };

// Shared fallbacks for a state persisted before these fields existed; one identity each,
// so screens reading them are not redrawn for nothing.
const NO_SYNC_MAP: Readonly<Record<string, SyncQueueEntry[]>> = Object.freeze({});
const NO_DEBUG_VALUES: readonly DebugLogEntry[] = Object.freeze([]);

export const selectUser = (state: StateWithConfig) => state.configSlice.user;

export const selectSyncMap = (state: StateWithConfig): Readonly<Record<string, SyncQueueEntry[]>> =>
  state.configSlice.syncMap ?? NO_SYNC_MAP;

type SyncMap = Readonly<Record<string, SyncQueueEntry[]>>;

const entriesUnder = (syncMap: SyncMap, key: string) => syncMap[key]?.length ?? 0;

const countAll = (syncMap: SyncMap) =>
  Object.values(syncMap).reduce((count, entries) => count + entries.length, 0);

/**
 * The number of queued entries. A replay changes the queue once per entry; the count follows the
 * keys that changed since the last read instead of adding up thousands of lists again.
 */
export const selectItemsCountToSync = (() => {
  let last: { syncMap: SyncMap; count: number } | undefined;
  return (state: StateWithConfig): number => {
    const syncMap = selectSyncMap(state);
    if (last?.syncMap === syncMap) return last.count;
    const changes = last && keyChangesSince(syncMap, last.syncMap);
    let count: number;
    if (last && changes) {
      const before = last.syncMap;
      const changedKeys = new Set(changes.map(({ key }) => key));
      count = last.count;
      for (const key of changedKeys)
        count += entriesUnder(syncMap, key) - entriesUnder(before, key);
    } else {
      count = countAll(syncMap);
    }
    last = { syncMap, count };
    return count;
  };
})();

export const selectDeveloperDebugValues = (state: StateWithConfig): readonly DebugLogEntry[] =>
  state.configSlice.debugValues ?? NO_DEBUG_VALUES;
