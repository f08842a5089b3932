import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { showWordList } from '@/core/navigation/showWordList';
import type { AppStore } from '@/core/store/dispatch';

import { askAccountSwitch } from './accountSwitchQuestion';
import { type IdentityProvider, signInWithIdentity } from './identitySignIn';
import { useSignInFailureToast } from './signInFailure';

/**
 * The sign-in through `provider`, opening the tabs, or logging `failureTitle` with a toast; a
 * learner who kept another account's data stays on the sign-in screen.
 */
export function useIdentityLogin(provider: IdentityProvider, failureTitle: string) {
  const store = useStore() as AppStore;
  const showSignInFailure = useSignInFailureToast();
  return useCallback(async () => {
    const outcome = await signInWithIdentity(store, provider, askAccountSwitch);
    if (outcome.signedIn) {
      showWordList();
      return;
    }
    if ('keptHeldAccount' in outcome) return;
    console.error(failureTitle, outcome.reason);
    showSignInFailure();
  }, [store, provider, failureTitle, showSignInFailure]);
}
