/*
 * Drives the sign-in screen along two ways in. Submitted credentials open a backend session, which
 * completeSignIn then turns into an outcome that decides between the word list and a toast. A
 * guest skips the backend: the anonymous session and the guest user are set locally before the
 * word list opens.
 */
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useStore } from 'react-redux';

import { completeSignIn } from '@/backend/account/completeSignIn';
import { signInWithPassword } from '@/backend/calls/auth';
import { callBackend } from '@/backend/sync/callBackend';
import { setUser } from '@/core/config/configSlice';
import { showWordList } from '@/core/navigation/showWordList';
import { ANONYMOUS_SESSION } from '@/core/session/sessionRecord';
import { signIn } from '@/core/session/useAuth';
import { useAppDispatch } from '@/core/store/hooks';
import type { AppStore } from '@/core/store/dispatch';

import { askAccountSwitch } from './accountSwitchQuestion';
import { type LoginFormValues, loginRules } from './formRules';
import { guestUser } from './guestUser';
import { logSignInFailure, useSignInFailureToast } from './signInFailure';

/** The sign-in form: its rules, the sign-in with e-mail and password, and the guest continuation. */
export function useLogin() {
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  const showSignInFailure = useSignInFailureToast();
  const { control, handleSubmit } = useForm<LoginFormValues>();
  const rules = useMemo(() => loginRules(), []);
  const [isLoading, setIsLoading] = useState(false);

  const onSubmit = useCallback(
    async (credentials: LoginFormValues) => {
      setIsLoading(true);
      try {
        const answer = await callBackend((client) => signInWithPassword(client, credentials));
        if (answer.error) {
          logSignInFailure('login error', answer.error);
          // The error goes along so that an unconfirmed address gets its own text; without one, as
          // for a missing user row below, the toast is the general one.
          showSignInFailure(answer.error);
          return;
        }
        const outcome = await completeSignIn(store, answer.data, askAccountSwitch);
        // An outcome that is neither of these two, such as the learner keeping the held account,
        // leaves the sign-in screen open without a toast.
        if (outcome.kind === 'signedIn') showWordList();
        else if (outcome.kind === 'noUserRow') showSignInFailure();
      } finally {
        // Runs on the early return and on a throw as well, so the form cannot stay in its loading
        // state.
        setIsLoading(false);
      }
    },
    [store, showSignInFailure],
  );

  const onContinueAsAnonymous = useCallback(() => {
    signIn(ANONYMOUS_SESSION);
    dispatch(setUser(guestUser()));
    showWordList();
  }, [dispatch]);

  return { control, handleSubmit, rules, onSubmit, isLoading, onContinueAsAnonymous };
}
