import { useCallback } from 'react';
import { useStore } from 'react-redux';
import { create } from 'zustand';

import { useSync } from '@/backend/sync/useSync';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import type { AppStore } from '@/core/store/setupStore';

/** How a sync by hand ended: the queue entries still owed, 0 when everything went through. */
export type SyncRunOutcome = { pending: number };

// One sync by hand at a time, whichever control started it: a second press joins the run under
// way instead of sending everything again beside it.
const useSyncRunState = create<{ run: Promise<SyncRunOutcome> | undefined }>(() => ({
  run: undefined,
}));

/** Whether a sync by hand is under way, and the operation that starts one or joins it. */
export function useSyncRun() {
  const store = useStore() as AppStore;
  const { syncItems } = useSync();
  const isSyncing = useSyncRunState((state) => state.run !== undefined);

  const runSync = useCallback((): Promise<SyncRunOutcome> => {
    const running = useSyncRunState.getState().run;
    if (running) return running;
    const run = (async () => {
      try {
        await syncItems();
        return { pending: selectItemsCountToSync(store.getState()) };
      } finally {
        useSyncRunState.setState({ run: undefined });
      }
    })();
    useSyncRunState.setState({ run });
    return run;
  }, [store, syncItems]);

  return { isSyncing, runSync };
}
