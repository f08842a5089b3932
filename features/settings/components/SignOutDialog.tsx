/*
 * Turns the state of the sign-out confirmation into the texts and buttons of a confirm dialog. It
 * keeps no state of its own: the count comes from the sync queue, the rest from the props.
 */
import { useSync } from '@/backend/sync/useSync';
import { translate } from '@/i18n/translate';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';

import type { useSignOutConfirmation } from '../useSignOutConfirmation';

/**
 * Derived from the hook, so the two cannot drift apart unnoticed by the type checker.
 */
type SignOutDialogProps = Omit<ReturnType<typeof useSignOutConfirmation>, 'requestSignOut'>;

/** The question asked before signing out with changes still queued. */
export function SignOutDialog({
  question,
  isSyncing,
  syncFirst,
  signOutAnyway,
  cancel,
}: SignOutDialogProps) {
  const { syncItemsCount: n } = useSync();
  // A running sync takes precedence over `question`. Otherwise "stillOwed" reports what a failed
  // attempt left, and any other value asks with the count, for example 2 changes.
  const content = isSyncing
    ? translate('settings.sync.syncing')
    : question === 'stillOwed'
      ? translate('settings.sync.still_owed', { n })
      : translate('settings.logout_dialog.message', { n });
  return (
    <ConfirmDialog
      isOpen={question !== 'closed'}
      title={translate('settings.logout_dialog.title')}
      content={content}
      confirmTx="settings.logout_dialog.logout_anyway"
      destructive
      extraAction={{ tx: 'settings.logout_dialog.sync_first', onPress: syncFirst }}
      busy={isSyncing}
      handleConfirm={signOutAnyway}
      handleClose={cancel}
    />
  );
}
