// The sync calls over HTTP, made the way the app makes them: writes that carry the learner's edit
// time, a write of a deleted record, and the keyset pulls of every table past the 1,000-row cut.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { PULL_FUNCTIONS, wordRecord } from '@/local-backend/db/fixtures';
import { type SignedUpUser, suiteBackend } from '@/local-backend/test/harness';
import { microsOf } from '@/local-backend/test/timestamps';

/**
 * The three suites below share this backend and its database. It is usable only once its own
 * before hook has run, so code that runs while suites are being declared may name it but not call
 * it; users are signed up in before hooks or inside tests.
 */
const backend = suiteBackend();

/**
 * `row.id` is the number of the user's zv_users row, not the UUID of the auth user.
 */
const word = (user: SignedUpUser, fields: Record<string, unknown> = {}) =>
  wordRecord(user.row.id, fields);

/**
 * `updated_at` and `id` together form the pull cursor. The timestamp stays a string because a Date
 * would cut its microseconds to milliseconds, and a cursor built from it could point at the wrong
 * place.
 */
interface PulledRow {
  id: number;
  user_id: number;
  updated_at: string;
  app_internal_uuid: string;
}

describe('a write carrying the edit time', () => {
  let user: SignedUpUser;
  before(async () => {
    user = await backend.signUp();
  });

  // The edits below lie one second on either side of this time. They are spelled with `+00:00`
  // because the winning one is compared as text with what the server answers.
  const STORED_EDIT = '2025-03-01T10:00:00+00:00';
  const writes: {
    name: string;
    send: (stored: PulledRow, fields: Record<string, unknown>) => PromiseLike<unknown>;
    status: number;
  }[] = [
    {
      name: 'an update by id',
      // Without `select()` the client asks for no rows back, and the test could not see which
      // version the server kept.
      send: (stored, fields) =>
        user.client.from('zv_user_words').update(fields).eq('id', stored.id).select(),
      status: 200,
    },
    {
      name: 'an upsert',
      // The order of the spreads matters: `word(user)` fills a whole row, the stored UUID then
      // makes it collide with the existing record, and `fields` comes last so that the sent value
      // and edit time survive. The expected status is 201 although the row already exists.
      send: (stored, fields) =>
        user.client
          .from('zv_user_words')
          .upsert(
            { ...word(user), app_internal_uuid: stored.app_internal_uuid, ...fields },
            { onConflict: 'user_id,app_internal_uuid' },
          )
          .select(),
      status: 201,
    },
  ];
  const edits = [
    { name: 'older', at: '2025-03-01T09:59:59+00:00', wins: false },
    { name: 'newer', at: '2025-03-01T10:00:01+00:00', wins: true },
  ];

  // Two writes and two edits give four tests. Each inserts a row of its own, so no outcome depends
  // on an earlier one.
  for (const write of writes) {
    for (const edit of edits) {
      it(`${write.name} with an ${edit.name} edit answers the row as stored ${edit.wins ? 'after it' : 'before it'}`, async () => {
        const inserted = await user.client
          .from('zv_user_words')
          .insert(word(user, { word_value: 'stored', client_updated_at: STORED_EDIT }))
          .select()
          .single();
        assert.equal(inserted.error, null);
        const stored = inserted.data;

        // The `updated_at` of the year 2000 checks that a client cannot set the revision itself:
        // if it were stored, the comparison with the stored row's time would fail for the newer
        // edit, and the equality check for the older one.
        const answer = (await write.send(stored, {
          word_value: 'sent',
          client_updated_at: edit.at,
          updated_at: '2000-01-01T00:00:00+00:00',
        })) as { status: number; error: unknown; data: Record<string, unknown>[] };

        assert.equal(answer.error, null);
        assert.equal(answer.status, write.status);
        // A losing write still answers one row, so the sender learns the version that was kept
        // instead of getting an empty list.
        assert.equal(answer.data.length, 1);
        const [row] = answer.data;
        if (edit.wins) {
          assert.equal(row.word_value, 'sent');
          assert.equal(row.client_updated_at, edit.at);
          assert.ok(microsOf(row.updated_at as string) > microsOf(stored.updated_at));
        } else {
          // The whole row is compared, `updated_at` included: a losing edit must not count as a
          // new revision.
          assert.deepEqual(row, stored);
        }
        const read = await user.client.from('zv_user_words').select('*').eq('id', stored.id);
        assert.deepEqual(read.data, [row]);
      });
    }
  }
});

describe('a write of a deleted record', () => {
  let user: SignedUpUser;
  before(async () => {
    user = await backend.signUp();
  });

  // Each record is built by a function because `user` is still unassigned while this table is
  // declared. Calling it per test also draws a new UUID, so the tombstone of one test cannot
  // refuse the insert of another.
  const records: { table: string; record: (user: SignedUpUser) => Record<string, unknown> }[] = [
    {
      table: 'zv_user_locales',
      record: (owner) => ({
        user_id: owner.row.id,
        locale_code_from: 'it_IT',
        locale_code_to: 'en_US',
        app_internal_uuid: randomUUID(),
      }),
    },
    { table: 'zv_user_words', record: (owner) => word(owner) },
    {
      table: 'zv_user_sentences',
      record: (owner) => ({
        user_id: owner.row.id,
        app_internal_uuid: randomUUID(),
        sentence: 'La casa è grande.',
      }),
    },
    {
      table: 'zv_user_tags',
      record: (owner) => ({ user_id: owner.row.id, app_internal_uuid: randomUUID(), value: 'x' }),
    },
  ];

  for (const { table, record } of records) {
    it(`${table}: an insert or upsert of it again answers 410 and brings nothing back`, async () => {
      const sent = record(user);
      const inserted = await user.client.from(table).insert(sent).select().single();
      assert.equal(inserted.error, null);
      const deleted = await user.client.from(table).delete().eq('id', inserted.data.id);
      assert.equal(deleted.error, null);

      // The client's builders send nothing until awaited, so the upsert goes out only after the
      // insert has been refused.
      for (const again of [
        user.client.from(table).insert(sent),
        user.client.from(table).upsert(sent, { onConflict: 'user_id,app_internal_uuid' }).select(),
      ]) {
        const refused = await again;
        assert.equal(refused.status, 410);
        assert.equal(refused.error?.code, 'PT410');
        assert.equal(refused.error?.message, 'The record was deleted');
      }
      // The lookup goes by UUID, since a record brought back could have a new `id` and a search by
      // the old one would miss it.
      const read = await user.client
        .from(table)
        .select('*')
        .eq('app_internal_uuid', sent.app_internal_uuid);
      assert.deepEqual(read.data, []);
    });

    // No row exists when the delete arrives, yet it must succeed and leave a tombstone; that
    // tombstone is what the late insert runs into.
    it(`${table}: deleted by identity before its insert arrives, the insert is refused`, async () => {
      const sent = record(user);
      const deleted = await user.client.rpc('zv_delete_record_by_identity', {
        p_table_name: table,
        p_app_internal_uuid: sent.app_internal_uuid,
      });
      assert.equal(deleted.error, null);
      const late = await user.client.from(table).insert(sent);
      assert.equal(late.status, 410);
      const tombstones = await user.client
        .from('zv_deleted_records')
        .select('table_name')
        .eq('app_internal_uuid', sent.app_internal_uuid);
      assert.deepEqual(tombstones.data, [{ table_name: table }]);
    });
  }

  // Both users hold a record with the same UUID, which is allowed because identity is the pair of
  // `user_id` and `app_internal_uuid`. A delete that matched the UUID alone would take the other
  // user's row too.
  it('deleting by identity removes only the caller’s row, and takes only the synchronised tables', async () => {
    const other = await backend.signUp();
    const shared = randomUUID();
    const mine = await user.client
      .from('zv_user_words')
      .insert(word(user, { app_internal_uuid: shared }))
      .select()
      .single();
    const theirs = await other.client
      .from('zv_user_words')
      .insert(word(other, { app_internal_uuid: shared }))
      .select()
      .single();
    assert.equal(mine.error, null);
    assert.equal(theirs.error, null);

    const deleted = await user.client.rpc('zv_delete_record_by_identity', {
      p_table_name: 'zv_user_words',
      p_app_internal_uuid: shared,
    });
    assert.equal(deleted.error, null);
    const left = await other.client
      .from('zv_user_words')
      .select('id')
      .eq('app_internal_uuid', shared);
    assert.deepEqual(left.data, [{ id: theirs.data.id }]);

    // The first two are tables that exist but are not open to this call; the third would do harm
    // if the name were pasted into a statement. 22023 is PostgreSQL's code for an invalid
    // parameter value.
    for (const table of ['zv_users', 'zv_deleted_records', 'zv_user_words; drop table x']) {
      const refused = await user.client.rpc('zv_delete_record_by_identity', {
        p_table_name: table,
        p_app_internal_uuid: shared,
      });
      assert.equal(refused.error?.code, '22023', table);
    }
    const guest = await backend.anon().rpc('zv_delete_record_by_identity', {
      p_table_name: 'zv_user_words',
      p_app_internal_uuid: shared,
    });
    assert.equal(guest.status, 401);
  });
});

describe('the pulls', () => {
  // More than two full pages of 1,000, so a complete pull takes pages of 1,000, 1,000 and 500.
  const ROWS = 2500;
  let learner: SignedUpUser;
  let other: SignedUpUser;

  // The tests of this suite share these rows and run in order. Those that expect all 2,500 must
  // stay ahead of the one that deletes a row. The other user's single word is there to show up if
  // a pull leaks across users.
  before(async () => {
    [learner, other] = [await backend.signUp(), await backend.signUp()];
    const rows = Array.from({ length: ROWS }, (_, index) =>
      word(learner, { word_value: `w${index}` }),
    );
    assert.equal((await learner.client.from('zv_user_words').insert(rows)).error, null);
    assert.equal((await other.client.from('zv_user_words').insert(word(other))).error, null);
  });

  const pull = async (
    user: SignedUpUser,
    fn: string,
    args: { p_after_updated_at?: string | null; p_after_id?: number; p_limit?: number } = {},
  ): Promise<PulledRow[]> => {
    const { data, error } = await user.client.rpc(fn, args);
    assert.equal(error, null);
    return data;
  };

  /** Every row after the start of `fn`'s order, a page at a time from each page's last row. */
  const pullAll = async (user: SignedUpUser, fn: string) => {
    const rows: PulledRow[] = [];
    let pages = 0;
    for (;;) {
      // On the first round there is no last row, so the cursor is null and 0, the start of the
      // order.
      const last = rows.at(-1);
      const page = await pull(user, fn, {
        p_after_updated_at: last?.updated_at ?? null,
        p_after_id: last?.id ?? 0,
      });
      pages += 1;
      rows.push(...page);
      // A page under 1,000 rows is the last one. The number must equal the server's cap: with a
      // lower cap the first page would already look short and the loop would stop early.
      if (page.length < 1000) return { rows, pages };
    }
  };

  const assertKeysetOrder = (rows: PulledRow[]) => {
    for (let index = 1; index < rows.length; index += 1) {
      const [earlier, later] = [rows[index - 1], rows[index]];
      const [t1, t2] = [microsOf(earlier.updated_at), microsOf(later.updated_at)];
      // The comparison is strict, so a repeated row fails as well: with equal times, ids 7 then 8
      // pass, while 8 then 7 or 7 then 7 do not.
      assert.ok(t1 < t2 || (t1 === t2 && earlier.id < later.id), `row ${index} is in order`);
    }
  };

  const assertEveryWordOnce = (rows: PulledRow[]) => {
    assert.equal(rows.length, ROWS);
    // The length alone would not notice one row lost and another doubled; that would leave 2,499
    // distinct ids.
    assert.equal(new Set(rows.map((row) => row.id)).size, ROWS);
    assert.ok(rows.every((row) => row.user_id === learner.row.id));
    assertKeysetOrder(rows);
  };

  it("pages through all of the caller's rows in keyset order, none lost or doubled", async () => {
    const { rows, pages } = await pullAll(learner, 'zv_pull_user_words');
    assertEveryWordOnce(rows);
    assert.equal(pages, 3);
    assert.deepEqual(
      (await pull(other, 'zv_pull_user_words')).map((row) => row.user_id),
      [other.row.id],
    );
  });

  // With one time on all 2,500 rows, a cursor of time alone would either skip the rest after the
  // first page or repeat it. Only the id can carry the pull onwards.
  it('pages through rows of one and the same updated_at by id', async () => {
    await backend.db.asOwner(async (tx) => {
      // Past the revision trigger: rows of equal revisions, as a migration can leave them.
      await tx.query('set local session_replication_role = replica');
      // `set local` lasts until the transaction ends, so this update has to run on the same `tx`
      // to get past the trigger.
      await tx.query(
        "update zv_user_words set updated_at = '2026-01-01T00:00:00.123456Z' where user_id = $1",
        [learner.row.id],
      );
    });
    const { rows } = await pullAll(learner, 'zv_pull_user_words');
    assert.equal(new Set(rows.map((row) => row.updated_at)).size, 1);
    assertEveryWordOnce(rows);
  });

  it('then answers only what changed after the cursor: an update, and a delete as a tombstone', async () => {
    const { rows } = await pullAll(learner, 'zv_pull_user_words');
    // The cursor is the last row pulled, and it is exclusive: asking again from it must answer
    // nothing, not that row once more.
    const cursor = { p_after_updated_at: rows.at(-1)!.updated_at, p_after_id: rows.at(-1)!.id };
    assert.deepEqual(await pull(learner, 'zv_pull_user_words', cursor), []);
    const deletedBefore = await pull(learner, 'zv_pull_deleted_records');

    await learner.client
      .from('zv_user_words')
      .update({ word_value: 'edited' })
      .eq('id', rows[0].id);
    await learner.client.from('zv_user_words').delete().eq('id', rows[1].id);

    // The edit gives the first row a revision past the cursor, so it is pulled again. The deleted
    // second row is simply absent here and shows up only among the tombstones.
    const changed = await pull(learner, 'zv_pull_user_words', cursor);
    assert.deepEqual(
      changed.map((row) => row.id),
      [rows[0].id],
    );
    const deleted = await pull(learner, 'zv_pull_deleted_records');
    assert.equal(deleted.length, deletedBefore.length + 1);
    // The tombstone's own `id` and time are chosen by the server, so they are blanked on both
    // sides; strict equality needs the undefined keys in the expected object too. `record_id`
    // holds the id of the deleted word.
    assert.deepEqual(
      { ...deleted.at(-1), id: undefined, updated_at: undefined },
      {
        id: undefined,
        updated_at: undefined,
        user_id: learner.row.id,
        table_name: 'zv_user_words',
        app_internal_uuid: rows[1].app_internal_uuid,
        record_id: rows[1].id,
      },
    );
    assert.deepEqual(await pull(other, 'zv_pull_deleted_records'), []);
  });

  // Pairs of the limit asked for and the rows answered: 5,000 is cut to 1,000, while 0 and -3 are
  // raised to 1. The learner still has 2,499 words at this point, enough to fill the largest page.
  const limits: [number, number][] = [
    [5, 5],
    [5000, 1000],
    [0, 1],
    [-3, 1],
  ];
  for (const [limit, expected] of limits) {
    it(`answers ${expected} rows when asked for ${limit}`, async () => {
      assert.equal(
        (await pull(learner, 'zv_pull_user_words', { p_limit: limit })).length,
        expected,
      );
    });
  }

  // A guest must get an error, 42501 being PostgreSQL's insufficient privilege, and not an empty
  // list that looks like a finished pull. The learner is a new one because the shared one has
  // words and a tombstone.
  for (const fn of PULL_FUNCTIONS) {
    it(`${fn}: refused to a guest, empty for a learner without rows`, async () => {
      const guest = await backend.anon().rpc(fn, {});
      assert.equal(guest.status, 401);
      assert.equal(guest.error?.code, '42501');
      const newcomer = await backend.signUp();
      assert.deepEqual(await pull(newcomer, fn), []);
    });
  }
});
