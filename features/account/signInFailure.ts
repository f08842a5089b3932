import { useCallback } from 'react';

import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

/** Every failed sign-in or registration ends in this one toast, whatever went wrong. */
export function useSignInFailureToast(): () => void {
  const { showErrorToast } = useShowToast();
  return useCallback(
    () => showErrorToast({ description: translate('login.form.invalid_credentials') }),
    [showErrorToast],
  );
}
