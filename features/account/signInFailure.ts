import { useCallback } from 'react';

import type { BackendError } from '@/backend/calls/result';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

/**
 * The toast of a failed sign-in or registration: an address that still needs confirming says
 * so (the backend answers "email_not_confirmed"); anything else is "Invalid credentials!".
 */
export function useSignInFailureToast(): (error?: BackendError) => void {
  const { showErrorToast } = useShowToast();
  return useCallback(
    (error?: BackendError) =>
      showErrorToast({
        description: translate(
          error?.code === 'email_not_confirmed'
            ? 'login.form.email_not_confirmed'
            : 'login.form.invalid_credentials',
        ),
      }),
    [showErrorToast],
  );
}

/**
 * Logs why a sign-in or registration failed. What the learner can cause (a wrong password, an
 * unconfirmed address, an address taken: the backend's 4xx) and having no network (no answer at
 * all) are expected and logged as warnings, which raise no development banner over the app's own
 * toast; a failing backend (5xx) is a fault.
 */
export function logSignInFailure(title: string, error: BackendError): void {
  const expected = error.status === undefined || error.status < 500;
  const log = expected ? console.warn : console.error;
  log(title, error);
}
