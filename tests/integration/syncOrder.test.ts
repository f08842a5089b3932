/*
 * Drives stores of one learner against a real backend and forces the orders in which edits,
 * deletions and inserts can overlap, fail or arrive late. A test dispatches slice actions, waits
 * with `settled` for the calls they started, then compares the store's items, its queue and the
 * row on the backend. The proxy holds, cuts or redirects requests, so an order that would depend
 * on timing is the same in each run. The backend client belongs to the process and not to a store,
 * so `online` and `offline` switch both devices at once.
 */
import { randomUUID } from 'node:crypto';

import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync } from '@/core/config/configSelectors';
import { clearConfigStore, setUser } from '@/core/config/configSlice';
import { addSentence, type UserSentence } from '@/features/sentences/sentenceSlice';
import {
  addWordAction,
  clearWordsStore,
  deleteWordAction,
  updateWordAction,
  type UserWord,
} from '@/features/words/wordsSlice';
import { silenceConsole } from '@/tests/support/console';
import { newWord } from '@/tests/support/wordFixtures';

import { serviceClient, sharedBackend } from './support/backends';
import { learnerBehindProxy } from './support/learnerBehindProxy';
import { makeStore } from './support/store';

// Two devices of one learner: two stores as the app builds them, sharing the process's backend
// client (the same account), which goes through a proxy that can hold, cut or refuse requests.
const backend = sharedBackend();
/**
 * Goes straight to the backend, not through the proxy, so its reads are neither held nor rewritten
 * and do not depend on the learner's client being online.
 */
const admin = serviceClient(backend);

/**
 * Made before the first test runs, so its fields may be read in hooks, tests and the helpers they
 * call, but not at the top level.
 */
const setup = learnerBehindProxy(backend);

type Device = ReturnType<typeof makeStore>;

/**
 * Each device persists into a memory engine of its own: two devices share the account and the
 * client, and learn of each other's changes through the backend alone.
 */
function device(): Device {
  const store = makeStore();
  store.dispatch(setUser(setup.learner.user));
  return store;
}

// The mock this puts on `console.error` is also what lets a test below assert that no error was
// written.
silenceConsole('error', 'warn', 'info', 'log');
// A test that went offline leaves that client in place for the whole process, so each test starts
// by putting the proxied one back.
beforeEach(() => {
  setup.online();
});
// The proxy outlives the test, so a redirected DELETE or a cut answer would carry over into the
// next one. A gate is not cleared here: its own `release` does that.
afterEach(() => {
  setup.proxy.rewrite(undefined);
  setup.proxy.dropAnswers(undefined);
});

const word = (fields: Partial<UserWord> = {}) => newWord(setup.learner.user.id, fields);

const stored = (store: Device, uuid: string) =>
  store.getState().wordsSlice.items.find((item) => item.app_internal_uuid === uuid);
const sentencesOf = (store: Device, uuid: string) =>
  store.getState().sentenceSlice.items.filter((item) => item.word_app_internal_uuid === uuid);
const queued = (store: Device) => selectItemsCountToSync(store.getState());
/**
 * A dispatch returns before its request is answered, so await this before reading the queue or the
 * backend.
 */
const settled = (store: Device) => whenCallsSettled(store.getState);

async function backendWord(uuid: string): Promise<UserWord | undefined> {
  const { data, error } = await admin
    .from(USER_WORDS_TABLE_NAME)
    .select('*')
    .eq('app_internal_uuid', uuid);
  // A failed query throws, so `undefined` from here means that the row is absent.
  if (error) throw new Error(error.message);
  return (data as UserWord[])[0];
}

/** A word the backend holds, on `store` with its id. */
async function storedWord(store: Device, fields: Partial<UserWord> = {}): Promise<UserWord> {
  const made = word(fields);
  store.dispatch(addWordAction(made));
  await settled(store);
  // Read back from the store because the record made above lacks the backend's id, which the edits
  // and deletions built from it carry.
  const kept = stored(store, made.app_internal_uuid);
  if (!kept?.id) throw new Error('the word did not reach the backend');
  return kept;
}

test('two quick edits, the first answered slowly, leave the second on the backend', async () => {
  const a = device();
  const kept = await storedWord(a);
  // Set after the word is stored. Each PATCH from here on stops at the proxy until the release, so
  // the first edit is still unanswered when the second is dispatched.
  const gate = setup.proxy.hold((request) => request.method === 'PATCH');
  a.dispatch(updateWordAction({ ...kept, word_value: 'gatto nero' }));
  await gate.waitForHeld(1);
  // Built from `kept`, not from the first edit: 'gatto nero' is on its way while the store already
  // says 'gatto bianco'.
  a.dispatch(updateWordAction({ ...kept, word_value: 'gatto bianco' }));
  gate.release();
  await settled(a);

  // The late answer to the first edit must neither leave the second one queued nor put 'gatto
  // nero' back into the store.
  expect(queued(a)).toBe(0);
  expect(await backendWord(kept.app_internal_uuid)).toMatchObject({ word_value: 'gatto bianco' });
  expect(stored(a, kept.app_internal_uuid)).toMatchObject({ word_value: 'gatto bianco' });
});

test('a delete that failed stays queued when the update before it is answered late', async () => {
  const a = device();
  const kept = await storedWord(a);
  const gate = setup.proxy.hold((request) => request.method === 'PATCH');
  a.dispatch(updateWordAction({ ...kept, word_value: 'gatto nero' }));
  await gate.waitForHeld(1);
  a.dispatch(deleteWordAction(kept));
  // Sends the DELETE to a table that does not exist, so the backend refuses it, while the PATCH
  // passes unchanged. Nothing is awaited between the dispatch and this rule, so the DELETE cannot
  // reach the proxy before it.
  setup.proxy.rewrite((request) =>
    request.method === 'DELETE' ? { path: '/rest/v1/zv_no_such_table' } : {},
  );
  gate.release();
  await settled(a);

  // The update's success must not clear the queue entry of the deletion that followed it for the
  // same word.
  expect(queued(a)).toBe(1);
  setup.proxy.rewrite(undefined);
  // With the redirect lifted, the next sync sends the queued deletion: pending goes from 1 to 0
  // and the row is gone.
  expect((await syncNow(a)).pending).toBe(0);
  expect(await backendWord(kept.app_internal_uuid)).toBeUndefined();
});

test("an insert failing after its learner signed out leaves the next learner's device alone", async () => {
  const a = device();
  const made = word();
  // The backend carries out the insert but the client loses the answer, so it looks like a
  // failure. Matching on the uuid leaves requests about other records alone.
  setup.proxy.dropAnswers((request) => request.body.includes(made.app_internal_uuid));
  const gate = setup.proxy.hold((request) => request.body.includes(made.app_internal_uuid));
  a.dispatch(addWordAction(made));
  await gate.waitForHeld(1);
  a.dispatch(clearWordsStore());
  a.dispatch(clearConfigStore());
  // An invented id is enough, since the checks look at the store alone: a learner with id 7 is
  // followed by 1007.
  a.dispatch(setUser({ ...setup.learner.user, id: setup.learner.user.id + 1000 }));
  gate.release();
  await settled(a);

  // The failure comes back when another learner is set, so it must neither queue a change nor
  // bring back the word for them.
  expect(a.getState().configSlice.syncMap).toEqual({});
  expect(a.getState().wordsSlice.items).toEqual([]);
});

test("an edit on one device reaches the other at its next sync, a deletion takes the word's sentences along", async () => {
  const a = device();
  const b = device();
  const kept = await storedWord(a);
  await syncNow(b);
  expect(stored(b, kept.app_internal_uuid)).toMatchObject({ word_value: 'gatto' });

  a.dispatch(updateWordAction({ ...kept, word_value: 'gatto rosso' }));
  await settled(a);
  await syncNow(b);
  // Compares the whole record, so a field that differs between the devices fails the test even
  // when the word's value agrees.
  expect(stored(b, kept.app_internal_uuid)).toEqual(stored(a, kept.app_internal_uuid));

  const sentence: UserSentence = {
    app_internal_uuid: randomUUID(),
    sentence: 'Il gatto dorme.',
    sentence_translated: 'The cat sleeps.',
    user_id: setup.learner.user.id,
    word_app_internal_uuid: kept.app_internal_uuid,
  };
  a.dispatch(addSentence(sentence));
  await settled(a);
  await syncNow(b);
  // Shows that the sentence did arrive on the second device, without which its absence at the end
  // would prove nothing.
  expect(sentencesOf(b, kept.app_internal_uuid)).toHaveLength(1);

  // Takes the record from the store because `kept` still has the value from before the edit.
  a.dispatch(deleteWordAction(stored(a, kept.app_internal_uuid) as UserWord));
  await settled(a);
  await syncNow(b);
  expect(stored(b, kept.app_internal_uuid)).toBeUndefined();
  expect(sentencesOf(b, kept.app_internal_uuid)).toEqual([]);
});

test('an edit of a word deleted on another device is dropped there, without an error', async () => {
  const a = device();
  const b = device();
  const kept = await storedWord(a);
  await syncNow(b);
  a.dispatch(deleteWordAction(kept));
  await settled(a);

  // This device has not synced since the deletion, so it still shows the word and edits a row that
  // no longer exists.
  b.dispatch(updateWordAction({ ...kept, word_value: 'gatto perso' }));
  await settled(b);

  expect(stored(b, kept.app_internal_uuid)).toBeUndefined();
  expect(queued(b)).toBe(0);
  expect(console.error).not.toHaveBeenCalled();
  expect(await backendWord(kept.app_internal_uuid)).toBeUndefined();
});

test('an older edit sent later leaves the newer one, on the backend and on both devices', async () => {
  const a = device();
  const b = device();
  const kept = await storedWord(a);
  await syncNow(b);

  setup.offline();
  // Made first but sent last: it waits in this device's queue while the other device's later edit
  // reaches the backend.
  b.dispatch(updateWordAction({ ...kept, word_value: 'older' }));
  await settled(b);
  setup.online();
  a.dispatch(updateWordAction({ ...kept, word_value: 'newer' }));
  await settled(a);

  // The first device syncs after this one, so it would pick up 'older' if this sync had
  // overwritten the backend's row.
  expect((await syncNow(b)).pending).toBe(0);
  await syncNow(a);
  expect(await backendWord(kept.app_internal_uuid)).toMatchObject({ word_value: 'newer' });
  expect(stored(b, kept.app_internal_uuid)).toMatchObject({ word_value: 'newer' });
  expect(stored(a, kept.app_internal_uuid)).toMatchObject({ word_value: 'newer' });
});
