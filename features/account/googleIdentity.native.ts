import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GoogleClientIds } from './googleIdentity';
import type { IdentityProvider } from './identitySignIn';

export function configureGoogleSignIn({ webClientId, iosClientId }: GoogleClientIds): void {
  GoogleSignin.configure({
    webClientId: webClientId || undefined,
    iosClientId: iosClientId || undefined,
    // The module refuses offline access without a web client id; the sign-in then fails later.
    offlineAccess: Boolean(webClientId),
  });
}

export const googleIdentity: IdentityProvider = {
  name: 'google',
  async ensureAvailable() {
    // Android raises when Play services are missing; a plain false is treated alike.
    if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })))
      throw new Error('Google Play services missing');
  },
  async requestIdToken() {
    const response = await GoogleSignin.signIn();
    return isSuccessResponse(response) ? (response.data.idToken ?? undefined) : undefined;
  },
};
