import { useCallback } from 'react';
import { create } from 'zustand';

import { useSync } from '@/backend/sync/useSync';

/** How a sync by hand ended: the queue entries still owed, 0 when everything went through. */
export type SyncRunOutcome = { pending: number };

// One sync by hand at a time, whichever control started it: a second press joins the run under
// way instead of asking for another one after it.
const useSyncRunState = create<{ run: Promise<SyncRunOutcome> | undefined }>(() => ({
  run: undefined,
}));

/** Whether a sync by hand is under way, and the operation that starts one or joins it. */
export function useSyncRun() {
  const { syncItems } = useSync();
  const isSyncing = useSyncRunState((state) => state.run !== undefined);

  const runSync = useCallback((): Promise<SyncRunOutcome> => {
    const running = useSyncRunState.getState().run;
    if (running) return running;
    const run = syncItems().finally(() => useSyncRunState.setState({ run: undefined }));
    useSyncRunState.setState({ run });
    return run;
  }, [syncItems]);

  return { isSyncing, runSync };
}
