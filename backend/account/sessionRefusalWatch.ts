import { isAuthRetryableFetchError } from '@supabase/supabase-js';

import type { BackendClient } from '@/backend/createBackendClient';
import { whenUnauthorised } from '@/backend/sync/callBackend';
import { ANONYMOUS_SESSION } from '@/core/session/sessionRecord';
import { refuseSession } from '@/core/session/sessionRefusal';
import { useAuth } from '@/core/session/useAuth';

import { endDeviceSession } from './endDeviceSession';

/** Only a learner signed in with an account has a session the backend can refuse. */
function signedInWithAccount(): boolean {
  const { status, token } = useAuth.getState();
  return status === 'signIn' && token !== null && token !== ANONYMOUS_SESSION;
}

/**
 * The backend no longer takes the learner's session: the mirroring holds, the learner's data
 * and queue stay, and the session ends on the device, which shows the sign-in screen.
 */
function refuse(why: string): void {
  if (!signedInWithAccount()) return;
  console.warn('The backend refused the session:', why);
  refuseSession();
  endDeviceSession();
}

/**
 * Follows the client's session. The client ends it by itself (SIGNED_OUT) only when the
 * authentication service turned down the refresh of an expired session, or another tab signed
 * out; the app's own sign-out drops the stored session without that event. Every call answered
 * 401 has the session checked.
 */
export function watchSessionRefusal(client: BackendClient): void {
  client.auth.onAuthStateChange((event) => {
    if (event === 'SIGNED_OUT') refuse('the session was ended');
  });
  whenUnauthorised((answered) => void checkSessionAfterUnauthorised(answered));
}

let checking: Promise<void> | undefined;

/**
 * A learner's call was answered 401. An access token that merely expired comes back with a
 * refresh; a refresh the authentication service turns down (or no session to refresh) is a
 * refusal. A refresh that cannot reach the service decides nothing. One check at a time.
 */
export function checkSessionAfterUnauthorised(client: BackendClient): Promise<void> {
  if (checking || !signedInWithAccount()) return checking ?? Promise.resolve();
  checking = (async () => {
    const { error } = await client.auth.refreshSession();
    if (error && !isAuthRetryableFetchError(error)) refuse(error.message);
  })()
    .catch((error: unknown) => console.error('Checking the refused session failed', error))
    .finally(() => {
      checking = undefined;
    });
  return checking;
}
