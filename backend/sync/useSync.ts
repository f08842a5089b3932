import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { useAppSelector } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/dispatch';

import { clearSyncItems } from './replaySyncQueue';
import { syncNow } from './syncNow';

/**
 * The sync queue's count and its two operations: replay (the push, then a pull, resolving with
 * what is still owed) and clear.
 */
export function useSync() {
  const store = useStore() as AppStore;
  const syncItemsCount = useAppSelector(selectItemsCountToSync);
  const syncItems = useCallback(() => syncNow(store), [store]);
  const clearSync = useCallback(() => clearSyncItems(store), [store]);
  return { syncItemsCount, hasItemsToSync: syncItemsCount > 0, syncItems, clearSync };
}
