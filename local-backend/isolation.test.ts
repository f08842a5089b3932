// Through the HTTP layer, as a second learner or as the public key could send it: B neither reads,
// changes nor deletes anything of A's through any table, the view or the procedures, also when
// B's request names A's user id; the public key reads reference data only.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { localeRecord, PULL_FUNCTIONS, tagRecord, wordRecord } from '@/local-backend/db/fixtures';
import { type SignedUpUser, suiteBackend } from '@/local-backend/test/harness';

/**
 * These four are assigned in `prepare` and are undefined while the module loads. Whatever reads
 * them must do so inside a function that runs later, as the `row` builders below do.
 */
let service: SupabaseClient;
let a: SignedUpUser;
let b: SignedUpUser;
let globalSentenceId: number;
const backend = suiteBackend(
  {},
  {
    // `TABLES` and `rowsOfA` are declared further down. This function reaches them only after its
    // first `await`, when the module has been evaluated to its end.
    prepare: async (backend) => {
      service = backend.service();
      const { data } = await service
        .from('zv_global_sentences')
        .insert({ word: 'casa', short_code_from: 'IT', short_code_to: 'EN', sentence: 'Una casa.' })
        .select()
        .single();
      // Set before the loop below, because the `zv_reported_sentences` builder reads it when it is
      // called.
      globalSentenceId = data.id;
      [a, b] = [await backend.signUp(), await backend.signUp()];
      for (const entry of TABLES) {
        // A learner's own client fills the tables learners may write, which also shows that the
        // rows B is later refused are acceptable from A. The service key fills the others.
        const client = entry.writable ? a.client : service;
        const inserted = await client.from(entry.table).insert(entry.row(a)).select().single();
        // The client returns database errors instead of throwing them. Without this check a failed
        // insert would store null as A's row and surface later in an unrelated test.
        assert.equal(inserted.error, null, `${entry.table}: ${inserted.error?.message}`);
        // The row comes back with the columns the database filled in, so later tests can compare
        // it whole with what `stored` reads.
        rowsOfA.set(entry.table, inserted.data);
      }
    },
  },
);

/** A's row of each table, as stored. */
const rowsOfA = new Map<string, Record<string, unknown>>();

/**
 * One entry drives both sides: `row(a)` makes A's row in `prepare` and is also what B tries to
 * insert as A. The tests filter by `user_id` and `id`, so a table listed here needs both columns.
 */
interface OwnedTable {
  table: string;
  /** A new row for the user; tables the learner cannot write get theirs from server code. */
  row(user: SignedUpUser): Record<string, unknown>;
  /**
   * Chooses who inserts A's row in `prepare`, and whether B's insert under A's id is tried. Reads,
   * updates and deletes are tried on the table either way.
   */
  writable: boolean;
  /**
   * What B tries to write over A's row. It has to differ from what `row` produces, or a successful
   * takeover would leave the stored row looking the same.
   */
  change: Record<string, unknown>;
}

/**
 * The tag is the value the procedure test asks to remove. A's word must hold it, otherwise a
 * removal that went through would change nothing and go unnoticed.
 */
const word = (user: SignedUpUser) =>
  wordRecord(user.row.id, { tag_app_internal_uuids: ['shared-tag'] });

const TABLES: OwnedTable[] = [
  {
    table: 'zv_user_locales',
    row: (user) => localeRecord(user.row.id),
    writable: true,
    change: { description: 'taken over' },
  },
  { table: 'zv_user_words', row: word, writable: true, change: { word_value: 'taken over' } },
  {
    table: 'zv_user_sentences',
    // Each call draws a new uuid, so B's insert of `row(a)` does not repeat the identity of the
    // row A already has.
    row: (user) => ({
      user_id: user.row.id,
      app_internal_uuid: randomUUID(),
      word_id: null,
      word_app_internal_uuid: null,
      sentence: 'La casa è grande.',
    }),
    writable: true,
    change: { sentence: 'taken over' },
  },
  {
    table: 'zv_user_tags',
    row: (user) => tagRecord(user.row.id, { value: 'mine', color: '#000000' }),
    writable: true,
    change: { value: 'taken over' },
  },
  {
    table: 'zv_user_ad_limits',
    row: (user) => ({
      user_id: user.row.id,
      section_name: 'PRACTICE',
      daily_limit: 3,
      expires_at: '2030-01-01',
    }),
    writable: false,
    change: { daily_limit: 99 },
  },
  {
    table: 'zv_reported_sentences',
    row: (user) => ({ user_id: user.row.id, global_sentence_id: globalSentenceId }),
    writable: true,
    change: { global_sentence_id: null },
  },
  {
    table: 'zv_user_suggested_words',
    row: (user) => ({
      user_id: user.row.id,
      word: 'mela',
      short_code_from: 'EN',
      short_code_to: 'IT',
      learn_word_id: null,
    }),
    writable: true,
    change: { word: 'taken over' },
  },
];

/**
 * Reads with the service key, so the result does not depend on what B may see. A deleted row gives
 * null, which fails the comparison with A's row just as a changed one does.
 */
async function stored(table: string, id: unknown): Promise<Record<string, unknown> | null> {
  const { data } = await service.from(table).select('*').eq('id', id).maybeSingle();
  return data;
}

describe('another learner', () => {
  it('reads none of A’s rows, filtered by A’s id or not', async () => {
    for (const { table } of TABLES) {
      // A refused read would leave `data` null and fail here, so the query has to be accepted and
      // simply find nothing.
      const named = await b.client.from(table).select('*').eq('user_id', a.row.id);
      assert.deepEqual(named.data, [], table);
      const all = await b.client.from(table).select('*');
      // An empty list passes. A failed read has null data, which makes the expression undefined
      // and fails the assertion.
      assert.ok(
        all.data?.every((row) => row.user_id === b.row.id),
        table,
      );
    }
    const users = await b.client.from('zv_users').select('*');
    assert.deepEqual(
      users.data?.map((row) => row.id),
      [b.row.id],
    );
    // A learner has two ids: `row.id`, which the other tables hold as `user_id`, and the auth
    // user's id, held in `user_uuid`. Neither may lead B to A's profile.
    const byUuid = await b.client.from('zv_users').select('*').eq('user_uuid', a.user.id);
    assert.deepEqual(byUuid.data, []);
  });

  it('changes and deletes none of A’s rows by id', async () => {
    for (const entry of TABLES) {
      const row = rowsOfA.get(entry.table)!;
      const update = await b.client
        .from(entry.table)
        .update(entry.change)
        .eq('id', row.id)
        .select();
      // Both outcomes are accepted here: an error, with null data, or an update that matched no
      // row. The comparison with the stored row below settles that nothing changed.
      assert.deepEqual(update.data ?? [], [], entry.table);
      const remove = await b.client.from(entry.table).delete().eq('id', row.id).select();
      assert.deepEqual(remove.data ?? [], [], entry.table);
      assert.deepEqual(await stored(entry.table, row.id), row, entry.table);
    }
    const users = await b.client
      .from('zv_users')
      .update({ username: 'taken over' })
      .eq('id', a.row.id)
      .select();
    // No fallback for null this time: learners may update this table, so B's statement must run
    // and match no row.
    assert.deepEqual(users.data, []);
    assert.equal((await stored('zv_users', a.row.id))?.username, a.row.username);
  });

  it('cannot file a row under A’s id, by insert, by moving its own row or by upsert', async () => {
    for (const entry of TABLES.filter((candidate) => candidate.writable)) {
      // There is no `.select()` on purpose to keep: returning the new row would also need read
      // access to it, and that could cause the same 42501 even if the insert itself were allowed.
      const inserted = await b.client.from(entry.table).insert(entry.row(a));
      assert.equal(inserted.status, 403, entry.table);
      assert.equal(inserted.error?.code, '42501', entry.table);
    }
    const own = await b.client.from('zv_user_words').insert(word(b)).select().single();
    // The row is B's own, so the update does find it. What is refused is the new `user_id`:
    // PostgreSQL skips rows a policy hides, but raises an error for a new version that a policy's
    // check rejects.
    const moved = await b.client
      .from('zv_user_words')
      .update({ user_id: a.row.id })
      .eq('id', own.data.id);
    assert.equal(moved.error?.code, '42501');
    const wordOfA = rowsOfA.get('zv_user_words')!;
    // Same `user_id` and same uuid as A's stored word, so the conflict target points at that very
    // row and the upsert would turn into an update of it.
    const ontoA = await b.client
      .from('zv_user_words')
      .upsert(
        { ...word(a), app_internal_uuid: wordOfA.app_internal_uuid, word_value: 'taken over' },
        { onConflict: 'user_id,app_internal_uuid' },
      );
    assert.equal(ontoA.error?.code, '42501', 'an upsert onto A’s row is refused');
    // Identities are unique per learner: B's upsert with A's identity stores a record of B's.
    const withAsIdentity = await b.client
      .from('zv_user_words')
      .upsert(
        { ...word(b), app_internal_uuid: wordOfA.app_internal_uuid, word_value: 'taken over' },
        { onConflict: 'user_id,app_internal_uuid' },
      )
      .select()
      .single();
    assert.equal(withAsIdentity.error, null);
    assert.equal(withAsIdentity.data.user_id, b.row.id);
    assert.notEqual(withAsIdentity.data.id, wordOfA.id);
    assert.deepEqual(await stored('zv_user_words', wordOfA.id), wordOfA);
    const foreignUser = await b.client.from('zv_users').insert({
      username: 'x',
      email: 'x',
      created_at: new Date().toISOString(),
      user_uuid: a.user.id,
    });
    // The code matters: a duplicate key would be 23505, while 42501 means the write was refused
    // for lack of permission.
    assert.equal(foreignUser.error?.code, '42501');
  });

  it('reads, forges, changes and deletes none of A’s tombstones, and pulls none of A’s rows', async () => {
    // A second tag is made and deleted, so the one kept in `rowsOfA` stays in place for other
    // comparisons. The test inserts no tombstone itself; the database writes it on the delete.
    const tag = await a.client
      .from('zv_user_tags')
      .insert({ user_id: a.row.id, app_internal_uuid: randomUUID(), value: 'gone' })
      .select()
      .single();
    await a.client.from('zv_user_tags').delete().eq('id', tag.data.id);
    const { data: tombstones } = await service
      .from('zv_deleted_records')
      .select('*')
      .eq('user_id', a.row.id);
    // Exactly one holds only while no earlier test deletes a record of A's. A new test that does
    // so belongs after this one or needs its own learner.
    assert.equal(tombstones?.length, 1);
    const [tombstone] = tombstones!;

    assert.deepEqual((await b.client.from('zv_deleted_records').select('*')).data, []);
    for (const fn of PULL_FUNCTIONS) {
      const pulled = await b.client.rpc(fn, { p_after_updated_at: null, p_after_id: 0 });
      assert.equal(pulled.error, null, fn);
      assert.ok(
        pulled.data.every((row: { user_id: number }) => row.user_id === b.row.id),
        fn,
      );
    }

    // A is tried as well: the forged row carries A's own id, so its refusal shows that learners
    // cannot write tombstones even for themselves.
    for (const client of [a.client, b.client]) {
      const forged = await client.from('zv_deleted_records').insert({
        user_id: a.row.id,
        table_name: 'zv_user_words',
        app_internal_uuid: rowsOfA.get('zv_user_words')!.app_internal_uuid,
      });
      assert.equal(forged.status, 403);
      assert.equal(forged.error?.code, '42501');
      const changed = await client
        .from('zv_deleted_records')
        .update({ app_internal_uuid: 'x' })
        .eq('id', tombstone.id);
      assert.equal(changed.error?.code, '42501');
      const removed = await client.from('zv_deleted_records').delete().eq('id', tombstone.id);
      // A policy that only hid the row would let the delete run and remove nothing, without an
      // error. The error shows that the operation itself is refused.
      assert.equal(removed.error?.code, '42501');
    }
    assert.deepEqual(await stored('zv_deleted_records', tombstone.id), tombstone);
  });

  it('reads nothing of A’s from the view', async () => {
    await a.client.from('zv_user_suggested_words').insert({
      user_id: a.row.id,
      word: 'x',
      short_code_from: 'EN',
      short_code_to: 'IT',
      learn_word_id: null,
    });
    // A PostgreSQL view reads its tables with its owner's rights unless it is declared
    // `security_invoker`, so the policies checked on the tables do not by themselves cover it.
    const view = await b.client
      .from('zv_user_suggested_words_total_vw')
      .select('*')
      .eq('user_id', a.row.id);
    assert.deepEqual(view.data, []);
  });

  it('cannot make the procedures act on A’s rows', async () => {
    const removal = await b.client.rpc('zv_remove_from_jsonb_array_fn', {
      table_name: 'zv_user_words',
      column_name: 'tag_app_internal_uuids',
      user_id_column: 'user_id',
      user_id_value: a.row.id,
      value_to_remove: 'shared-tag',
    });
    assert.equal(removal.status, 403);
    assert.equal(removal.error?.code, '42501');
    const otherTable = await b.client.rpc('zv_remove_from_jsonb_array_fn', {
      table_name: 'zv_users',
      column_name: 'username',
      user_id_column: 'id',
      user_id_value: b.row.id,
      value_to_remove: 'x',
    });
    // The user id is B's own here, so this refusal is about the table and column named, and its
    // status differs from the 403 above.
    assert.equal(otherTable.status, 400);

    const pairOfA = rowsOfA.get('zv_user_locales')!;
    const namedA = await b.client.rpc('zv_delete_user_locale_and_words', {
      p_user_id: a.row.id,
      p_user_locale_internal_uuid: pairOfA.app_internal_uuid,
    });
    assert.equal(namedA.error?.code, '42501');
    // With B's own id the call succeeds although the pair is A's. Success alone proves nothing, so
    // the comparisons below check that A's pair and word are still there unchanged.
    const ownId = await b.client.rpc('zv_delete_user_locale_and_words', {
      p_user_id: b.row.id,
      p_user_locale_internal_uuid: pairOfA.app_internal_uuid,
    });
    assert.equal(ownId.error, null);

    assert.deepEqual(await stored('zv_user_locales', pairOfA.id), pairOfA);
    assert.deepEqual(
      await stored('zv_user_words', rowsOfA.get('zv_user_words')!.id),
      rowsOfA.get('zv_user_words'),
    );
  });
});

describe('the public key', () => {
  it('reads reference data and nothing of the learners', async () => {
    const anon = backend.anon();
    for (const table of ['zv_locales', 'zv_ad_settings', 'zv_ad_sections', 'zv_global_sentences']) {
      const read = await anon.from(table).select('*');
      assert.equal(read.error, null, table);
    }
    for (const table of ['zv_users', 'zv_deleted_records', ...TABLES.map((entry) => entry.table)]) {
      const read = await anon.from(table).select('*');
      // An empty list, not an error: the public key may run the query but sees no rows. The first
      // two tables are named separately because `TABLES` does not contain them.
      assert.deepEqual(read.data, [], table);
    }
    const view = await anon.from('zv_user_suggested_words_total_vw').select('*');
    assert.deepEqual(view.data, []);
  });

  it('writes nowhere: 401 with the public key, 403 for a learner on reference data', async () => {
    const anon = backend.anon();
    const intoUsers = await anon.from('zv_user_words').insert(word(a));
    // PostgREST turns the same 42501 into 401 for the anonymous role and 403 for a signed-in one,
    // hence the two statuses in this test.
    assert.equal(intoUsers.status, 401);
    assert.equal(intoUsers.error?.code, '42501');
    // The code must not be among the reference locales already present, since the last check
    // expects no row with it after both attempts.
    const locale = { code: 'fr_FR', short_code: 'FR', name_in_locale: 'Français' };
    const intoReference = await anon.from('zv_locales').insert(locale);
    assert.equal(intoReference.status, 401);
    const byLearner = await b.client.from('zv_locales').insert(locale);
    assert.equal(byLearner.status, 403);
    const procedure = await anon.rpc('zv_delete_user_locale_and_words', {
      p_user_id: a.row.id,
      p_user_locale_internal_uuid: rowsOfA.get('zv_user_locales')!.app_internal_uuid,
    });
    assert.equal(procedure.status, 401);
    const { data } = await service.from('zv_locales').select('*').eq('code', 'fr_FR');
    assert.deepEqual(data, []);
  });
});
