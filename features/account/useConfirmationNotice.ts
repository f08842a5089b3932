import { useEffect } from 'react';

import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { takeConfirmationOutcome } from './confirmationLink';

// Long enough to read the whole notice.
const NOTICE_MS = 8000;

/** When the app was opened from a confirmation link, the sign-in screen says how it went, once. */
export function useConfirmationNotice(): void {
  const { showSuccessToast, showErrorToast } = useShowToast();
  useEffect(() => {
    const outcome = takeConfirmationOutcome();
    if (outcome === 'confirmed') {
      showSuccessToast({
        description: translate('login.form.address_confirmed'),
        duration: NOTICE_MS,
      });
    } else if (outcome === 'expired') {
      showErrorToast({
        description: translate('login.form.confirmation_expired'),
        duration: NOTICE_MS,
      });
    }
  }, [showSuccessToast, showErrorToast]);
}
