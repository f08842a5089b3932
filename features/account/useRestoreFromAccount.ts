import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { restoreFromAccount } from '@/backend/account/restoreFromAccount';
import { takeDamagedMembers } from '@/core/store/persistence/damagedMembers';
import type { AppStore } from '@/core/store/dispatch';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

/**
 * Once the saved state is restored: when some of it could not be read, a signed-in learner's
 * data comes back from the account, and the learner is told so once. Mounted before the sync
 * scheduler, so that its first pull is this full one.
 */
export function useRestoreFromAccount(): void {
  const store = useStore() as AppStore;
  const { showInfoToast } = useShowToast();
  useEffect(() => {
    const damaged = takeDamagedMembers();
    if (damaged.length === 0) return;
    void restoreFromAccount(store, damaged).then((outcome) => {
      if (outcome === 'restored')
        showInfoToast({ description: translate('settings.sync.restored') });
    });
  }, [store, showInfoToast]);
}
