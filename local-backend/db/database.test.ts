/*
 * Exercises the database layer against a real engine: roles and claims per transaction, commit and
 * rollback, error details, value conversion, the catalog and its cache, and opening the same
 * database again. The first suite shares one database among its tests, so rows committed by one
 * test can be visible to later ones, and checks on written rows filter by names of their own. The
 * reopening tests create scratch databases instead, because they open and close the database
 * themselves and must dispose of it afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Claims, openDatabase, QueryError } from './database';
import { failsWith, queryAs, queryAsOwner, suiteDatabase } from './fixtures';
import { createScratchDatabase } from './scratch';

describe('database', () => {
  const {
    db,
    users: [user],
  } = suiteDatabase('ada@example.com');

  describe('asRole', () => {
    // Claims and uid are functions so that the user is looked up when a test runs, not when this
    // table is built.
    const cases: { claims: () => Claims; role: string; uid: () => string | null }[] = [
      { claims: () => ({ role: 'anon' }), role: 'anon', uid: () => null },
      { claims: () => user.claims, role: 'authenticated', uid: () => user.uuid },
      { claims: () => ({ role: 'service_role' }), role: 'service_role', uid: () => null },
    ];
    for (const { claims, role, uid } of cases) {
      it(`runs as ${role} with the claims set`, async () => {
        const { rows } = await queryAs<{ role: string; uid: string | null; claims: Claims }>(
          db,
          claims(),
          'select current_user as role, auth.uid() as uid, auth.jwt() as claims',
        );
        // The claims must survive the trip through JSON text and back unchanged. Claims without a
        // sub, as for anon and service_role here, give a null uid.
        assert.deepEqual(rows, [{ role, uid: uid(), claims: claims() }]);
      });
    }

    // A role must be an own key of the fixed statement table. 'postgres' is simply not listed,
    // 'constructor' would be found by a plain lookup on the object's prototype, and the second
    // value shows that the text never becomes part of a statement.
    for (const role of ['postgres', 'anon; drop table zv_users', 'constructor', '']) {
      it(`refuses the role ${JSON.stringify(role)}`, async () => {
        // The cast gets past the compiler, since the Claims type allows three role names only.
        const claims = { role } as unknown as Claims;
        // The refusal comes before a transaction is opened, so the callback is not run. 22023 is
        // the SQLSTATE for an invalid parameter value.
        await assert.rejects(
          db.asRole(claims, () => Promise.resolve()),
          failsWith('22023'),
        );
      });
    }

    // Both the role and the claims are set for the current transaction only, which matters because
    // a connection may be used again for a different caller.
    it('leaves no role or claims behind for the next transaction', async () => {
      await queryAs(db, user.claims, 'select 1');
      const { rows } = await queryAsOwner<{ claims: string | null; uid: string | null }>(
        db,
        "select current_setting('request.jwt.claims', true) as claims, auth.uid() as uid",
      );
      // Once a transaction-local custom setting has ended, Postgres may report it as an empty
      // string rather than null, so the check accepts either.
      assert.ok(!rows[0].claims, 'claims reset');
      assert.equal(rows[0].uid, null);
      // The two names differ while a SET ROLE is in effect, so equality shows that the role was
      // reset.
      const role = await queryAsOwner<{ same: boolean }>(
        db,
        'select current_user = session_user as same',
      );
      assert.equal(role.rows[0].same, true);
    });

    it('never interleaves concurrent transactions', async () => {
      // Each claim set gets its own sub, so a mix-up would show: index 3 ends in 000000000003.
      const users = Array.from({ length: 12 }, (_, index) => ({
        role: 'authenticated' as const,
        sub: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
      }));
      const seen = await Promise.all(
        users.map((claims) =>
          db.asRole(claims, async (tx) => {
            // Every await gives the other eleven transactions a chance to run. If they shared a
            // session without queuing, a later one would overwrite the claims before the uid is
            // read below.
            for (let step = 0; step < 3; step += 1) await tx.query('select 1');
            const { rows } = await tx.query<{ sub: string }>('select auth.uid()::text as sub');
            return rows[0].sub;
          }),
        ),
      );
      // Promise.all keeps the input order, so position n must hold the sub of user n whatever
      // order the transactions finished in.
      assert.deepEqual(
        seen,
        users.map((claims) => claims.sub),
      );
    });
  });

  describe('transactions', () => {
    it('commits when the function resolves and rolls back when it throws', async () => {
      const insert = 'insert into zv_ad_sections (name, daily_limit) values ($1, 1)';
      await db.asOwner((tx) => tx.query(insert, ['KEPT']));
      // The callback's own error has to reach the caller, not one produced by the rollback.
      await assert.rejects(
        db.asOwner(async (tx) => {
          // This insert succeeds inside the transaction; only the throw after it undoes the row.
          await tx.query(insert, ['DROPPED']);
          throw new Error('stop');
        }),
        /stop/,
      );
      const { rows } = await queryAsOwner<{ name: string }>(
        db,
        "select name from zv_ad_sections where name in ('KEPT', 'DROPPED')",
      );
      assert.deepEqual(rows, [{ name: 'KEPT' }]);
    });

    it('does not commit after a failed statement, even when the caller caught its error', async () => {
      await assert.rejects(
        db.asOwner(async (tx) => {
          await tx.query("insert into zv_ad_sections (name, daily_limit) values ('LOST', 1)");
          // The division by zero aborts the transaction on the database side. Swallowing the error
          // lets the callback resolve, yet the commit must not be reported as a success: the
          // caller gets 25P02, the state of a failed transaction.
          await tx.query('select 1/0').catch(() => undefined);
        }),
        failsWith('25P02'),
      );
      // The insert made before the failing statement is gone too, as the transaction stands or
      // falls as a whole.
      const { rows } = await queryAsOwner(db, "select 1 from zv_ad_sections where name = 'LOST'");
      assert.deepEqual(rows, []);
    });

    it('gives the caller single statements only', async () => {
      let members: string[] = [];
      await assert.rejects(
        db.asOwner(async (tx) => {
          // The keys are collected in here because tx is handed only to the callback, and they are
          // compared after the rejection.
          members = Object.keys(tx);
          // Two commands in one query text are refused with 42601, so the insert after the
          // semicolon does not run.
          await tx.query(
            "select 1; insert into zv_ad_sections (name, daily_limit) values ('TWO', 1)",
          );
        }),
        failsWith('42601'),
      );
      assert.deepEqual(members, ['query']);
    });
  });

  describe('errors', () => {
    // Detail and hint are checked only where a case gives them. The statements bring their own
    // cause of failure: the unique violation, for instance, inserts the same row twice in one
    // statement and needs no earlier data.
    const cases: {
      name: string;
      sql: string;
      params?: unknown[];
      code: string;
      detail?: RegExp;
      hint?: RegExp;
    }[] = [
      {
        name: 'unique violation',
        sql: "insert into zv_locales (code, short_code, name_in_locale) values ('xx', 'XX', 'x'), ('xx', 'XX', 'x')",
        code: '23505',
        detail: /Key \(code\)=\(xx\) already exists/,
      },
      {
        name: 'check violation',
        sql: "insert into zv_locales (code, short_code, name_in_locale) values ('it_IT', 'EN', 'x')",
        code: '23514',
      },
      {
        name: 'not-null violation',
        sql: 'insert into zv_ad_sections (name) values ($1)',
        params: ['X'],
        code: '23502',
      },
      { name: 'syntax error', sql: 'selec 1', code: '42601' },
      { name: 'unknown column', sql: 'select nope from zv_locales', code: '42703' },
      { name: 'bad input', sql: 'select $1::bigint', params: ['abc'], code: '22P02' },
      {
        name: 'raised by a procedure, with its hint',
        sql: "select zv_remove_from_jsonb_array_fn('zv_users', 'email', 'id', 1, 'x')",
        code: '22023',
        hint: /Only zv_user_words/,
      },
    ];
    for (const { name, sql, params, code, detail, hint } of cases) {
      it(`carries the SQLSTATE of a ${name}`, async () => {
        await assert.rejects(queryAsOwner(db, sql, params), (error: unknown) => {
          assert.ok(error instanceof QueryError, 'a QueryError');
          assert.equal(error.code, code);
          assert.ok(error.message.length > 0);
          // The empty fallback makes a missing detail fail the match with a readable message.
          if (detail) assert.match(error.detail ?? '', detail);
          if (hint) assert.match(error.hint ?? '', hint);
          // assert.rejects accepts a validation function's verdict only when it returns true.
          return true;
        });
      });
    }
  });

  describe('values', () => {
    // Each value is sent as a parameter and read back through a cast. A bigint becomes a number up
    // to 9007199254740991 and stays text beyond it, where digits would be lost. Timestamps come
    // back in UTC without trailing zeros: 12:30:00.250+02:00 turns into 10:30:00.25+00:00. An
    // undefined parameter is bound as null.
    const cases: { name: string; sql: string; param: unknown; expected: unknown }[] = [
      {
        name: 'a text array',
        sql: 'select $1::text[] as v',
        param: ['a', 'b"c', 'd\\e', null, 'x,y'],
        expected: ['a', 'b"c', 'd\\e', null, 'x,y'],
      },
      {
        name: 'jsonb given as JSON text',
        sql: 'select $1::jsonb as v',
        param: '["t1",{"k":2}]',
        expected: ['t1', { k: 2 }],
      },
      {
        name: 'an object as JSON',
        sql: 'select $1::jsonb as v',
        param: { a: [1, null] },
        expected: { a: [1, null] },
      },
      { name: 'a boolean', sql: 'select $1::boolean as v', param: false, expected: false },
      { name: 'a safe bigint as a number', sql: 'select $1::bigint as v', param: 42, expected: 42 },
      {
        name: 'an unsafe bigint as text',
        sql: 'select $1::bigint as v',
        param: '9223372036854775807',
        expected: '9223372036854775807',
      },
      {
        name: 'a date as YYYY-MM-DD',
        sql: 'select $1::date as v',
        param: '2024-02-29',
        expected: '2024-02-29',
      },
      {
        name: 'a timestamptz in JSON form',
        sql: 'select $1::timestamptz as v',
        param: '2024-05-01T12:30:00.250+02:00',
        expected: '2024-05-01T10:30:00.25+00:00',
      },
      {
        name: 'a Date as a timestamptz',
        sql: 'select $1::timestamptz as v',
        param: new Date('2024-05-01T10:00:00Z'),
        expected: '2024-05-01T10:00:00+00:00',
      },
      {
        name: 'a uuid as text',
        sql: 'select $1::uuid as v',
        param: 'A0EEBC99-9C0B-4EF8-BB6D-6BB9BD380A11',
        expected: 'a0eebc99-9c0b-4ef8-bb6d-6bb9bd380a11',
      },
      { name: 'null', sql: 'select $1::text as v', param: undefined, expected: null },
    ];
    for (const { name, sql, param, expected } of cases) {
      it(`reads back ${name}`, async () => {
        // The extra brackets make an array value one parameter instead of several.
        const { rows } = await queryAsOwner<{ v: unknown }>(db, sql, [param]);
        assert.deepEqual(rows[0].v, expected);
      });
    }

    it('reports fields and the number of rows written', async () => {
      const written = await queryAsOwner(
        db,
        "insert into zv_ad_sections (name, daily_limit) values ('A', 1), ('B', 2)",
      );
      assert.equal(written.affectedRows, 2);
      const read = await queryAsOwner(
        db,
        "select name, daily_limit from zv_ad_sections where name in ('A', 'B')",
      );
      // A select reports 0 here although it returns two rows, because the count covers rows
      // written.
      assert.equal(read.affectedRows, 0);
      // 25 and 23 are the Postgres type ids of text and integer.
      assert.deepEqual(
        read.fields.map((field) => [field.name, field.dataTypeID]),
        [
          ['name', 25],
          ['daily_limit', 23],
        ],
      );
    });
  });

  describe('catalog', () => {
    it('lists the public relations with their columns and keys', async () => {
      const catalog = await db.catalog();
      const words = catalog.relations.get('zv_user_words');
      assert.equal(words?.kind, 'table');
      assert.deepEqual(words?.primaryKey, ['id']);
      // Key columns are listed in index order, so the joined text matches only user_id followed by
      // app_internal_uuid.
      assert.ok(words?.uniqueKeys.some((key) => key.join() === 'user_id,app_internal_uuid'));
      const column = (name: string) => words?.columns.find((c) => c.name === name);
      assert.deepEqual(column('tag_app_internal_uuids'), {
        name: 'tag_app_internal_uuids',
        type: 'jsonb',
        typeOid: 3802,
        nullable: false,
        hasDefault: true,
        generated: false,
      });
      assert.equal(column('id')?.hasDefault, true);
      assert.equal(catalog.relations.get('zv_user_suggested_words_total_vw')?.kind, 'view');
      // The catalog reads the public schema alone, which leaves out tables such as
      // local_backend.schema_migrations. The last two names exist on every plain object, and a Map
      // lookup does not find them.
      for (const hidden of ['users', 'schema_migrations', 'constructor', 'toString']) {
        assert.equal(catalog.relations.get(hidden), undefined, hidden);
      }
    });

    it('lists the public functions with their arguments and result shape', async () => {
      const catalog = await db.catalog();
      // A name maps to a list because functions can be overloaded; this takes the first entry. If
      // the name is missing, the variable is undefined and the assertions below fail.
      const [categories] = catalog.functions.get('zv_word_categories_with_translations_fn') ?? [];
      assert.deepEqual(
        categories?.args.map((arg) => [arg.name, arg.type]),
        [['p_short_code', 'text']],
      );
      assert.equal(categories?.returns.set, true);
      assert.equal(categories?.returns.shape, 'record');
      // These are the result columns, kept apart from the input arguments checked above.
      assert.deepEqual(
        categories?.returns.columns.map((column) => column.name),
        ['name', 'description', 'name_translated', 'description_translated', 'total'],
      );
      const [remove] = catalog.functions.get('zv_remove_from_jsonb_array_fn') ?? [];
      assert.deepEqual(
        remove?.args.map((arg) => arg.name),
        ['table_name', 'column_name', 'user_id_column', 'user_id_value', 'value_to_remove'],
      );
      assert.equal(remove?.returns.shape, 'void');
      assert.equal(remove?.volatility, 'volatile');
      assert.equal(catalog.functions.get('current_user_id'), undefined);
    });

    it('is read once and read again on request', async () => {
      const first = await db.catalog();
      // Strict equality on objects compares identity, so the second call must return the very same
      // catalog, not an equal copy.
      assert.equal(await db.catalog(), first);
      await queryAsOwner(db, 'create table public.zz_catalog_probe (id int primary key)');
      // The new table stays unseen because creating one does not invalidate the kept catalog;
      // after a schema change the caller has to ask for a refresh.
      assert.equal((await db.catalog()).relations.has('zz_catalog_probe'), false);
      const refreshed = await db.catalog({ refresh: true });
      assert.equal(refreshed.relations.has('zz_catalog_probe'), true);
      await queryAsOwner(db, 'drop table public.zz_catalog_probe');
      // Reading again after the drop keeps the probe table out of the catalog that later calls on
      // this database receive.
      await db.catalog({ refresh: true });
    });
  });
});

describe('opening a database again', () => {
  it('keeps its data and applies nothing twice', async () => {
    const scratch = await createScratchDatabase({ persistent: true });
    try {
      const first = await openDatabase(scratch.options);
      const applied = await queryAsOwner<{ name: string }>(
        first,
        'select name from local_backend.schema_migrations order by name',
      );
      await queryAsOwner(
        first,
        "insert into zv_ad_sections (name, daily_limit) values ('PRACTICE', 2)",
      );
      // The first database must be closed before the second opens, since PGlite holds one
      // connection per data folder.
      await first.close();

      const second = await openDatabase(scratch.options);
      try {
        const again = await queryAsOwner<{ name: string }>(
          second,
          'select name from local_backend.schema_migrations order by name',
        );
        assert.deepEqual(again.rows, applied.rows);
        // Without this check, two empty lists would also count as equal.
        assert.ok(applied.rows.length > 0);
        const kept = await queryAsOwner(second, 'select name, daily_limit from zv_ad_sections');
        // The query has no filter: the table must hold exactly this row, so reopening has neither
        // lost it nor added others.
        assert.deepEqual(kept.rows, [{ name: 'PRACTICE', daily_limit: 2 }]);
      } finally {
        await second.close();
      }
    } finally {
      // The outer finally runs after the second database is closed, and also when an assertion or
      // an opening fails.
      await scratch.dispose();
    }
  });

  it('lets two processes set up one server database at the same time', async (context) => {
    const scratch = await createScratchDatabase();
    // Only a server accepts two connections to one database, so the test is skipped for the
    // embedded engine. The scratch database is disposed of here because this return comes before
    // the try block.
    if (!scratch.onServer) {
      context.skip('PGlite holds one connection per data folder');
      await scratch.dispose();
      return;
    }
    try {
      // Two openings started together in this process stand in for two processes: both find an
      // unprepared database and run the setup at once, and neither may fail.
      const both = await Promise.all([
        openDatabase(scratch.options),
        openDatabase(scratch.options),
      ]);
      const { rows } = await queryAsOwner<{ count: number }>(
        both[0],
        'select count(*)::int as count from local_backend.schema_migrations',
      );
      const applied = await queryAsOwner<{ count: number }>(
        both[1],
        'select count(*)::int as count from local_backend.schema_migrations',
      );
      // Each count is read through a different handle, so equal numbers mean that both see the
      // same list of applied migrations.
      assert.deepEqual(rows, applied.rows);
      // Both handles are closed before the scratch database is disposed of.
      await Promise.all(both.map((db) => db.close()));
    } finally {
      await scratch.dispose();
    }
  });
});
