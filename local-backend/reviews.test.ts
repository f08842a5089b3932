// The review log and the schedule settings over HTTP, written the way the app writes them: what
// one learner may reach of another's, the keyset pull past the 1,000-row cut, a re-sent review,
// the newer settings edit, and the account's deletion taking both along.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { type SignedUpUser, suiteBackend } from '@/local-backend/test/harness';

/**
 * All tests here share this backend, so those that count rows sign up a learner of their own.
 */
const backend = suiteBackend();

/**
 * The conflict target of the upserts on both tables. Postgres accepts it only if a unique index
 * covers exactly this pair, and with the learner in it, two learners can use the same
 * `app_internal_uuid`.
 */
const IDENTITY = 'user_id,app_internal_uuid';

/**
 * Two calls make two different reviews, because the UUIDs are drawn afresh; a re-send has to reuse
 * the object. `fields` is spread last, so it can override any default.
 */
const review = (owner: SignedUpUser, fields: Record<string, unknown> = {}) => ({
  user_id: owner.row.id,
  app_internal_uuid: randomUUID(),
  word_app_internal_uuid: randomUUID(),
  rating: 'good',
  reviewed_at: '2025-03-01T10:00:00.000Z',
  mode: 'WRITE',
  elapsed_days: 0,
  desired_retention: 0.9,
  maximum_interval_days: 36500,
  ...fields,
});

type Row = { id: number; updated_at: string; app_internal_uuid: string; rating: string };

/**
 * Follows the cursor until a page comes back short, and keeps the pages apart so a test can check
 * their sizes. 1005 rows take two calls, while exactly 1000 take a second call that adds an empty
 * page.
 */
async function pullAll(client: SignedUpUser['client']) {
  const pages: Row[][] = [];
  let after: { p_after_updated_at: string; p_after_id: number } | undefined;
  for (;;) {
    const { data, error } = await client.rpc('zv_pull_user_reviews', {
      p_after_updated_at: after?.p_after_updated_at ?? null,
      p_after_id: after?.p_after_id ?? 0,
      p_limit: 1000,
    });
    assert.equal(error, null);
    const page = data as Row[];
    pages.push(page);
    const last = page.at(-1);
    // The 1000 here must equal `p_limit`: with a smaller limit, the first full page would already
    // look like the last one.
    if (!last || page.length < 1000) return pages;
    // Both fields of the last row make up the cursor. Rows may share an `updated_at`, and the time
    // alone could then skip or repeat some of them at a page border.
    after = { p_after_updated_at: last.updated_at, p_after_id: last.id };
  }
}

describe('zv_user_reviews', () => {
  let owner: SignedUpUser;
  let other: SignedUpUser;
  let stored: Row;
  // `stored` is used by the first and the delete test, and both expect their writes to leave it as
  // it is, so one row is enough for the suite.
  before(async () => {
    [owner, other] = await Promise.all([backend.signUp(), backend.signUp()]);
    const inserted = await owner.client.from('zv_user_reviews').insert(review(owner)).select();
    assert.equal(inserted.error, null);
    stored = (inserted.data as Row[])[0];
  });

  it('keeps another learner out: no read, no insert in the owner’s name, no update', async () => {
    // A row the caller may not see is left out rather than refused, so the expected answer is an
    // empty list and not an error.
    const read = await other.client.from('zv_user_reviews').select('*').eq('id', stored.id);
    assert.deepEqual(read.data, []);
    const pulled = await pullAll(other.client);
    assert.equal(pulled.flat().length, 0);

    // Sent by `other` but carrying the owner's `user_id`. Unlike the read, this has to fail
    // outright, with Postgres's insufficient-privilege code.
    const forged = await other.client.from('zv_user_reviews').insert(review(owner));
    assert.equal(forged.error?.code, '42501');

    const updated = await other.client
      .from('zv_user_reviews')
      .update({ rating: 'again' })
      .eq('id', stored.id)
      .select();
    assert.deepEqual(updated.data, []);
    // The empty answer above could also mean that the row was changed but not shown, so the owner
    // reads it back.
    const kept = await owner.client.from('zv_user_reviews').select('rating').eq('id', stored.id);
    assert.deepEqual(kept.data, [{ rating: 'good' }]);
  });

  it('stores a re-sent review once and answers it as first stored', async () => {
    // Kept in a variable so that both upserts carry the same `app_internal_uuid` and meet in one
    // row.
    const sent = review(owner);
    const first = await owner.client
      .from('zv_user_reviews')
      .upsert(sent, { onConflict: IDENTITY })
      .select();
    assert.equal(first.error, null);
    // The same insert again, as after a lost answer; even a changed rating changes nothing.
    const again = await owner.client
      .from('zv_user_reviews')
      .upsert({ ...sent, rating: 'again' }, { onConflict: IDENTITY })
      .select();
    assert.equal(again.error, null);
    // Without `ignoreDuplicates` the client asks for a merge, which would normally overwrite the
    // rating. Comparing whole rows shows that no returned column moved, `updated_at` included.
    assert.deepEqual(again.data, first.data);
    const rows = await owner.client
      .from('zv_user_reviews')
      .select('id')
      .eq('app_internal_uuid', sent.app_internal_uuid);
    assert.equal(rows.data?.length, 1);
  });

  it('keeps a carried schedule whole: all its fields, or none', async () => {
    const carried = {
      after_state: 'learning',
      after_due: '2025-03-01T10:10:00.000Z',
      after_stability: 2.3065,
      after_difficulty: 2.11810397,
      after_reps: 1,
      after_lapses: 0,
      after_scheduled_days: 0,
      after_learning_steps: 1,
      prior_digest: '0123456789abcdef',
    };
    const whole = await owner.client
      .from('zv_user_reviews')
      .insert(review(owner, carried))
      .select();
    assert.equal(whole.error, null);
    const [stored] = whole.data as Record<string, unknown>[];
    assert.equal(stored.after_stability, carried.after_stability);
    // Compared as instants, since the database may print the same moment differently, for example
    // with `+00:00` in place of `Z`.
    assert.equal(Date.parse(stored.after_due as string), Date.parse(carried.after_due));

    // Leaves out a single field of the nine, the smallest way to make the schedule incomplete.
    // 23514 is Postgres's code for a violated check constraint.
    const { prior_digest: _digest, ...partial } = carried;
    const refused = await owner.client.from('zv_user_reviews').insert(review(owner, partial));
    assert.equal(refused.error?.code, '23514');
  });

  it('refuses a learner’s delete of a review', async () => {
    // Expects an error even for the learner's own row. A row policy that merely hid the row would
    // report success with nothing deleted.
    const deleted = await owner.client.from('zv_user_reviews').delete().eq('id', stored.id);
    assert.equal(deleted.error?.code, '42501');
  });

  it('pages the pull by its keyset: every review once, in revision order', async () => {
    const learner = await backend.signUp();
    // Five more than one page holds, so the pull has to cross a border. The review times lie one
    // minute apart, starting from 1 January 2025 UTC.
    const reviews = Array.from({ length: 1005 }, (_, at) =>
      review(learner, { reviewed_at: new Date(Date.UTC(2025, 0, 1) + at * 60_000).toISOString() }),
    );
    const inserted = await learner.client.from('zv_user_reviews').insert(reviews);
    assert.equal(inserted.error, null);

    const pages = await pullAll(learner.client);
    assert.deepEqual(
      pages.map((page) => page.length),
      [1000, 5],
    );
    const pulled = pages.flat();
    // Sets ignore repeats, but the page sizes already fix the total at 1005. With as many distinct
    // UUIDs expected, each review must have come exactly once.
    assert.deepEqual(
      new Set(pulled.map((row) => row.app_internal_uuid)),
      new Set(reviews.map((entry) => entry.app_internal_uuid)),
    );
    const keys = pulled.map((row) => [Date.parse(row.updated_at), row.id] as const);
    // `slice(1)` shifts the list by one, so `keys[index]` is the predecessor: at index 0,
    // `keys[1]` is compared with `keys[0]`. Equal times must be ordered by id.
    keys.slice(1).forEach(([at, id], index) => {
      const [beforeAt, beforeId] = keys[index];
      assert.ok(at > beforeAt || (at === beforeAt && id > beforeId));
    });
  });
});

describe('zv_user_schedule_settings', () => {
  // The fixed `app_internal_uuid` makes repeated writes by one learner conflict on the same row.
  const settings = (owner: SignedUpUser, fields: Record<string, unknown>) => ({
    user_id: owner.row.id,
    app_internal_uuid: 'schedule-settings',
    desired_retention: 0.9,
    maximum_interval_days: 36500,
    new_words_per_day: 10,
    ...fields,
  });

  it('holds one row per learner, the newer edit winning whatever order the writes come in', async () => {
    const learner = await backend.signUp();
    const write = (fields: Record<string, unknown>) =>
      learner.client
        .from('zv_user_schedule_settings')
        .upsert(settings(learner, fields), { onConflict: IDENTITY })
        .select();
    // The later edit, 10:00:02, is written first and the earlier one, 10:00:01, after it. The
    // second write must be answered without an error and still lose, so the value stays 0.85 and
    // does not become 0.95.
    assert.equal(
      (await write({ desired_retention: 0.85, client_updated_at: '2025-03-01T10:00:02Z' })).error,
      null,
    );
    const older = await write({
      desired_retention: 0.95,
      client_updated_at: '2025-03-01T10:00:01Z',
    });
    assert.equal(older.error, null);
    const rows = await learner.client.from('zv_user_schedule_settings').select('*');
    assert.equal(rows.data?.length, 1);
    assert.equal(rows.data?.[0].desired_retention, 0.85);

    // A fresh UUID avoids the conflict on the identity pair, so this insert tests the limit of one
    // row per learner by itself.
    const second = await learner.client
      .from('zv_user_schedule_settings')
      .insert(settings(learner, { app_internal_uuid: randomUUID() }));
    assert.notEqual(second.error, null);

    const outOfRange = await write({ desired_retention: 0.5 });
    assert.equal(outOfRange.error?.code, '23514');
  });
});

it('deleting the account removes its reviews and settings', async () => {
  const learner = await backend.signUp();
  // Both tables need a row before the deletion, or the zero counts at the end would prove nothing.
  const written = await Promise.all([
    learner.client.from('zv_user_reviews').insert(review(learner)),
    learner.client.from('zv_user_schedule_settings').insert({
      user_id: learner.row.id,
      app_internal_uuid: 'schedule-settings',
      desired_retention: 0.9,
      maximum_interval_days: 100,
      new_words_per_day: 5,
    }),
  ]);
  for (const { error } of written) assert.equal(error, null);

  // The function takes the id of the auth user, while the rows refer to the learner by `row.id`.
  const answer = await learner.client.functions.invoke('zv-user-manager', {
    body: { userId: learner.user.id, actionCode: 900 },
  });
  assert.equal(answer.error, null);

  // Counted through a different client, because a zero seen by the deleted learner could just mean
  // that the rows are hidden from them.
  const service = backend.service();
  for (const table of ['zv_user_reviews', 'zv_user_schedule_settings']) {
    // `head: true` asks for the count without the rows.
    const { count, error } = await service
      .from(table)
      .select('*', { count: 'exact', head: true })
      .eq('user_id', learner.row.id);
    assert.equal(error, null);
    assert.equal(count, 0, table);
  }
});
