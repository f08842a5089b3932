// First: the storage modules below need the browser's storage as they load.
import './support/memoryLocalStorage';

import { setBackendClient } from '@/backend/backendClient';
import { signInWithPassword } from '@/backend/calls/auth';
import { USERS_TABLE_NAME } from '@/backend/schema';
import { signIn, useAuth } from '@/core/session/useAuth';
import { signInWithIdentity } from '@/features/account/identitySignIn';
import { deleteAccount } from '@/features/settings/deleteAccount';
import { silenceConsole } from '@/tests/support/console';

import { makeClient, serviceClient, sharedBackend, signUpLearner } from './support/backends';
import { makeStore } from './support/store';

const backend = sharedBackend();

silenceConsole('log', 'error');
// The session store is shared by the tests of this module, so it is put back to idle; the
// refused-token test relies on that starting value.
beforeEach(() => {
  useAuth.setState({ status: 'idle', token: null });
});

describe('deleting the account', () => {
  test('removes the signed-in account on the backend, then wipes the device', async () => {
    const learner = await signUpLearner(backend);
    // deleteAccount gets no client as an argument. It works with the one registered here, so this
    // has to come before the call.
    setBackendClient(learner.client);
    const onSignOut = jest.fn();

    await deleteAccount(onSignOut);

    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith({ deleted: true });
    // A new client holds no session, so the password sign-in is judged by the backend alone.
    const again = await signInWithPassword(makeClient(backend.url, backend.anonKey), learner);
    expect(again.error).toBeDefined();
    // The learner can no longer sign in to look, so the service client checks that the user row
    // went together with the login.
    const { data: rows } = await serviceClient(backend)
      .from(USERS_TABLE_NAME)
      .select('id')
      .eq('user_uuid', learner.user.user_uuid);
    expect(rows).toEqual([]);
  });

  test('without a backend session asks with a null user id and leaves everything', async () => {
    setBackendClient(makeClient(backend.url, backend.anonKey));
    const onSignOut = jest.fn();

    await deleteAccount(onSignOut);

    // Both messages are expected: a failed user lookup does not end the run, the deletion is still
    // attempted and then fails by itself. The sign-out callback must stay untouched, or the device
    // would be wiped while the account lives on.
    expect(console.error).toHaveBeenCalledWith('Error retrieving user:', expect.anything());
    expect(console.error).toHaveBeenCalledWith('Deleting the account failed', expect.anything());
    expect(onSignOut).not.toHaveBeenCalled();
  });

  test("a signed-in learner cannot delete another learner's account", async () => {
    const [victim, caller] = [await signUpLearner(backend), await signUpLearner(backend)];
    // The registered client keeps the caller's session while its getUser is made to answer with
    // the victim. The deletion request therefore names one account and is authorised by another,
    // and the backend has to refuse it.
    setBackendClient(caller.client);
    // The caller's own id would be taken; here the authentication answer is the victim's.
    jest.spyOn(caller.client.auth, 'getUser').mockResolvedValue(await victim.client.auth.getUser());
    const onSignOut = jest.fn();

    await deleteAccount(onSignOut);

    expect(onSignOut).not.toHaveBeenCalled();
    // Being able to sign in with the victim's password shows that the account survived.
    const still = await signInWithPassword(makeClient(backend.url, backend.anonKey), victim);
    expect(still.error).toBeUndefined();
  });
});

describe('signing in with an identity token', () => {
  const provider = (requestIdToken: () => Promise<string | undefined>) => ({
    name: 'google' as const,
    ensureAvailable: async () => {},
    requestIdToken,
  });
  // These sign-ins fail before the question of another account's data could come up.
  const keepHeld = async () => false;

  beforeEach(() => setBackendClient(makeClient(backend.url, backend.anonKey)));

  test('a token the backend refuses fails without a session, the user row or the token', async () => {
    const store = makeStore();
    const token = 'header.payload-of-the-learner.signature';

    const outcome = await signInWithIdentity(
      store,
      provider(async () => token),
      keepHeld,
    );

    expect(outcome).toEqual({ signedIn: false, reason: expect.any(String) });
    // Serialising the whole outcome finds the token wherever it might sit, including inside the
    // reason text.
    expect(JSON.stringify(outcome)).not.toContain(token);
    expect(useAuth.getState().status).toBe('idle');
    expect(store.getState().configSlice.user).toBeNull();
  });

  test.each<[string, () => Promise<string | undefined>, RegExp]>([
    ['gives no token', async () => undefined, /no identity token/],
    [
      'raises with its answer attached',
      async () => {
        // The extra fields are enumerable on the error, so code that serialised the whole error
        // would carry the nested token into the outcome. The expected pattern is anchored at both
        // ends: code, colon, message and nothing more.
        throw Object.assign(new Error('The sign-in was cancelled'), {
          code: 'SIGN_IN_CANCELLED',
          answer: { idToken: 'secret-token' },
        });
      },
      /^SIGN_IN_CANCELLED: The sign-in was cancelled$/,
    ],
  ])('a provider that %s fails before any backend call', async (_case, requestIdToken, reason) => {
    const store = makeStore();
    // Starts as a guest, so the last check can tell that a failed sign-in leaves the current
    // session as it was.
    signIn('ANONYMOUS');

    const outcome = await signInWithIdentity(store, provider(requestIdToken), keepHeld);

    expect(outcome).toEqual({ signedIn: false, reason: expect.stringMatching(reason) });
    expect(JSON.stringify(outcome)).not.toContain('secret-token');
    expect(useAuth.getState().token).toBe('ANONYMOUS');
  });
});
