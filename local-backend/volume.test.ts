// Many requests at once, and more rows than one answer holds.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { type SignedUpUser, suiteBackend } from '@/local-backend/test/harness';

const backend = suiteBackend();

/**
 * Each call draws a new UUID, and that UUID is what tells rows apart: the index restarts at 0 for
 * every user, so the word texts repeat between users.
 */
const word = (user: SignedUpUser, index: number) => ({
  user_id: user.row.id,
  app_internal_uuid: randomUUID(),
  word_value: `word ${index}`,
  word_translated: `translation ${index}`,
  short_code_from: 'EN',
  short_code_to: 'IT',
  tag_app_internal_uuids: [],
});

describe('concurrent writes', () => {
  it('lands 200 inserts from 10 users at once exactly once each, under their owners', async () => {
    const users = await Promise.all(Array.from({ length: 10 }, () => backend.signUp()));
    const sent = users.flatMap((user) =>
      Array.from({ length: 20 }, (_, index) => ({ user, record: word(user, index) })),
    );
    const results = await Promise.all(
      sent.map(({ user, record }) =>
        user.client.from('zv_user_words').insert(record).select().single(),
      ),
    );
    // Comparing the errors themselves with an empty list makes a failure print them, and it must
    // pass before result.data is read below.
    assert.deepEqual(
      results.filter((result) => result.error).map((result) => result.error),
      [],
    );
    // Promise.all keeps the order of `sent`, so result 57 must carry the UUID of record 57; an
    // answer handed to the wrong request fails here.
    assert.ok(
      results.every(
        (result, index) => result.data.app_internal_uuid === sent[index].record.app_internal_uuid,
      ),
    );

    const { data: stored } = await backend
      .service()
      .from('zv_user_words')
      .select('app_internal_uuid, user_id');
    // A map keeps one entry per UUID, so 200 rows and 200 keys together rule out duplicates. The
    // read has no user filter, so the table must hold only this test's rows; the next suite
    // inserts its own later, in its before hook.
    const owners = new Map(stored!.map((row) => [row.app_internal_uuid, row.user_id]));
    assert.equal(stored!.length, 200);
    assert.equal(owners.size, 200);
    for (const { user, record } of sent)
      assert.equal(owners.get(record.app_internal_uuid), user.row.id);

    for (const user of users) {
      // No user filter is sent: getting 20 of the 200 rows shows that the backend itself limits a
      // user to their own.
      const own = await user.client.from('zv_user_words').select('*');
      assert.equal(own.data?.length, 20);
    }
  });
});

describe('large reads', () => {
  let user: SignedUpUser;

  before(async () => {
    user = await backend.signUp();
    const rows = Array.from({ length: 2500 }, (_, index) => word(user, index));
    const inserted = await user.client.from('zv_user_words').insert(rows);
    assert.equal(inserted.error, null);
  });

  it('cuts a read of 2,500 rows at 1,000, and says so with the exact count', async () => {
    const plain = await user.client.from('zv_user_words').select('*').eq('user_id', user.row.id);
    assert.equal(plain.error, null);
    assert.equal(plain.data?.length, 1000);

    // A raw request exposes the status and the Content-Range header: 206 marks a partial answer,
    // and 0-999/2500 gives the rows sent and the total.
    const counted = await backend.fetch(
      `/rest/v1/zv_user_words?select=id&user_id=eq.${user.row.id}`,
      {
        headers: { Authorization: `Bearer ${user.session.access_token}`, Prefer: 'count=exact' },
      },
    );
    assert.equal(counted.status, 206);
    assert.equal(counted.headers.get('content-range'), '0-999/2500');
    assert.equal(((await counted.json()) as unknown[]).length, 1000);

    // With `head` no rows come back, so the 1,000-row cut does not affect the count.
    const { count } = await user.client
      .from('zv_user_words')
      .select('*', { count: 'exact', head: true });
    assert.equal(count, 2500);
  });

  it('pages through all 2,500 rows with range()', async () => {
    const ids = new Set<number>();
    for (let from = 0; from < 3000; from += 1000) {
      // range() includes both ends, hence from + 999. The pages hold 1000, 1000 and 500 rows;
      // without a fixed order, separate requests could repeat or skip rows.
      const page = await user.client
        .from('zv_user_words')
        .select('id')
        .eq('user_id', user.row.id)
        .order('id')
        .range(from, from + 999);
      assert.equal(page.error, null);
      assert.equal(page.data?.length, Math.min(1000, 2500 - from));
      for (const row of page.data!) ids.add(row.id);
    }
    assert.equal(ids.size, 2500);
  });
});
