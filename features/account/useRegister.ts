import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { signUp } from '@/backend/calls/auth';
import { callBackend } from '@/backend/sync/callBackend';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { passwordsMismatch, type RegisterFormValues, registerRules } from './formRules';
import { logSignInFailure, useSignInFailureToast } from './signInFailure';

/** The success toast stays long enough to read the hint about the confirmation mail. */
export const REGISTER_SUCCESS_TOAST_MS = 20000;

/** The registration form: its rules and the sign-up, after which the form keeps its values. */
export function useRegister() {
  const { showSuccessToast } = useShowToast();
  const showSignInFailure = useSignInFailureToast();
  // A check box always has a value: it starts unticked, not absent.
  const { control, handleSubmit, setError } = useForm<RegisterFormValues>({
    defaultValues: { acceptTerms: false },
  });
  const rules = useMemo(() => registerRules(), []);
  const [isLoading, setIsLoading] = useState(false);

  const onSubmit = useCallback(
    async (values: RegisterFormValues) => {
      const mismatch = passwordsMismatch(values);
      if (mismatch) {
        setError('confirmPassword', { type: 'match', message: mismatch });
        return;
      }
      setIsLoading(true);
      try {
        const { email, password } = values;
        const result = await callBackend((client) => signUp(client, { email, password }));
        if (result.error) {
          logSignInFailure('Registration error', result.error);
          showSignInFailure();
          return;
        }
        showSuccessToast({
          description: translate('login.form.register_success'),
          duration: REGISTER_SUCCESS_TOAST_MS,
        });
      } finally {
        setIsLoading(false);
      }
    },
    [setError, showSuccessToast, showSignInFailure],
  );

  return { control, handleSubmit, rules, onSubmit, isLoading };
}
