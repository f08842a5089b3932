import { useCallback } from 'react';

import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { useSyncRun } from './useSyncRun';

/** The "Sync" row: a sync by hand, then a toast saying whether anything is still owed. */
export function useSyncByHand() {
  const { isSyncing, runSync } = useSyncRun();
  const { showSuccessToast, showInfoToast } = useShowToast();

  const syncByHand = useCallback(async () => {
    const { pending } = await runSync();
    if (pending === 0) showSuccessToast({ description: translate('settings.sync.done') });
    else showInfoToast({ description: translate('settings.sync.still_owed', { n: pending }) });
  }, [runSync, showSuccessToast, showInfoToast]);

  return { isSyncing, syncByHand };
}
