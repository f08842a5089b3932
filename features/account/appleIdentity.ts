/*
 * Adapts Expo's Apple sign-in to the identity provider interface: one call refuses devices without
 * it, the other opens the sign-in and hands back the identity token.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { IdentityProvider } from './identitySignIn';

/** Apple's sign-in, asking for the learner's full name and e-mail address (Apple's platform only). */
export const appleIdentity: IdentityProvider = {
  name: 'apple',
  async ensureAvailable() {
    if (!(await AppleAuthentication.isAvailableAsync())) {
      throw new Error('Apple sign-in is not available on this device');
    }
  },
  async requestIdToken() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    // The credential's token can be null, which leaves here as undefined.
    return credential.identityToken ?? undefined;
  },
};
