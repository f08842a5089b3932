// Revisions, the newer-edit-wins write and tombstones of the four synchronised tables, at the SQL
// level as the REST layer runs a learner's statements. The same calls over HTTP, and the pulls,
// are covered in local-backend/sync.test.ts.
import assert from 'node:assert/strict';
import { copyFile, mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Claims, openDatabase } from './database';
import {
  createUser,
  failsWith,
  insertRow,
  insertRowId,
  localeRecord,
  newUuid,
  PULL_FUNCTIONS,
  queryAs,
  queryAsOwner,
  sentenceRecord,
  suiteDatabase,
  tagRecord,
  type TestUser,
  wordRecord,
} from './fixtures';
import { createScratchDatabase, type ScratchDatabase } from './scratch';

/**
 * Checks how the database stamps, arbitrates and deletes synchronised rows, with most tests
 * generated from tables of cases. Statements under test run through queryAs with a learner's
 * claims, while revisions, tombstones and leftovers are mostly read as the owner, so that access
 * rules cannot hide a row from the check. Times are compared as whole microseconds taken from the
 * server's own clock. The last suite works on a separate database, which it opens before and after
 * a migration to see what happens to rows stored earlier.
 */
const ANON: Claims = { role: 'anon' };

interface SyncedTable {
  table: string;
  row: (userId: number) => Record<string, unknown>;
  /** A SET clause that changes a row. */
  change: string;
}

/**
 * Some tests pick an entry by position, [0] for the locales and [3] for the tags, so keep the
 * order when adding a table.
 */
const SYNCED_TABLES: SyncedTable[] = [
  {
    table: 'zv_user_locales',
    row: (userId) => localeRecord(userId),
    change: "description = 'changed'",
  },
  { table: 'zv_user_words', row: (userId) => wordRecord(userId), change: "word_value = 'changed'" },
  {
    table: 'zv_user_sentences',
    // The fresh identity stands in the place of a word's, so this sentence hangs on no word row
    // the tests have stored.
    row: (userId) => sentenceRecord(userId, { app_internal_uuid: newUuid() }),
    change: "sentence = 'changed'",
  },
  {
    table: 'zv_user_tags',
    row: (userId) => tagRecord(userId),
    change: "value = 'changed'",
  },
];

/** A row's revision and edit time in microseconds (a JavaScript Date keeps milliseconds only). */
interface Revision {
  /**
   * Two revisions can fall within the same millisecond, so the comparisons need the full
   * microsecond value.
   */
  updated: bigint;
  edited: bigint | null;
}

/**
 * The table name is spliced in because an identifier cannot be a query parameter; pass only names
 * from this code. The cast to text hands BigInt an exact string whichever driver answers, and a
 * missing edit time stays null through both casts.
 */
const REVISION_SQL = (table: string) =>
  `select (extract(epoch from updated_at) * 1000000)::bigint::text as updated,
          (extract(epoch from client_updated_at) * 1000000)::bigint::text as edited
   from ${table} where id = $1`;

/**
 * Date.parse gives milliseconds: 2025-03-01T10:00:00.000Z is 1740823200000, which becomes
 * 1740823200000000n.
 */
const micros = (iso: string) => BigInt(Date.parse(iso)) * 1000n;
/**
 * clock_timestamp() reads the clock at the moment of the call, while now() would stay at the start
 * of the transaction.
 */
const SERVER_NOW_SQL =
  'select (extract(epoch from clock_timestamp()) * 1000000)::bigint::text as t';

describe('revisions and tombstones', () => {
  // Learner a does the writing in nearly all tests; b appears only as the other learner in the
  // tombstone isolation test.
  const {
    db,
    users: [a, b],
  } = suiteDatabase('ada@example.com', 'bob@example.com');

  // The row must exist: with no match, rows[0] is undefined and the read throws, so use this only
  // while the row is stored.
  const revisionOf = async (table: string, id: number): Promise<Revision> => {
    const { rows } = await queryAsOwner<{ updated: string; edited: string | null }>(
      db,
      REVISION_SQL(table),
      [id],
    );
    return {
      updated: BigInt(rows[0].updated),
      edited: rows[0].edited === null ? null : BigInt(rows[0].edited),
    };
  };
  const serverNow = async () =>
    BigInt((await queryAsOwner<{ t: string }>(db, SERVER_NOW_SQL)).rows[0].t);

  // Sorting by table name, then id, gives deepEqual a fixed order to compare with, sentences
  // before words. record_id is cast to int so that it arrives as a number, like the ids
  // insertRowId returns.
  const tombstonesOf = (user: TestUser) =>
    queryAsOwner<{ table_name: string; app_internal_uuid: string; record_id: number }>(
      db,
      'select table_name, app_internal_uuid, record_id::int from zv_deleted_records where user_id = $1 order by table_name, id',
      [user.id],
    ).then((result) => result.rows);

  describe('updated_at', () => {
    for (const { table, row, change } of SYNCED_TABLES) {
      it(`${table}: set by the server on insert and on every update, whatever the client sends`, async () => {
        // Taken before the insert, so that a stored updated_at of 2000 would fail the check below.
        const start = await serverNow();
        const id = await insertRowId(db, a.claims, table, {
          ...row(a.id),
          updated_at: '2000-01-01T00:00:00Z',
        });
        const inserted = await revisionOf(table, id);
        assert.ok(inserted.updated >= start, 'the insert takes the server time');

        const seen = [inserted.updated];
        // Three updates: a plain one, one that tries to set updated_at back to 2000, and a plain
        // one again. The second and third write the value the row already holds, so even an update
        // that changes no content must advance the revision.
        for (const set of [change, `${change}, updated_at = '2000-01-01T00:00:00Z'`, change]) {
          await queryAs(db, a.claims, `update ${table} set ${set} where id = $1`, [id]);
          seen.push((await revisionOf(table, id)).updated);
        }
        for (let index = 1; index < seen.length; index += 1) {
          assert.ok(seen[index] > seen[index - 1], `update ${index} advances updated_at`);
        }
        // Revisions must rise strictly even when updates follow each other closely, so the last
        // one may run ahead of the clock; the test allows 1000 microseconds, one millisecond.
        assert.ok(seen.at(-1)! <= (await serverNow()) + 1000n, 'never far ahead of the server');
      });
    }

    it('gives rows inserted by one statement distinct revisions, in insertion order', async () => {
      const { rows } = await queryAs<{ id: number; updated: string }>(
        db,
        a.claims,
        `insert into zv_user_tags (user_id, app_internal_uuid, value)
         select $1, gen_random_uuid()::text, 'bulk ' || n from generate_series(1, 50) n
         returning id, (extract(epoch from updated_at) * 1000000)::bigint::text as updated`,
        [a.id],
      );
      // The set proves the 50 revisions distinct; comparing them with their sorted copy proves
      // that they rise in the order the rows came back. The comparator returns plain numbers
      // because sort cannot use a bigint difference.
      const revisions = rows.map((row) => BigInt(row.updated));
      assert.equal(new Set(revisions).size, 50);
      assert.deepEqual(
        revisions,
        [...revisions].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)),
      );
    });
  });

  describe('newer edit wins', () => {
    // Each case starts from a row with this edit time; the older and the newer edit lie one
    // millisecond to either side of it.
    const STORED_EDIT = '2025-03-01T10:00:00.000Z';
    // Both statements take the same parameters: the row's id, the new word and the edit time. The
    // upsert selects the identity of the stored row itself, so it always conflicts and ends in the
    // do update branch.
    const writes: { name: string; sql: string }[] = [
      {
        name: 'an update',
        sql: 'update zv_user_words set word_value = $2, client_updated_at = $3 where id = $1 returning *',
      },
      {
        name: 'an upsert',
        sql: `insert into zv_user_words as w (user_id, app_internal_uuid, word_value, short_code_from, short_code_to, client_updated_at)
              select user_id, app_internal_uuid, $2::text, short_code_from, short_code_to, $3::timestamptz
              from zv_user_words where id = $1
              on conflict (user_id, app_internal_uuid) do update
                set word_value = excluded.word_value, client_updated_at = excluded.client_updated_at
              returning *`,
      },
    ];
    // `sent`: the edit time the write carries; `kept`: whether the row then holds the write.
    const cases: { name: string; sent: () => string | null; kept: boolean; edited: string }[] = [
      {
        name: 'an older edit',
        // One millisecond before STORED_EDIT, the closest losing edit that a JavaScript Date can
        // express.
        sent: () => '2025-03-01T09:59:59.999Z',
        kept: false,
        edited: 'stored',
      },
      { name: 'an equal edit', sent: () => STORED_EDIT, kept: true, edited: 'stored' },
      { name: 'a newer edit', sent: () => '2025-03-01T10:00:00.001Z', kept: true, edited: 'sent' },
      { name: 'no edit time', sent: () => null, kept: true, edited: 'stored' },
      {
        name: 'an edit half a minute ahead of the server',
        // A function, so that the time is worked out when the test runs and not when the cases are
        // declared. A lead of 30 seconds is accepted as ordinary clock difference and stored as
        // sent.
        sent: () => new Date(Date.now() + 30_000).toISOString(),
        kept: true,
        edited: 'sent',
      },
      {
        name: 'an edit a day ahead of the server',
        // A full day ahead still wins, but the server's time is stored in its place. Kept as sent,
        // it would make the learner's edits from a correct clock count as older for the whole next
        // day.
        sent: () => new Date(Date.now() + 86_400_000).toISOString(),
        kept: true,
        edited: 'now',
      },
    ];

    let wordId: number;
    // Two writes times six cases make twelve tests, and each needs a word that no earlier write
    // has touched.
    beforeEach(async () => {
      wordId = await insertRowId(
        db,
        a.claims,
        'zv_user_words',
        wordRecord(a.id, { word_value: 'stored', client_updated_at: STORED_EDIT }),
      );
    });

    for (const write of writes) {
      for (const { name, sent, kept, edited } of cases) {
        it(`${write.name} with ${name} ${kept ? 'is applied' : 'leaves the stored row, and answers it'}`, async () => {
          const before = await revisionOf('zv_user_words', wordId);
          // Called once and kept: a second call to a clock-based case would give a different time
          // from the one written.
          const sentAt = sent();
          const start = await serverNow();
          const { rows } = await queryAs<{ id: number; word_value: string }>(
            db,
            a.claims,
            write.sql,
            [wordId, 'written', sentAt],
          );
          const end = await serverNow();
          const stored = await revisionOf('zv_user_words', wordId);

          // A losing write must still answer one row, the stored one, so that the sender learns
          // which content won. Had the statement merely skipped the row, returning would give
          // nothing.
          assert.equal(rows.length, 1, 'the statement answers the row');
          assert.equal(rows[0].id, wordId);
          assert.equal(rows[0].word_value, kept ? 'written' : 'stored');
          // A losing write must not move the revision either, or later pulls would send out a row
          // that has not changed.
          if (kept) assert.ok(stored.updated > before.updated, 'a new revision');
          else assert.deepEqual(stored, before, 'revision and edit time unchanged');
          if (edited === 'stored') assert.equal(stored.edited, micros(STORED_EDIT));
          if (edited === 'sent') assert.equal(stored.edited, micros(sentAt!));
          // The replaced time was taken while the statement ran, so it must lie between the two
          // clock readings around it.
          if (edited === 'now') assert.ok(stored.edited! >= start && stored.edited! <= end);
        });
      }
    }

    it('an insert with an edit far ahead of the server stores the server time', async () => {
      const start = await serverNow();
      // There is no stored row to compare with here, so this shows that the limit on future times
      // holds for plain inserts too.
      const id = await insertRowId(db, a.claims, 'zv_user_tags', {
        ...SYNCED_TABLES[3].row(a.id),
        client_updated_at: '2999-01-01T00:00:00Z',
      });
      const { edited } = await revisionOf('zv_user_tags', id);
      assert.ok(edited! >= start && edited! <= (await serverNow()));
    });

    it('the tag clean-up keeps the edit times and gives the words a new revision', async () => {
      const id = await insertRowId(
        db,
        a.claims,
        'zv_user_words',
        wordRecord(a.id, { tag_app_internal_uuids: ['gone'], client_updated_at: STORED_EDIT }),
      );
      const before = await revisionOf('zv_user_words', id);
      await queryAs(
        db,
        a.claims,
        "select zv_remove_from_jsonb_array_fn('zv_user_words', 'tag_app_internal_uuids', 'user_id', $1, 'gone')",
        [a.id],
      );
      const after = await revisionOf('zv_user_words', id);
      // The clean-up is no edit by the learner. A moved edit time could make an offline edit from
      // before it lose, while the new revision is what lets pulls notice the changed word.
      assert.equal(after.edited, before.edited);
      assert.ok(after.updated > before.updated);
    });
  });

  describe('tombstones', () => {
    beforeEach(async () => {
      // The tests below compare the whole list of tombstones, so those of earlier deletes have to
      // go. It runs as the owner because learners may not delete from this table.
      await queryAsOwner(db, 'delete from zv_deleted_records');
    });

    for (const { table, row } of SYNCED_TABLES) {
      it(`${table}: a delete by id leaves a tombstone, and the identity cannot be inserted again`, async () => {
        // Kept in a variable because the later attempts must reuse exactly this identity.
        const record = row(a.id);
        const id = await insertRowId(db, a.claims, table, record);
        const deleted = await queryAs(db, a.claims, `delete from ${table} where id = $1`, [id]);
        assert.equal(deleted.affectedRows, 1);
        assert.deepEqual(await tombstonesOf(a), [
          { table_name: table, app_internal_uuid: record.app_internal_uuid, record_id: id },
        ]);

        await assert.rejects(insertRow(db, a.claims, table, record), failsWith('PT410'));
        // Without any claims the insert is refused as well, so the rule does not depend on the
        // learner's role.
        await assert.rejects(insertRow(db, undefined, table, record), failsWith('PT410'));
        const columns = Object.keys(record);
        // An upsert must not bring the identity back either. No row is left to conflict with, so
        // without the refusal this would simply insert it.
        await assert.rejects(
          queryAs(
            db,
            a.claims,
            `insert into ${table} (${columns.join(', ')}) values (${columns.map((_, i) => `$${i + 1}`).join(', ')})
             on conflict (user_id, app_internal_uuid) do update set user_id = excluded.user_id`,
            columns.map((column) => {
              // Arrays and objects go as JSON text, since a driver may otherwise turn an array
              // into a PostgreSQL array. The null check is needed because typeof null is 'object'
              // too, and null must stay an SQL null.
              const value = record[column];
              return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
            }),
          ),
          failsWith('PT410'),
        );
        const left = await queryAsOwner(db, `select 1 from ${table} where app_internal_uuid = $1`, [
          record.app_internal_uuid,
        ]);
        assert.deepEqual(left.rows, []);
      });
    }

    it("a word's delete leaves tombstones of the sentences that went with it", async () => {
      const word = wordRecord(a.id);
      const wordId = await insertRowId(db, a.claims, 'zv_user_words', word);
      const sentence = sentenceRecord(a.id, {
        id: wordId,
        app_internal_uuid: word.app_internal_uuid,
      });
      const sentenceId = await insertRowId(db, a.claims, 'zv_user_sentences', sentence);

      // Only the word is named here; its sentence has to go, and get its tombstone, as a
      // consequence.
      await queryAs(db, a.claims, 'delete from zv_user_words where id = $1', [wordId]);

      assert.deepEqual(await tombstonesOf(a), [
        {
          table_name: 'zv_user_sentences',
          app_internal_uuid: sentence.app_internal_uuid,
          record_id: sentenceId,
        },
        {
          table_name: 'zv_user_words',
          app_internal_uuid: word.app_internal_uuid,
          record_id: wordId,
        },
      ]);
    });

    it('deleting a pair with its words leaves a tombstone of every row it took', async () => {
      const pair = SYNCED_TABLES[0].row(a.id);
      // The pair and the word are matched by language: sv_SE on the pair goes with the short code
      // SV on the word below.
      await insertRow(db, a.claims, 'zv_user_locales', { ...pair, locale_code_from: 'sv_SE' });
      const word = wordRecord(a.id, { short_code_from: 'SV' });
      const wordId = await insertRowId(db, a.claims, 'zv_user_words', word);
      const linked = sentenceRecord(a.id, {
        id: wordId,
        app_internal_uuid: word.app_internal_uuid,
      });
      // This sentence carries the word's identity but not its row id, whereas the one above
      // carries both. The function has to find sentences by either link.
      const byIdentity = sentenceRecord(a.id, { app_internal_uuid: word.app_internal_uuid });
      await insertRow(db, a.claims, 'zv_user_sentences', linked);
      await insertRow(db, a.claims, 'zv_user_sentences', byIdentity);

      await queryAs(db, a.claims, 'select zv_delete_user_locale_and_words($1, $2)', [
        a.id,
        pair.app_internal_uuid,
      ]);

      const left = (await tombstonesOf(a)).map((t) => `${t.table_name} ${t.app_internal_uuid}`);
      // Only the set of tombstones matters here, not the order in which the function deletes, so
      // both sides are sorted.
      assert.deepEqual(
        left.sort(),
        [
          `zv_user_locales ${pair.app_internal_uuid}`,
          `zv_user_sentences ${linked.app_internal_uuid}`,
          `zv_user_sentences ${byIdentity.app_internal_uuid}`,
          `zv_user_words ${word.app_internal_uuid}`,
        ].sort(),
      );
    });

    // The two ways start at opposite ends: one removes the auth user as the owner, by uuid, the
    // other the zv_users row with the learner's own rights, by numeric id.
    const accountDeletions: { name: string; remove: (user: TestUser) => Promise<unknown> }[] = [
      {
        name: 'the auth user is deleted (account deletion)',
        remove: (user) => queryAsOwner(db, 'delete from auth.users where id = $1', [user.uuid]),
      },
      {
        name: 'the learner deletes their zv_users row',
        remove: (user) => queryAs(db, user.claims, 'delete from zv_users where id = $1', [user.id]),
      },
    ];
    for (const { name, remove } of accountDeletions) {
      it(`when ${name}, every row goes and no tombstone stays`, async () => {
        // A separate user for each test, since a and b are still needed by others; the random
        // address avoids a clash.
        const user = await createUser(db, `${newUuid()}@example.com`);
        for (const { table, row } of SYNCED_TABLES)
          await insertRow(db, user.claims, table, row(user.id));
        // Deleted ahead of the account, this word leaves a tombstone that already exists. The
        // removal must therefore clear old tombstones as well as leave none for the rows it takes
        // itself.
        const early = wordRecord(user.id);
        await insertRowId(db, user.claims, 'zv_user_words', early);
        await queryAs(db, user.claims, 'delete from zv_user_words where app_internal_uuid = $1', [
          early.app_internal_uuid,
        ]);
        assert.equal((await tombstonesOf(user)).length, 1);

        await remove(user);

        for (const table of [
          ...SYNCED_TABLES.map((t) => t.table),
          'zv_deleted_records',
          'zv_users',
        ]) {
          const key = table === 'zv_users' ? 'id' : 'user_id';
          const { rows } = await queryAsOwner(db, `select 1 from ${table} where ${key} = $1`, [
            user.id,
          ]);
          assert.deepEqual(rows, [], table);
        }
        // The learner's row in the private clock table has to go with the account too.
        const clocks = await queryAsOwner(
          db,
          'select 1 from private.zv_sync_clocks where user_id = $1',
          [user.id],
        );
        assert.deepEqual(clocks.rows, []);
      });
    }

    it("another learner neither reads, forges, changes nor deletes a learner's tombstones", async () => {
      const record = SYNCED_TABLES[3].row(a.id);
      const id = await insertRowId(db, a.claims, 'zv_user_tags', record);
      await queryAs(db, a.claims, 'delete from zv_user_tags where id = $1', [id]);
      const snapshot = await tombstonesOf(a);

      for (const sql of [
        'select * from zv_deleted_records',
        'select * from zv_pull_deleted_records()',
      ]) {
        assert.deepEqual((await queryAs(db, b.claims, sql)).rows, [], sql);
        // The owner of the tombstone sees exactly one row, which proves that b's empty answer
        // comes from access rules and not from an empty table.
        assert.equal((await queryAs(db, a.claims, sql)).rows.length, 1, sql);
      }
      const forged = { user_id: a.id, table_name: 'zv_user_words', app_internal_uuid: newUuid() };
      // Learner a is in the list too: tombstones cannot be written by hand even for one's own
      // account. Code 42501 is PostgreSQL's insufficient privilege.
      for (const claims of [a.claims, b.claims, ANON]) {
        await assert.rejects(
          insertRow(db, claims, 'zv_deleted_records', forged),
          failsWith('42501'),
        );
        await assert.rejects(
          insertRow(db, claims, 'zv_deleted_records', { ...forged, user_id: b.id }),
          failsWith('42501'),
        );
        // Row filtering alone would let this statement succeed on zero rows, so expecting an error
        // checks the missing privilege itself.
        await assert.rejects(
          queryAs(db, claims, "update zv_deleted_records set app_internal_uuid = 'x'"),
          failsWith('42501'),
        );
        await assert.rejects(
          queryAs(db, claims, 'delete from zv_deleted_records'),
          failsWith('42501'),
        );
      }
      // B's own row of A's deleted identity is B's: no tombstone of A's stands in its way.
      await insertRow(db, b.claims, 'zv_user_tags', { ...record, user_id: b.id });
      assert.deepEqual(await tombstonesOf(a), snapshot);
    });

    it('a guest reads no tombstones and may not pull', async () => {
      assert.deepEqual((await queryAs(db, ANON, 'select * from zv_deleted_records')).rows, []);
      // Reading the table gives a guest an empty result, but calling a pull function is an error.
      for (const fn of PULL_FUNCTIONS) {
        await assert.rejects(queryAs(db, ANON, `select * from ${fn}()`), failsWith('42501'), fn);
      }
    });
  });
});

describe('rows stored before the migration', () => {
  let scratch: ScratchDatabase;
  let supabaseDir: string;
  const migrations = path.join(__dirname, '..', '..', 'supabase', 'migrations');

  before(async () => {
    // Persistent, because the test closes this database and opens it again with more migrations.
    scratch = await createScratchDatabase({ persistent: true });
    supabaseDir = await mkdtemp(path.join(os.tmpdir(), 'quendra-supabase-'));
    await mkdir(path.join(supabaseDir, 'migrations'));
  });

  after(async () => {
    await scratch?.dispose();
    await rm(supabaseDir, { recursive: true, force: true });
  });

  // The bound is compared as a string and is inclusive for a full file name. A bare number stops
  // before its own file: '0005_x.sql' is longer than '0005' and sorts after it, so such a file
  // comes only with the second call. Files copied before are simply overwritten.
  const copyMigrations = async (upTo: string) => {
    for (const name of await readdir(migrations)) {
      if (name.endsWith('.sql') && name <= upTo) {
        await copyFile(path.join(migrations, name), path.join(supabaseDir, 'migrations', name));
      }
    }
  };

  it('get a revision, keep working and come before every later write', async () => {
    await copyMigrations('0005');
    const earlier = await openDatabase({ ...scratch.options, supabaseDir });
    const user = await createUser(earlier, 'early@example.com');
    const words = [wordRecord(user.id), wordRecord(user.id)];
    for (const word of words) await insertRow(earlier, user.claims, 'zv_user_words', word);
    // Closed before the second opening, which applies the added migrations to the rows already
    // stored.
    await earlier.close();

    await copyMigrations('0006_sync_revisions.sql');
    const db = await openDatabase({ ...scratch.options, supabaseDir });
    try {
      const pulled = await queryAs<{ app_internal_uuid: string; client_updated_at: null }>(
        db,
        user.claims,
        'select app_internal_uuid, client_updated_at from zv_pull_user_words()',
      );
      assert.deepEqual(
        pulled.rows.map((row) => row.app_internal_uuid).sort(),
        words.map((word) => word.app_internal_uuid).sort(),
      );
      assert.ok(pulled.rows.every((row) => row.client_updated_at === null));

      // The highest pair of updated_at and id is where a learner who has pulled everything stands.
      // Reading updated_at as text keeps the microseconds that a Date would drop.
      const [last] = (
        await queryAs<{ updated_at: string; id: number }>(
          db,
          user.claims,
          'select updated_at::text, id from zv_user_words order by updated_at desc, id desc limit 1',
        )
      ).rows;
      await queryAs(
        db,
        user.claims,
        "update zv_user_words set word_value = 'later' where app_internal_uuid = $1",
        [words[0].app_internal_uuid],
      );
      const since = await queryAs<{ app_internal_uuid: string }>(
        db,
        user.claims,
        'select app_internal_uuid from zv_pull_user_words($1, $2)',
        [last.updated_at, last.id],
      );
      // Of the two words only the updated one lies after that position; the other, with its
      // revision from the migration, must not come again.
      assert.deepEqual(since.rows, [{ app_internal_uuid: words[0].app_internal_uuid }]);
    } finally {
      await db.close();
    }
  });
});
