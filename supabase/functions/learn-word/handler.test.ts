// "learn-word" against the local backend: batches in the category's order, recorded words never
// offered again until the category is exhausted, the caller's own id only, and bad input.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import type { SignedUpUser } from '@/local-backend/test/harness';
import { suiteFunctionBackend } from '@/supabase/functions/_testing/backend';
import { answerOf, failureOf, postRaw } from '@/supabase/functions/_testing/functions';
import { loadContent } from '@/supabase/seed/content';

/**
 * Both the name the backend is started with and the name each helper below calls.
 */
const NAME = 'learn-word';

interface LearnWord {
  word: string;
  translated: string;
  meaning: string;
  example: string;
  learn_word_id: number;
}

/**
 * The seed files are the expectation here: batches must follow the order of this list, and its
 * length is the point where the category runs out.
 */
const a1 = loadContent().wordFiles.find((file) => file.category === 'A1')!.words;

let user: SignedUpUser;
let other: SignedUpUser;
/**
 * Both users get their values inside this callback, so only the body of a test may read them. A
 * table built while a describe block is being set up has to do without them.
 */
const backend = suiteFunctionBackend(NAME, async (started) => {
  [user, other] = [await started.signUp(), await started.signUp()];
});

function learn(
  client: SupabaseClient,
  userId: number,
  category: string,
  shortCodeFrom = 'IT',
  shortCodeTo = 'EN',
): Promise<LearnWord[]> {
  return answerOf<LearnWord[]>(client, NAME, { shortCodeFrom, shortCodeTo, userId, category });
}

/** Records a batch as shown, as the app does: one insert per word. */
async function record(signedUp: SignedUpUser, batch: LearnWord[], from = 'IT', to = 'EN') {
  // The inserts run side by side. The client reports a refused insert in its result instead of
  // throwing, so each result is checked afterwards; without that check a failed insert would look
  // like a recorded word.
  const results = await Promise.all(
    batch.map((word) =>
      signedUp.client.from('zv_user_suggested_words').insert({
        word: word.word,
        user_id: signedUp.row.id,
        short_code_from: from,
        short_code_to: to,
        learn_word_id: word.learn_word_id,
      }),
    ),
  );
  for (const result of results) assert.equal(result.error, null);
}

describe('learn-word', () => {
  // Only the translation comes from the second language; word, meaning and example all come from
  // the first. DE and JA make a mix-up of the two visible.
  it('answers the first ten words of the category for the pair, in its order', async () => {
    const batch = await learn(user.client, user.row.id, 'A1', 'DE', 'JA');
    assert.deepEqual(
      batch.map(({ learn_word_id, ...rest }) => {
        // The id is given out by the database and is not in the seed files, so it is checked for
        // being a positive whole number and then dropped before the comparison.
        assert.ok(Number.isInteger(learn_word_id) && learn_word_id > 0);
        return rest;
      }),
      a1.slice(0, 10).map(({ forms }) => ({
        word: forms.DE.word,
        translated: forms.JA.word,
        meaning: forms.DE.meaning,
        example: forms.DE.example,
      })),
    );
  });

  // This uses up IT-EN in A1 for one user, so it runs on its own account. The last check needs the
  // first user to have recorded nothing for that pair and category.
  it('never repeats a recorded word, across calls, until the category is exhausted', async () => {
    const seen = new Set<number>();
    // The cap ends the loop if batches never run dry. Ten calls of at most ten words cover 100
    // words, so a longer A1 list would fail the size check below and need a higher cap.
    for (let call = 0; call < 10; call += 1) {
      const batch = await learn(other.client, other.row.id, 'A1');
      if (batch.length === 0) break;
      assert.ok(batch.length <= 10);
      for (const word of batch) {
        assert.ok(!seen.has(word.learn_word_id), `${word.word} offered again`);
        seen.add(word.learn_word_id);
      }
      // The same batch again until it is recorded
      assert.deepEqual(await learn(other.client, other.row.id, 'A1'), batch);
      // Recording is what moves the next call on. Without it the next round would get the same
      // batch and fail the check for repeated ids.
      await record(other, batch);
    }
    assert.equal(seen.size, a1.length);
    assert.deepEqual(await learn(other.client, other.row.id, 'A1'), []);
    // Asking for a single row also fails when the view gives none or several for this user, pair
    // and category, since the data is then null.
    const total = await other.client
      .from('zv_user_suggested_words_total_vw')
      .select('total_learned')
      .eq('user_id', other.row.id)
      .eq('short_code_from', 'IT')
      .eq('short_code_to', 'EN')
      .eq('category_name', 'A1')
      .single();
    assert.deepEqual(total.data, { total_learned: a1.length });

    // Recorded for IT-EN only: another pair, and another user, still start from the beginning.
    assert.equal((await learn(other.client, other.row.id, 'A1', 'EN', 'IT')).length, 10);
    assert.equal((await learn(user.client, user.row.id, 'A1')).length, 10);
  });

  it('leaves out a word recorded without its learn word id, by the word', async () => {
    const [firstWord] = await learn(user.client, user.row.id, 'A2', 'FR', 'ES');
    // With a null id the row can't be matched by id, so the word must be left out by its text,
    // user and pair.
    const inserted = await user.client.from('zv_user_suggested_words').insert({
      word: firstWord.word,
      user_id: user.row.id,
      short_code_from: 'FR',
      short_code_to: 'ES',
      learn_word_id: null,
    });
    assert.equal(inserted.error, null);
    const next = await learn(user.client, user.row.id, 'A2', 'FR', 'ES');
    assert.ok(!next.some((word) => word.learn_word_id === firstWord.learn_word_id));
  });

  it('gives a guest batches without exclusions', async () => {
    const guest = backend.anon();
    const batch = await learn(guest, -1, 'food', 'TR', 'PT');
    assert.equal(batch.length, 10);
    // Nothing was recorded between the two calls, so the guest gets the same ten words in the same
    // order.
    assert.deepEqual(await learn(guest, -1, 'food', 'TR', 'PT'), batch);
  });
});

describe('learn-word refuses', () => {
  const ask = (client: SupabaseClient, userId: number) =>
    failureOf(client, NAME, { shortCodeFrom: 'IT', shortCodeTo: 'EN', userId, category: 'A1' });

  it('another user’s id, the guest id from a user, and a user id from a guest', async () => {
    // The handler compares the sent id with the caller's own, or with -1 when there is no session.
    // Each row is a mismatch of a different kind: the wrong user, a user posing as a guest, and a
    // guest posing as a user.
    for (const [client, userId] of [
      [user.client, other.row.id],
      [user.client, -1],
      [backend.anon(), user.row.id],
    ] as const) {
      const failure = await ask(client, userId);
      assert.equal(failure.status, 403);
      assert.equal(typeof (failure.body as { error: unknown }).error, 'string');
    }
  });

  // The guest id matches the client without a session used below. This matters for the unknown
  // category, which is looked up only after the id check and would otherwise end in 403 instead of
  // 400.
  const valid = { shortCodeFrom: 'IT', shortCodeTo: 'EN', userId: -1, category: 'A1' };
  // Each row that builds on the valid body spoils one field, so the 400 can only come from that
  // field. A field set to undefined disappears when the body is turned into JSON, which makes it a
  // missing one.
  const cases: [string, unknown][] = [
    ['a body that is no object', [valid]],
    ['the user id missing', { ...valid, userId: undefined }],
    ['a user id that is a text', { ...valid, userId: '-1' }],
    ['a user id that is no whole number', { ...valid, userId: 1.5 }],
    ['the category missing', { ...valid, category: undefined }],
    ['a category that is no text', { ...valid, category: 1 }],
    ['an unknown category', { ...valid, category: 'Z9' }],
    ['an unknown short code', { ...valid, shortCodeTo: 'EE' }],
    ['a short code that is no text', { ...valid, shortCodeFrom: ['IT'] }],
  ];
  for (const [label, body] of cases) {
    it(`bad input with 400: ${label}`, async () => {
      const failure = await failureOf(backend.anon(), NAME, body);
      assert.equal(failure.status, 400);
      assert.equal(typeof (failure.body as { error: unknown }).error, 'string');
    });
  }

  it('a body that is not JSON with 400', async () => {
    assert.equal((await postRaw(backend, NAME, '')).status, 400);
  });
});
