import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { selectItemsCountToSync } from '@/core/config/configSelectors';
import type { AppStore } from '@/core/store/dispatch';

import { useSyncRun } from './useSyncRun';

/** Where the sign-out question stands: closed, asked, or asked again after a sync left some owed. */
export type SignOutQuestion = 'closed' | 'asking' | 'stillOwed';

/**
 * Logout that never drops queued changes unasked: with nothing owed it signs out at once,
 * otherwise it asks first, offering a sync that signs out once nothing is owed any more.
 */
export function useSignOutConfirmation(onSignOut: () => void) {
  const store = useStore() as AppStore;
  const { isSyncing, runSync } = useSyncRun();
  const [question, setQuestion] = useState<SignOutQuestion>('closed');

  const requestSignOut = useCallback(() => {
    if (selectItemsCountToSync(store.getState()) === 0) onSignOut();
    else setQuestion('asking');
  }, [store, onSignOut]);

  const syncFirst = useCallback(async () => {
    const { pending } = await runSync();
    if (pending > 0) {
      setQuestion('stillOwed');
      return;
    }
    setQuestion('closed');
    onSignOut();
  }, [runSync, onSignOut]);

  const signOutAnyway = useCallback(() => {
    setQuestion('closed');
    onSignOut();
  }, [onSignOut]);

  const cancel = useCallback(() => setQuestion('closed'), []);

  return { question, isSyncing, requestSignOut, syncFirst, signOutAnyway, cancel };
}
