// "zv-user-manager" against the local backend: it deletes the caller's own account with every
// row the user owns, and nobody else's.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { SignedUpUser } from '@/local-backend/test/harness';
import { suiteFunctionBackend } from '@/supabase/functions/_testing/backend';
import {
  answerOf,
  assertRefused,
  failureOf,
  postRaw,
} from '@/supabase/functions/_testing/functions';

const NAME = 'zv-user-manager';
/**
 * Tables counted by their `user_id` column; `zv_users` is keyed by `id`, so `rowsOf` counts it
 * apart. A name added here also needs an insert in `fillRows`, since `everyRow` expects exactly
 * one row in each.
 */
const USER_TABLES = [
  'zv_user_locales',
  'zv_user_words',
  'zv_user_sentences',
  'zv_user_tags',
  'zv_user_suggested_words',
  'zv_reported_sentences',
];

const backend = suiteFunctionBackend(NAME);

/** Gives the user a row in every table that holds users' rows, as the app makes them. */
async function fillRows(user: SignedUpUser): Promise<void> {
  const { client, row } = user;
  // The client returns database errors instead of throwing them, so without this check a failed
  // insert would only show later as a wrong count.
  const check = ({ error }: { error: unknown }) => assert.equal(error, null);
  // A report must point at a global sentence, and any will do. `single()` gives an error when
  // there is none, so the backend has to hold at least one before the tests run.
  const sentence = await backend
    .service()
    .from('zv_global_sentences')
    .select('id')
    .limit(1)
    .single();
  check(sentence);
  check(
    await client.from('zv_user_locales').insert({
      user_id: row.id,
      locale_code_from: 'it_IT',
      locale_code_to: 'en_US',
      description: 'Italiano - English',
      app_internal_uuid: randomUUID(),
    }),
  );
  // Inserted ahead of the loop because the sentence row below carries this word's id.
  const word = await client
    .from('zv_user_words')
    .insert({
      user_id: row.id,
      app_internal_uuid: randomUUID(),
      word_value: 'casa',
      word_translated: 'house',
      short_code_from: 'IT',
      short_code_to: 'EN',
    })
    .select('id')
    .single();
  check(word);
  for (const [table, fields] of [
    [
      'zv_user_sentences',
      { app_internal_uuid: randomUUID(), word_id: word.data!.id, sentence: 'La casa.' },
    ],
    ['zv_user_tags', { app_internal_uuid: randomUUID(), value: 'home', color: '#112233' }],
    ['zv_user_suggested_words', { word: 'casa', short_code_from: 'IT', short_code_to: 'EN' }],
    ['zv_reported_sentences', { global_sentence_id: sentence.data!.id }],
  ] as const) {
    check(await client.from(table).insert({ ...fields, user_id: row.id }));
  }
}

/** How many rows each user table holds for the user, and whether its zv_users row exists. */
async function rowsOf(user: SignedUpUser): Promise<Record<string, number>> {
  const service = backend.service();
  const counts: Record<string, number> = {};
  for (const table of USER_TABLES) {
    const { count, error } = await service
      .from(table)
      .select('*', { count: 'exact', head: true })
      .eq('user_id', user.row.id);
    assert.equal(error, null);
    // A missing count becomes -1, which equals neither the 1 of `everyRow` nor the 0 of `noRow`,
    // so it can't pass for a real result.
    counts[table] = count ?? -1;
  }
  const { count } = await service
    .from('zv_users')
    .select('*', { count: 'exact', head: true })
    .eq('id', user.row.id);
  counts.zv_users = count ?? -1;
  return counts;
}

/**
 * One row per table, which holds only if `fillRows` ran exactly once for the user.
 */
const everyRow = Object.fromEntries([...USER_TABLES, 'zv_users'].map((table) => [table, 1]));
const noRow = Object.fromEntries([...USER_TABLES, 'zv_users'].map((table) => [table, 0]));

describe('zv-user-manager', () => {
  it('refuses to delete anyone but the caller', async () => {
    const [user, other] = [await backend.signUp(), await backend.signUp()];
    await fillRows(other);
    // A signed-in caller and a guest, each with someone else's id and with null. The guest has no
    // caller id, so the handler refuses before the ids matter; for the signed-in user the
    // comparison fails.
    for (const [client, userId] of [
      [user.client, other.user.id],
      [user.client, null],
      [backend.anon(), other.user.id],
      [backend.anon(), null],
    ] as const) {
      const failure = await failureOf(client, NAME, { userId, actionCode: 900 });
      assert.equal(failure.status, 403);
      assert.equal((failure.body as { deleted: unknown }).deleted, false);
    }
    // The counts cover only table rows; the sign-in after them shows that the authentication user
    // is still there too.
    assert.deepEqual(await rowsOf(other), everyRow);
    const signIn = await backend
      .anon()
      .auth.signInWithPassword({ email: other.email, password: other.password });
    assert.equal(signIn.error, null);
  });

  it('deletes the caller’s account and every row the user owns', async () => {
    const [user, bystander] = [await backend.signUp(), await backend.signUp()];
    // The bystander gets the same rows, so a deletion reaching beyond the caller would show in the
    // counts below.
    await Promise.all([fillRows(user), fillRows(bystander)]);

    assert.deepEqual(await answerOf(user.client, NAME, { userId: user.user.id, actionCode: 900 }), {
      deleted: true,
    });

    assert.deepEqual(await rowsOf(user), noRow);
    assert.deepEqual(await rowsOf(bystander), everyRow);
    const signIn = await backend
      .anon()
      .auth.signInWithPassword({ email: user.email, password: user.password });
    assert.notEqual(signIn.error, null);
    // The token outlived its user: nothing is left to delete.
    const again = await failureOf(user.client, NAME, { userId: user.user.id, actionCode: 900 });
    // `callerAuthId` turns a 4xx from the authentication service into no caller, hence 403; any
    // other failure there would be thrown instead.
    assert.deepEqual(again.status, 403);
  });

  // Each of these fails while the body is read or at the action code check, both of which come
  // before the caller is looked up. That is why a null `userId` with code 901 gives 400, while
  // null with 900 gives 403 above.
  const cases: [string, unknown][] = [
    ['another action code', { userId: null, actionCode: 901 }],
    ['an action code that is a text', { userId: null, actionCode: '900' }],
    ['the action code missing', { userId: null }],
    ['a user id that is a number', { userId: 7, actionCode: 900 }],
    ['the user id missing', { actionCode: 900 }],
    ['a body that is no object', [900]],
  ];
  for (const [label, body] of cases) {
    it(`answers 400 to ${label}`, async () => {
      const user = await backend.signUp();
      assertRefused(await failureOf(user.client, NAME, body));
      // `fillRows` was not called for this user, so only the `zv_users` row made at sign-up can
      // show that nothing was deleted.
      assert.equal((await rowsOf(user)).zv_users, 1);
    });
  }

  it('answers 400 to a body that is not JSON', async () => {
    // Sent as raw text because the unquoted key makes it invalid JSON, which an object passed to
    // `failureOf` could not express.
    assert.equal((await postRaw(backend, NAME, '{userId: null}')).status, 400);
  });
});
