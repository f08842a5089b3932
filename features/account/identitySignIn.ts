import { type ConfirmAccountSwitch, completeSignIn } from '@/backend/account/completeSignIn';
import { thrownError } from '@/backend/calls/result';
import { signInWithIdToken } from '@/backend/calls/auth';
import { callBackend } from '@/backend/sync/callBackend';
import type { AppStore } from '@/core/store/dispatch';

/** A platform sign-in that hands over an identity token for the backend. */
export type IdentityProvider = {
  name: 'google' | 'apple';
  /** Fails when the platform's sign-in services are missing. */
  ensureAvailable(): Promise<void>;
  /** The identity token of the learner's sign-in; none when the answer holds none. */
  requestIdToken(): Promise<string | undefined>;
};

/**
 * Signed in; or why the sign-in failed, in words that hold no token and no answer of the
 * provider; or the learner chose to keep the data of the account the device still holds.
 */
export type IdentitySignInOutcome =
  | { signedIn: true }
  | { signedIn: false; reason: string }
  | { signedIn: false; keptHeldAccount: true };

const failed = (reason: string): IdentitySignInOutcome => ({ signedIn: false, reason });

/**
 * Signs in through `provider`: its identity token opens a backend session, then the account
 * lifecycle runs as after any sign-in. The caller opens the tabs or reports the failure.
 */
export async function signInWithIdentity(
  store: Pick<AppStore, 'getState' | 'dispatch'>,
  provider: IdentityProvider,
  confirmAccountSwitch: ConfirmAccountSwitch,
): Promise<IdentitySignInOutcome> {
  let token: string | undefined;
  try {
    await provider.ensureAvailable();
    token = await provider.requestIdToken();
  } catch (thrown) {
    // Only the message and code: a provider's exception may carry its whole answer.
    const { message, code } = thrownError(thrown);
    return failed(code ? `${code}: ${message}` : message);
  }
  if (!token) return failed(`the ${provider.name} sign-in gave no identity token`);

  const session = await callBackend((client) =>
    signInWithIdToken(client, { provider: provider.name, token }),
  );
  if (session.error) return failed(session.error.message);
  const outcome = await completeSignIn(store, session.data, confirmAccountSwitch);
  if (outcome.kind === 'signedIn') return { signedIn: true };
  if (outcome.kind === 'keptHeldAccount') return { signedIn: false, keptHeldAccount: true };
  return failed('no user row for the account');
}
