import { useCallback } from 'react';

import { showWordList } from '@/core/navigation/showWordList';
import { useAppDispatch } from '@/core/store/hooks';

import { type IdentityProvider, signInWithIdentity } from './identitySignIn';
import { useSignInFailureToast } from './signInFailure';

/** The sign-in through `provider`, opening the tabs or logging `failureTitle` with a toast. */
export function useIdentityLogin(provider: IdentityProvider, failureTitle: string) {
  const dispatch = useAppDispatch();
  const showSignInFailure = useSignInFailureToast();
  return useCallback(async () => {
    const outcome = await signInWithIdentity(dispatch, provider);
    if (outcome.signedIn) {
      showWordList();
      return;
    }
    console.error(failureTitle, outcome.reason);
    showSignInFailure();
  }, [dispatch, provider, failureTitle, showSignInFailure]);
}
