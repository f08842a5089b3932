// First: the storage modules below need the browser's storage as they load.
import { deviceStorage } from './support/memoryLocalStorage';

import { completeSignIn, type ConfirmAccountSwitch } from '@/backend/account/completeSignIn';
import {
  checkSessionAfterUnauthorised,
  watchSessionRefusal,
} from '@/backend/account/sessionRefusalWatch';
import { setBackendClient } from '@/backend/backendClient';
import { signInWithPassword } from '@/backend/calls/auth';
import { type BackendClient, backendSessionKey } from '@/backend/createBackendClient';
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { isSessionRefused } from '@/core/session/sessionRefusal';
import { hydrateAuth, useAuth } from '@/core/session/useAuth';
import { createChunkedStorage } from '@/core/storage/chunkedStorage';
import { addWordAction } from '@/features/words/wordsSlice';
import { createMemorySecureStorage } from '@/tests/support/memorySecureStorage';
import { newWord } from '@/tests/support/wordFixtures';
import { silenceConsole } from '@/tests/support/console';

import {
  type Learner,
  makeClient,
  serviceClient,
  sharedBackend,
  signUpLearner,
} from './support/backends';
import { makeStore } from './support/store';

const backend = sharedBackend();
/**
 * Reads the words of either learner without depending on a session, which matters here because the
 * tests revoke the learners' sessions.
 */
const admin = serviceClient(backend);

/**
 * The default answer for a sign-in that should not ask. If the question comes up after all, the
 * throw fails the test instead of quietly choosing a side.
 */
const neverAsked: ConfirmAccountSwitch = async () => {
  throw new Error('the device held no other account');
};

type Device = Awaited<ReturnType<typeof signedInDevice>>;

/** A device on which `learner` signed in, its client watched as the app's own is. */
async function signedInDevice(learner: Learner) {
  const storage = createMemorySecureStorage();
  const client = makeClient(backend.url, backend.anonKey, { storage: storage.storage });
  // Watching starts before the sign-in, so the client is observed for the whole life of its
  // session.
  watchSessionRefusal(client);
  setBackendClient(client);
  const store = makeStore();
  // Later sign-ins go through the same client, storage and store, so they meet whatever the former
  // account left on the device. That is what makes the cases of the same and of another account
  // possible.
  const signIn = async (of: Learner, confirm = neverAsked) => {
    const answer = await signInWithPassword(client, { email: of.email, password: of.password });
    if (answer.error) throw new Error(`sign-in failed: ${answer.error.message}`);
    return completeSignIn(store, answer.data, confirm);
  };
  expect(await signIn(learner)).toMatchObject({ kind: 'signedIn' });
  return { storage, client, store, signIn };
}

// The session as the client keeps it, changed as the passing of time or another device would.
function changeStoredSession(device: Device, change: Record<string, unknown>) {
  // The session is read and written through the chunked storage, under the key the client uses for
  // this backend's address. Writing to the plain storage instead would bypass the form in which
  // the client looks for it.
  const sessions = createChunkedStorage(device.storage.storage);
  const key = backendSessionKey(backend.url);
  const stored = sessions.getItem(key);
  if (!stored) throw new Error('no stored session');
  // Only the named fields change. With EXPIRED the refresh token stays as it was, so the client
  // still has something to attempt a refresh with.
  sessions.setItem(key, JSON.stringify({ ...JSON.parse(stored), ...change }));
}

/**
 * Expiry is counted in whole seconds, not milliseconds. At a clock of 1700000000500 ms this gives
 * 1700000000 - 60 = 1699999940, a minute in the past.
 */
const EXPIRED = { expires_at: Math.floor(Date.now() / 1000) - 60 };

/** Ends every session of the learner on the backend, as a sign-out everywhere does. */
async function revokeSessions(client: BackendClient) {
  // The global scope ends the learner's sessions on other devices too, not just that of the client
  // making the call.
  const { error } = await client.auth.signOut({ scope: 'global' });
  if (error) throw new Error(`revoking failed: ${error.message}`);
}

async function backendWords(learner: Learner): Promise<string[]> {
  const { data, error } = await admin
    .from(USER_WORDS_TABLE_NAME)
    .select('word_value')
    .eq('user_id', learner.user.id);
  if (error) throw new Error(error.message);
  return data.map((row: { word_value: string }) => row.word_value).sort();
}

/** Refuses the device's session: revoked on the backend, expired on the device, then a change. */
async function refuseWithQueuedWord(device: Device, learner: Learner, value: string) {
  // The sign-out goes through another client of the learner, because signing out with the device's
  // own would also remove the session stored there. Revoking and expiring both come before the new
  // word: its insert makes the client refresh an expired session, and the backend turns that
  // refresh down.
  await revokeSessions(learner.clientAt(backend.url));
  changeStoredSession(device, EXPIRED);
  device.store.dispatch(addWordAction(newWord(learner.user.id, { word_value: value })));
  await whenCallsSettled(device.store.getState);
  // The tests below start from a refused session, so a set-up that did not lead there fails here
  // rather than further on.
  expect(isSessionRefused()).toBe(true);
}

let learner: Learner;
let other: Learner;

silenceConsole('log', 'warn', 'error');
beforeEach(async () => {
  deviceStorage.clear();
  // The auth state lives at module level and carries over from one test to the next. It is reset
  // after the storage was cleared, so that no token of the former learner is left to be picked up.
  useAuth.setState({ status: 'idle', token: null });
  hydrateAuth();
  [learner, other] = await Promise.all([signUpLearner(backend), signUpLearner(backend)]);
});

test('a refresh the backend turns down keeps the data and the queue and shows the sign-in screen', async () => {
  const device = await signedInDevice(learner);

  await refuseWithQueuedWord(device, learner, 'mela');

  const state = device.store.getState();
  expect(state.configSlice.user).toEqual(learner.user);
  expect(state.wordsSlice.items.map((word) => word.word_value)).toEqual(['mela']);
  // The word is kept on the device with its insert still queued, while the backend holds nothing
  // of it. Signing in again can therefore still deliver it.
  expect(selectItemsCountToSync(state)).toBe(1);
  expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
  expect(deviceStorage.has('token')).toBe(false);
  expect(await backendWords(learner)).toEqual([]);
  expect(console.warn).toHaveBeenCalledWith(
    'The backend refused the session:',
    'the session was ended',
  );
});

test('signing in again with the same account keeps the data and sends the queue', async () => {
  const device = await signedInDevice(learner);
  await refuseWithQueuedWord(device, learner, 'pera');

  // No confirm function is passed, so the default applies: returning to the account the device
  // already holds must not ask anything.
  const outcome = await device.signIn(learner);
  await syncNow(device.store);

  expect(outcome).toEqual({ kind: 'signedIn', user: learner.user });
  expect(isSessionRefused()).toBe(false);
  expect(useAuth.getState().status).toBe('signIn');
  const state = device.store.getState();
  expect(state.wordsSlice.items.map((word) => word.word_value)).toEqual(['pera']);
  expect(selectItemsCountToSync(state)).toBe(0);
  expect(await backendWords(learner)).toEqual(['pera']);
});

// The second column is the answer given to the question. It also selects the expectations further
// down.
test.each([
  ['Cancel keeps everything and stays on the sign-in screen', false],
  ['Confirm removes the former data and signs the other account in', true],
])('another account asks first: %s', async (_case, letGo) => {
  const device = await signedInDevice(learner);
  await refuseWithQueuedWord(device, learner, 'uva');
  const asked: [string, number][] = [];

  const outcome = await device.signIn(other, async (held, owed) => {
    asked.push([held.email, owed]);
    return letGo;
  });

  // The question is asked once and names the held account, not the new one. The 1 is the queued
  // insert of "uva", the change that would be lost by going on.
  expect(asked).toEqual([[learner.email, 1]]);
  const state = device.store.getState();
  if (letGo) {
    expect(outcome).toEqual({ kind: 'signedIn', user: other.user });
    expect(state.configSlice.user).toEqual(other.user);
    // The other account starts empty. The former words and their queue go together, as a leftover
    // queue would belong to an account that is no longer signed in.
    expect(state.wordsSlice.items).toEqual([]);
    expect(selectItemsCountToSync(state)).toBe(0);
    expect(isSessionRefused()).toBe(false);
    expect(useAuth.getState().status).toBe('signIn');
  } else {
    expect(outcome).toEqual({ kind: 'keptHeldAccount' });
    expect(state.configSlice.user).toEqual(learner.user);
    expect(state.wordsSlice.items.map((word) => word.word_value)).toEqual(['uva']);
    expect(selectItemsCountToSync(state)).toBe(1);
    expect(isSessionRefused()).toBe(true);
    expect(useAuth.getState()).toMatchObject({ status: 'signOut', token: null });
    // The password sign-in had already succeeded when the question came, so the client held a
    // session of the other account. Declining has to end that session as well.
    expect((await device.client.auth.getSession()).data.session).toBeNull();
  }
  // Nothing of the former account's queue reached either account.
  expect([await backendWords(learner), await backendWords(other)]).toEqual([[], []]);
});

test.each([
  ['a refresh the backend turns down is a refusal', true],
  ['a refresh that works is none: the session carries on', false],
])('a call answered 401: %s', async (_case, revoked) => {
  const device = await signedInDevice(learner);
  // With the sessions revoked, the refresh token no longer works either. In the other case it
  // still does, and that is the only difference between the two.
  if (revoked) await revokeSessions(learner.clientAt(backend.url));
  // An access token the backend cannot verify, which the device does not know to be expired.
  changeStoredSession(device, { access_token: 'not-a-valid-token' });

  const answer = await device.client.from(USER_WORDS_TABLE_NAME).select('id');
  // Makes sure that the bad token really led to a 401 before the check that is meant to follow
  // one.
  expect(answer.status).toBe(401);
  // The check is called directly and awaited, so its verdict is settled when the expectations
  // below run.
  await checkSessionAfterUnauthorised(device.client);

  expect(isSessionRefused()).toBe(revoked);
  expect(useAuth.getState().status).toBe(revoked ? 'signOut' : 'signIn');
  // Refused or not, the store keeps its user; only the auth state differs.
  expect(device.store.getState().configSlice.user).toEqual(learner.user);
  if (!revoked) {
    // The same read now succeeds, which shows that the invalid access token was replaced and not
    // just tolerated.
    const again = await device.client.from(USER_WORDS_TABLE_NAME).select('id');
    expect(again.error).toBeNull();
  }
});
