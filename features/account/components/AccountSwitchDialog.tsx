/*
 * Draws the pending account switch question from the shared store and sends the learner's choice
 * back: confirming answers true, closing answers false. After an answer the store drops the
 * callback, so a second tap does nothing.
 */
import { translate } from '@/i18n/translate';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';

import { useAccountSwitchQuestion } from '../accountSwitchQuestion';

/** Asks before another account's sign-in removes the data the device still holds. */
export function AccountSwitchDialog() {
  const { open, held, owed, answer } = useAccountSwitchQuestion();
  return (
    <ConfirmDialog
      isOpen={open}
      title={translate('login.switch_account.title')}
      content={translate('login.switch_account.message', { email: held?.email ?? '', n: owed })}
      destructive
      handleConfirm={() => answer?.(true)}
      handleClose={() => answer?.(false)}
    />
  );
}
