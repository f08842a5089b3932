import { useEffect } from 'react';

import { env } from '@/core/env';

import { configureGoogleSignIn, googleIdentity } from './googleIdentity';
import { useIdentityLogin } from './useIdentityLogin';

/** Google sign-in, configured with the build's client ids and offline access. */
export function useGoogleLogin() {
  useEffect(() => {
    configureGoogleSignIn({
      webClientId: env.GOOGLE_WEB_CLIENT_ID,
      iosClientId: env.GOOGLE_IOS_CLIENT_ID,
    });
  }, []);
  const signInGoogle = useIdentityLogin(googleIdentity, 'Google signin error');
  return { signInGoogle };
}
