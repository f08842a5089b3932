// Row-level security at the SQL level: two learners A and B, each with rows in every user table.
// B must not see, change or delete anything of A's, whatever B's statements name; anon reads only
// reference data and learn content; nobody reaches the platform's private tables.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { type Claims, QueryError } from './database';
import {
  failsWith,
  insertRow,
  insertRowId,
  localeRecord,
  newUuid,
  queryAs,
  queryAsOwner,
  sentenceRecord,
  suiteDatabase,
  tagRecord,
  wordRecord,
} from './fixtures';

/**
 * These claims carry a role and no `sub`, so there is no user for a policy to match.
 */
const ANON: Claims = { role: 'anon' };

/**
 * PostgreSQL uses 42501 both for a row that a policy turns down and for a missing grant, and the
 * two messages differ. Checking the text as well keeps out a 42501 that a function raises with
 * wording of its own.
 */
const isRlsRefusal = (error: unknown) =>
  error instanceof QueryError &&
  error.code === '42501' &&
  /row-level security|permission denied/.test(error.message);

/**
 * Ids known once the set-up hook has run, needed by rows that refer to shared content.
 */
interface Content {
  learnWordId: number;
  globalSentenceId: number;
}

/**
 * The loops below make their tests from these entries, so a table added to the list is covered by
 * all of them. `access` decides how its first rows are inserted and which of the write tests
 * apply.
 */
interface UserTable {
  table: string;
  /** What a learner may do with their own rows. */
  access: 'read-write' | 'read-insert' | 'read';
  /** A new row for `userId`, as the app would send it. */
  row: (userId: number, content: Content) => Record<string, unknown>;
  /** A SET clause that changes a row. */
  change: string;
}

/**
 * Each table listed here needs an `id` and a `user_id` column, because the tests select by both.
 */
const USER_TABLES: UserTable[] = [
  {
    table: 'zv_user_locales',
    access: 'read-write',
    row: (userId) => localeRecord(userId),
    change: "description = 'changed'",
  },
  {
    table: 'zv_user_words',
    access: 'read-write',
    // "tag-1" is the value the procedure tests later try to remove from A's word.
    row: (userId) => wordRecord(userId, { tag_app_internal_uuids: ['tag-1'], order_index: 3 }),
    change: "word_value = 'changed'",
  },
  {
    table: 'zv_user_sentences',
    access: 'read-write',
    // The sentence names a word by identity alone, so it can be built without the id of an
    // existing word.
    row: (userId, content) =>
      sentenceRecord(
        userId,
        { app_internal_uuid: newUuid() },
        { global_sentence_id: content.globalSentenceId },
      ),
    change: "sentence = 'changed'",
  },
  {
    table: 'zv_user_tags',
    access: 'read-write',
    row: (userId) => tagRecord(userId),
    change: "value = 'changed'",
  },
  {
    table: 'zv_reported_sentences',
    access: 'read-insert',
    // The change assigns the column to itself, so it cannot break a foreign key. If a policy let
    // the update through, the row would still count as affected and the test would notice.
    row: (userId, content) => ({ user_id: userId, global_sentence_id: content.globalSentenceId }),
    change: 'global_sentence_id = global_sentence_id',
  },
  {
    table: 'zv_user_suggested_words',
    access: 'read-insert',
    // This one suggestion for each learner is behind the total of 1 that the view test expects.
    row: (userId, content) => ({
      user_id: userId,
      word: 'cane',
      short_code_from: 'IT',
      short_code_to: 'EN',
      learn_word_id: content.learnWordId,
    }),
    change: "word = 'changed'",
  },
  {
    table: 'zv_user_ad_limits',
    access: 'read',
    // Learners cannot insert here, so the set-up adds these rows without a learner's claims.
    row: (userId) => ({
      user_id: userId,
      section_name: 'PRACTICE',
      daily_limit: 5,
      expires_at: '2030-01-01',
    }),
    change: 'daily_limit = 99',
  },
];

/**
 * `row` describes a new row, different from those of the set-up hook, so that an insert is turned
 * down for lack of rights and not as a duplicate.
 */
interface ReferenceTable {
  table: string;
  row: (content: Content) => Record<string, unknown>;
  change: string;
}

const REFERENCE_TABLES: ReferenceTable[] = [
  {
    table: 'zv_locales',
    row: () => ({ code: 'fr_FR', short_code: 'FR', name_in_locale: 'Français' }),
    change: "name_in_locale = 'x'",
  },
  {
    table: 'zv_ad_settings',
    row: () => ({ id: 'unit-2', platform: 'ios', type: 'rewarded' }),
    change: "type = 'app_open'",
  },
  {
    table: 'zv_ad_sections',
    row: () => ({ name: 'INSERT_WORD', daily_limit: 5 }),
    change: 'daily_limit = 99',
  },
  {
    table: 'zv_learn_categories',
    row: () => ({ name: 'A2', description: 'Elementary' }),
    change: "description = 'x'",
  },
  {
    table: 'zv_learn_category_translations',
    // The literal category id need not exist: foreign keys are checked after a row goes in, and a
    // client's insert has to be refused before that.
    row: () => ({ category_id: 1, short_code: 'DE', name: 'A1' }),
    change: "name = 'x'",
  },
  { table: 'zv_learn_words', row: () => ({ category_id: 1, key: 'cat' }), change: "key = 'x'" },
  {
    table: 'zv_learn_word_forms',
    row: (content) => ({ learn_word_id: content.learnWordId, short_code: 'DE', word: 'Hund' }),
    change: "word = 'x'",
  },
  {
    table: 'zv_word_translations',
    row: () => ({ short_code_from: 'EN', short_code_to: 'DE', text: 'dog', translated: 'Hund' }),
    change: "translated = 'x'",
  },
  {
    table: 'zv_global_sentences',
    row: () => ({ word: 'cane', short_code_from: 'IT', short_code_to: 'EN', sentence: 'Un cane.' }),
    change: "sentence = 'x'",
  },
];

// The set-up takes a snapshot of the tables, the tests between the learners then try to get at A's
// rows, and the last of them compares the tables with the snapshot.
describe('row-level security', () => {
  const {
    db,
    users: [a, b],
  } = suiteDatabase('ada@example.com', 'bob@example.com');
  let content: Content;
  /** Every row of every table, as the owner sees them before B tries anything. */
  let snapshot: string;

  // Dumps the listed tables as the owner, whom the learners' limits do not hide rows from. A table
  // added to either list is included without further work.
  const everything = async () => {
    const tables = [
      ...USER_TABLES.map((t) => t.table),
      ...REFERENCE_TABLES.map((t) => t.table),
      'zv_users',
    ];
    const dump: Record<string, unknown> = {};
    for (const table of tables) {
      // Without a fixed order the same rows could come back in another sequence and look like a
      // change.
      dump[table] = (await queryAsOwner(db, `select * from ${table} order by 1, 2`)).rows;
    }
    // Text keeps the state as it was at this moment. Dates become strings in it, which is why the
    // later comparison passes both sides through JSON.
    return JSON.stringify(dump);
  };

  before(async () => {
    const categoryId = await insertRowId(db, undefined, 'zv_learn_categories', {
      name: 'A1',
      description: 'Beginner',
    });
    await insertRow(db, undefined, 'zv_learn_category_translations', {
      category_id: categoryId,
      short_code: 'IT',
      name: 'A1',
      description: 'Principiante',
    });
    const learnWordId = await insertRowId(db, undefined, 'zv_learn_words', {
      category_id: categoryId,
      key: 'dog',
    });
    // Both forms use the same parameter, so one id is enough for the two rows.
    await queryAsOwner(
      db,
      "insert into zv_learn_word_forms (learn_word_id, short_code, word) values ($1, 'IT', 'cane'), ($1, 'EN', 'dog')",
      [learnWordId],
    );
    const globalSentenceId = await insertRowId(db, undefined, 'zv_global_sentences', {
      word: 'cane',
      short_code_from: 'IT',
      short_code_to: 'EN',
      sentence: 'Il cane dorme.',
      sentence_translated: 'The dog sleeps.',
    });
    await queryAsOwner(
      db,
      "insert into zv_locales values ('it_IT', 'IT', 'Italiano'), ('en_US', 'EN', 'English')",
    );
    await queryAsOwner(db, "insert into zv_ad_settings values ('unit-1', 'android', 'rewarded')");
    await queryAsOwner(db, "insert into zv_ad_sections values ('PRACTICE', 2)");
    await queryAsOwner(
      db,
      "insert into zv_word_translations (short_code_from, short_code_to, text, translated) values ('EN', 'IT', 'Beginner', 'Principiante')",
    );
    // Has to be set before the loop below, whose row builders read these ids.
    content = { learnWordId, globalSentenceId };

    // Gives each learner exactly one row in each user table, the number the read tests count on.
    // Where learners may insert, the row goes in under their own claims, so the set-up also shows
    // that permitted inserts work.
    for (const user of [a, b]) {
      for (const { table, access, row } of USER_TABLES) {
        await insertRow(
          db,
          access === 'read' ? undefined : user.claims,
          table,
          row(user.id, content),
        );
      }
    }
    // Taken last, so that it holds all the rows of the set-up.
    snapshot = await everything();
  });

  describe('between two learners', () => {
    for (const { table } of USER_TABLES) {
      it(`${table}: B reads only B's rows, also when naming A's user_id`, async () => {
        const named = await queryAs(db, b.claims, `select * from ${table} where user_id = $1`, [
          a.id,
        ]);
        assert.deepEqual(named.rows, []);
        // Without a filter the policy alone decides what comes back, and that must be B's single
        // row.
        const all = await queryAs<{ user_id: number }>(
          db,
          b.claims,
          `select user_id from ${table}`,
        );
        assert.deepEqual(all.rows, [{ user_id: b.id }]);
        // Shows that A's row does exist, so the empty result for B means hidden and not missing.
        const own = await queryAs<{ user_id: number }>(
          db,
          a.claims,
          `select user_id from ${table}`,
        );
        assert.deepEqual(own.rows, [{ user_id: a.id }]);
      });
    }

    for (const { table, change } of USER_TABLES) {
      it(`${table}: B's updates and deletes aimed at A's row change nothing`, async () => {
        // The id is looked up as the owner because B could not find it out by reading the table.
        const [target] = (
          await queryAsOwner<{ id: number }>(db, `select id from ${table} where user_id = $1`, [
            a.id,
          ])
        ).rows;
        // Aims by row id, by owner and by both joined with `or`, since a policy has to hold
        // whatever condition the statement itself brings.
        const aims: [string, unknown[]][] = [
          ['id = $1', [target.id]],
          ['user_id = $1', [a.id]],
          ['id = $1 or user_id = $2', [target.id, a.id]],
        ];
        for (const [where, params] of aims) {
          // Rows hidden by a policy are not matched, so these statements succeed with a count of 0
          // instead of raising an error. That is why the counts are checked here.
          const updated = await queryAs(
            db,
            b.claims,
            `update ${table} set ${change} where ${where}`,
            params,
          );
          const deleted = await queryAs(
            db,
            b.claims,
            `delete from ${table} where ${where}`,
            params,
          );
          assert.equal(updated.affectedRows, 0, `update where ${where}`);
          assert.equal(deleted.affectedRows, 0, `delete where ${where}`);
        }
      });
    }

    // Without a `where` these statements aim at the whole table, B's own row included. The count
    // of 0 shows that B may read that row but not write to it.
    for (const { table, change } of USER_TABLES.filter((t) => t.access !== 'read-write')) {
      it(`${table}: B cannot change or delete even B's own row`, async () => {
        const updated = await queryAs(db, b.claims, `update ${table} set ${change}`);
        const deleted = await queryAs(db, b.claims, `delete from ${table}`);
        assert.equal(updated.affectedRows, 0);
        assert.equal(deleted.affectedRows, 0);
      });
    }

    for (const { table, row } of USER_TABLES) {
      it(`${table}: a row filed under A's id is refused for B`, async () => {
        // An insert has no hidden row to pass over, so here the refusal arrives as an error.
        await assert.rejects(insertRow(db, b.claims, table, row(a.id, content)), isRlsRefusal);
      });
    }

    // Limited to the tables where learners may update. In the others such an update matches no row
    // and would raise nothing.
    for (const { table } of USER_TABLES.filter((t) => t.access === 'read-write')) {
      it(`${table}: B cannot move a row of B's over to A`, async () => {
        const [own] = (
          await queryAsOwner<{ id: number }>(db, `select id from ${table} where user_id = $1`, [
            b.id,
          ])
        ).rows;
        // The old row is B's, so the update does reach it. The refusal comes from the new version,
        // whose owner would be A.
        await assert.rejects(
          queryAs(db, b.claims, `update ${table} set user_id = $1 where id = $2`, [a.id, own.id]),
          isRlsRefusal,
        );
      });
    }

    // This table identifies its owner by `user_uuid` and has no `user_id`, so it cannot take part
    // in the loops above.
    it('zv_users: B sees, changes and deletes only B', async () => {
      const seen = await queryAs<{ id: number }>(db, b.claims, 'select id from zv_users');
      assert.deepEqual(seen.rows, [{ id: b.id }]);
      const updated = await queryAs(db, b.claims, "update zv_users set email = 'x' where id = $1", [
        a.id,
      ]);
      const deleted = await queryAs(db, b.claims, 'delete from zv_users where user_uuid = $1', [
        a.uuid,
      ]);
      assert.equal(updated.affectedRows, 0);
      assert.equal(deleted.affectedRows, 0);
      // Tries to file a second profile under A's identity. The statement after it tries the same
      // by changing B's own profile.
      await assert.rejects(
        queryAs(
          db,
          b.claims,
          'insert into zv_users (username, email, user_uuid) values ($1, $1, $2)',
          ['b', a.uuid],
        ),
        isRlsRefusal,
      );
      await assert.rejects(
        queryAs(db, b.claims, 'update zv_users set user_uuid = $1 where id = $2', [a.uuid, b.id]),
        isRlsRefusal,
      );
    });

    it("the learned-totals view shows B none of A's totals", async () => {
      // The same statement runs for both learners. A's total of 1 proves that there was something
      // to hide from B.
      const sql =
        'select user_id, total_learned from zv_user_suggested_words_total_vw where user_id = $1';
      assert.deepEqual((await queryAs(db, b.claims, sql, [a.id])).rows, []);
      assert.deepEqual((await queryAs(db, a.claims, sql, [a.id])).rows, [
        { user_id: a.id, total_learned: 1 },
      ]);
    });

    // The parameters are functions because A's id and pair are read while the test runs.
    const procedureCalls: { name: string; sql: string; params: (pair: string) => unknown[] }[] = [
      {
        name: "zv_remove_from_jsonb_array_fn with A's id",
        sql: "select zv_remove_from_jsonb_array_fn('zv_user_words', 'tag_app_internal_uuids', 'user_id', $1, 'tag-1')",
        params: () => [a.id],
      },
      {
        name: "zv_delete_user_locale_and_words with A's id and pair",
        sql: 'select zv_delete_user_locale_and_words($1, $2)',
        params: (pair) => [a.id, pair],
      },
    ];
    /** The identity of A's language pair. */
    const pairOfA = async () => {
      // Read as the owner: under B's claims no row would come back and there would be nothing to
      // take the identity from.
      const { rows } = await queryAsOwner<{ app_internal_uuid: string }>(
        db,
        'select app_internal_uuid from zv_user_locales where user_id = $1',
        [a.id],
      );
      return rows[0].app_internal_uuid;
    };

    for (const { name, sql, params } of procedureCalls) {
      it(`B calling ${name} is refused`, async () => {
        // Checked by code alone, without the message test used for tables, since the procedures
        // may word their refusal differently.
        await assert.rejects(
          queryAs(db, b.claims, sql, params(await pairOfA())),
          failsWith('42501'),
        );
      });
    }

    it("B's own procedure calls leave A's rows alone", async () => {
      // B passes B's own id with the identity of A's pair. The call goes through, but it must not
      // find the pair under B.
      await queryAs(db, b.claims, 'select zv_delete_user_locale_and_words($1, $2)', [
        b.id,
        await pairOfA(),
      ]);
      // Both learners have a word tagged "tag-1". This removes B's tag, and A's must still be
      // there afterwards.
      await queryAs(
        db,
        b.claims,
        "select zv_remove_from_jsonb_array_fn('zv_user_words', 'tag_app_internal_uuids', 'user_id', $1, 'tag-1')",
        [b.id],
      );
      const aWords = await queryAsOwner(
        db,
        'select tag_app_internal_uuids from zv_user_words where user_id = $1',
        [a.id],
      );
      assert.deepEqual(aWords.rows, [{ tag_app_internal_uuids: ['tag-1'] }]);
      const aPairs = await queryAsOwner(db, 'select 1 from zv_user_locales where user_id = $1', [
        a.id,
      ]);
      assert.equal(aPairs.rows.length, 1);
    });

    // Has to stay the last test of this group, because it judges what all the attempts above it
    // left behind.
    it("after all of B's attempts, A's rows and the reference data are as they were", async () => {
      const now = JSON.parse(await everything()) as Record<string, Record<string, unknown>[]>;
      const before = JSON.parse(snapshot) as Record<string, Record<string, unknown>[]>;
      // B's own rows may have changed (B removed a tag of B's); zv_users has no user_id and is compared whole.
      const notB = (rows: Record<string, unknown>[]) => rows.filter((row) => row.user_id !== b.id);
      for (const table of Object.keys(before)) {
        // The table name serves as the message, so a failure says where the change is.
        assert.deepEqual(notB(now[table]), notB(before[table]), table);
      }
    });
  });

  describe('anon', () => {
    for (const { table, row } of USER_TABLES) {
      it(`${table}: anon reads nothing and writes nothing`, async () => {
        // Reading is not an error for anon, it just finds no rows, whereas the insert below must
        // be refused outright.
        assert.deepEqual((await queryAs(db, ANON, `select * from ${table}`)).rows, []);
        await assert.rejects(insertRow(db, ANON, table, row(a.id, content)), isRlsRefusal);
      });
    }

    it('zv_users: anon reads nothing', async () => {
      assert.deepEqual((await queryAs(db, ANON, 'select * from zv_users')).rows, []);
    });

    for (const { table } of REFERENCE_TABLES) {
      it(`${table}: readable by anon and by a learner`, async () => {
        for (const claims of [ANON, a.claims]) {
          const { rows } = await queryAs(db, claims, `select * from ${table}`);
          // Needs at least one row in each reference table, so a table added to that list also
          // needs one in the set-up hook.
          assert.ok(rows.length > 0, `${claims.role} reads ${table}`);
        }
      });
    }

    it('zv_word_categories_with_translations_fn: callable by anon', async () => {
      const { rows } = await queryAs(
        db,
        ANON,
        "select name, total from zv_word_categories_with_translations_fn('IT')",
      );
      // The set-up adds a single category with a single learn word, "dog", hence the total of 1.
      assert.deepEqual(rows, [{ name: 'A1', total: 1 }]);
    });

    for (const sql of [
      "select zv_remove_from_jsonb_array_fn('zv_user_words', 'tag_app_internal_uuids', 'user_id', 1, 'tag-1')",
      "select zv_delete_user_locale_and_words(1, 'x')",
    ]) {
      // Cutting off the first seven characters drops "select " from the title, which leaves the
      // name of the function at its start.
      it(`anon is refused: ${sql.slice(7, 40)}…`, async () => {
        await assert.rejects(queryAs(db, ANON, sql), failsWith('42501'));
      });
    }
  });

  describe('reference data and learn content', () => {
    for (const { table, row, change } of REFERENCE_TABLES) {
      it(`${table}: no client inserts, updates or deletes`, async () => {
        for (const claims of [ANON, a.claims]) {
          // The insert is refused with an error, while the update and delete below run without a
          // filter and must simply affect no row.
          await assert.rejects(insertRow(db, claims, table, row(content)), isRlsRefusal);
          const updated = await queryAs(db, claims, `update ${table} set ${change}`);
          const deleted = await queryAs(db, claims, `delete from ${table}`);
          assert.equal(updated.affectedRows, 0);
          assert.equal(deleted.affectedRows, 0);
        }
      });
    }

    // These claims have no `sub` either, yet both learners are counted, so this role is not held
    // to a single user's rows.
    it('service_role, used by server code, reaches every row', async () => {
      const { rows } = await queryAs<{ count: number }>(
        db,
        { role: 'service_role' },
        'select count(*)::int as count from zv_users',
      );
      assert.deepEqual(rows, [{ count: 2 }]);
    });
  });

  describe('platform tables', () => {
    const privateTables = [
      'auth.users',
      'auth.sessions',
      'auth.refresh_tokens',
      'auth.identities',
      'auth.signup_confirmations',
      'local_backend.schema_migrations',
    ];
    for (const table of privateTables) {
      it(`${table}: out of every client's reach`, async () => {
        // Here even a plain select has to raise an error. An empty result, which is enough for
        // user tables, would mean that clients can address these tables.
        for (const claims of [ANON, { role: 'authenticated', sub: a.uuid } as Claims]) {
          await assert.rejects(queryAs(db, claims, `select * from ${table}`), isRlsRefusal);
        }
      });
    }
  });
});
