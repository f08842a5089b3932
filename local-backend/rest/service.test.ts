// PostgREST's behaviour beyond the app's own calls, where a faithful stand-in must match it:
// upserts, bulk inserts, single-object writes, value formats, ranges and function calls by GET.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import { type SignedUpUser, suiteBackend } from '@/local-backend/test/harness';

/**
 * Assigned in `prepare`, so `word` and the client may be used inside hooks and tests but not while
 * the `describe` blocks are being set up.
 */
let user: SignedUpUser;
const backend = suiteBackend(
  {},
  {
    prepare: async (backend) => {
      user = await backend.signUp();
    },
  },
);

/**
 * Each call draws a new `app_internal_uuid`, so rows of one user do not collide unless a test
 * reuses a row. `fields` is spread last and can override any default.
 */
const word = (fields: Record<string, unknown> = {}) => ({
  user_id: user.row.id,
  app_internal_uuid: randomUUID(),
  word_value: 'casa',
  short_code_from: 'IT',
  short_code_to: 'EN',
  ...fields,
});

describe('writes', () => {
  it('upserts on the conflict column: merge updates the row, ignore keeps it', async () => {
    const first = word({ word_value: 'first' });
    await user.client.from('zv_user_words').insert(first);
    // Spreading `first` keeps its uuid, so this row meets the stored one on both conflict columns.
    const merged = await user.client
      .from('zv_user_words')
      .upsert({ ...first, word_value: 'merged' }, { onConflict: 'user_id,app_internal_uuid' })
      .select();
    assert.equal(merged.error, null);
    assert.equal(merged.data?.[0].word_value, 'merged');
    const ignored = await user.client
      .from('zv_user_words')
      .upsert(
        { ...first, word_value: 'ignored' },
        { onConflict: 'user_id,app_internal_uuid', ignoreDuplicates: true },
      )
      .select();
    // A row skipped by the conflict rule is not returned, so the answer is an empty array and not
    // the stored row.
    assert.deepEqual(ignored.data, []);
    // Reads the row again, as the empty answer alone would not prove that the stored value was
    // kept.
    const { data } = await user.client
      .from('zv_user_words')
      .select('*')
      .eq('app_internal_uuid', first.app_internal_uuid);
    assert.deepEqual(
      data?.map((row) => row.word_value),
      ['merged'],
    );
  });

  it('fills a column a bulk row lacks with null, or with its default when asked', async () => {
    // Only the first row names `in_practise_list`. For an array the client sends the union of the
    // keys as `columns`, so the rows get past the rule that all keys must match.
    const rows = [word({ in_practise_list: true }), word()];
    const withNull = await user.client.from('zv_user_words').insert(rows);
    // 23502 is PostgreSQL's not-null violation: the second row was given an explicit null.
    assert.equal(withNull.error?.code, '23502');
    assert.equal(withNull.status, 400);
    const withDefault = await user.client
      .from('zv_user_words')
      .insert(rows, { defaultToNull: false })
      .select();
    assert.equal(withDefault.error, null);
    // The second row now takes the column's default, false, while the first keeps its own value.
    assert.deepEqual(
      withDefault.data?.map((row) => row.in_practise_list),
      [true, false],
    );
  });

  it('rolls back a single-object write that touches another number of rows', async () => {
    // A random tag limits the update to the two rows of this test, whatever other tests have
    // stored.
    const tag = `tag-${randomUUID()}`;
    await user.client
      .from('zv_user_words')
      .insert([word({ word_value: tag }), word({ word_value: tag })]);
    const update = await user.client
      .from('zv_user_words')
      .update({ word_translated: 'both' })
      .eq('word_value', tag)
      .select()
      .single();
    assert.equal(update.status, 406);
    assert.equal(update.error?.details, 'The result contains 2 rows');
    // The update had already matched both rows when the count was refused. Finding null in both
    // shows that the change was undone, not merely reported as an error.
    const { data } = await user.client
      .from('zv_user_words')
      .select('word_translated')
      .eq('word_value', tag);
    assert.deepEqual(data, [{ word_translated: null }, { word_translated: null }]);
  });

  it('answers changed rows for updates and deletes that ask for them', async () => {
    const inserted = await user.client.from('zv_user_words').insert(word()).select().single();
    const updated = await user.client
      .from('zv_user_words')
      .update({ order_index: 2 })
      .eq('id', inserted.data.id)
      .select('id, order_index');
    // Asking for the rows gives 200; without a representation an update answers 204.
    assert.equal(updated.status, 200);
    assert.deepEqual(updated.data, [{ id: inserted.data.id, order_index: 2 }]);
    const deleted = await user.client
      .from('zv_user_words')
      .delete()
      .eq('id', inserted.data.id)
      .select('id');
    // The deleted row comes back from the delete itself, since a later read could no longer find
    // it.
    assert.deepEqual(deleted.data, [{ id: inserted.data.id }]);
  });

  it('maps constraint and type errors to PostgREST’s statuses', async () => {
    const once = word();
    await user.client.from('zv_user_words').insert(once);
    // The same object carries the same uuid, so the second insert breaks the unique constraint:
    // 23505, answered as a conflict.
    const duplicate = await user.client.from('zv_user_words').insert(once);
    assert.equal(duplicate.status, 409);
    assert.equal(duplicate.error?.code, '23505');
    // `abc` passes the query parser, which knows no column types. The database refuses it as a
    // number with 22P02.
    const badNumber = await user.client.from('zv_user_words').select('*').eq('id', 'abc');
    assert.equal(badNumber.status, 400);
    assert.equal(badNumber.error?.code, '22P02');
  });
});

describe('reads', () => {
  before(async () => {
    await user.client.from('zv_user_words').insert(
      [3, null, 1].map((orderIndex) =>
        word({
          word_value: `ordered ${orderIndex}`,
          order_index: orderIndex,
          tag_app_internal_uuids: ['a'],
        }),
      ),
    );
  });

  it('answers values in PostgREST’s JSON forms', async () => {
    const { data } = await user.client
      .from('zv_user_words')
      .select('*')
      .like('word_value', 'ordered*')
      .limit(1);
    const [row] = data!;
    // The id must arrive as a JSON number, not as a string.
    assert.equal(typeof row.id, 'number');
    // Timestamps use the ISO form with a `T` and a full `+00:00` offset; the fraction of a second
    // is optional.
    assert.match(row.created_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);
    assert.deepEqual(row.tag_app_internal_uuids, ['a']);
    assert.equal(row.in_practise_list, false);
  });

  it('filters with every operator the client writes', async () => {
    // A function, because the client's query builder is changed by each filter; a shared one would
    // pile up the conditions of earlier assertions.
    const base = () =>
      user.client.from('zv_user_words').select('order_index').like('word_value', 'ordered*');
    // The default sort compares values as text, which is enough for the single digits used here.
    const indexes = async (filter: (query: ReturnType<typeof base>) => ReturnType<typeof base>) =>
      ((await filter(base())).data ?? []).map((row) => row.order_index).sort();
    assert.deepEqual(await indexes((query) => query.eq('order_index', 3)), [3]);
    // The row with null is missing as well: in SQL, comparing null with 3 gives null, which does
    // not pass a filter.
    assert.deepEqual(await indexes((query) => query.neq('order_index', 3)), [1]);
    assert.deepEqual(await indexes((query) => query.gt('order_index', 1)), [3]);
    assert.deepEqual(await indexes((query) => query.gte('order_index', 1)), [1, 3]);
    assert.deepEqual(await indexes((query) => query.lt('order_index', 3)), [1]);
    assert.deepEqual(await indexes((query) => query.lte('order_index', 3)), [1, 3]);
    assert.deepEqual(await indexes((query) => query.in('order_index', [1, 3, 7])), [1, 3]);
    // The client sends `in.()`, which has to mean no values and match nothing, rather than one
    // empty value.
    assert.deepEqual(await indexes((query) => query.in('order_index', [])), []);
    assert.deepEqual(await indexes((query) => query.is('order_index', null)), [null]);
    assert.deepEqual(await indexes((query) => query.not('order_index', 'is', null)), [1, 3]);
    assert.deepEqual(await indexes((query) => query.ilike('word_value', 'ORDERED 3')), [3]);
    // The client quotes `x,(y)` because of its comma and parentheses. It must be read as one
    // element, which matches no row, beside `ordered 1`.
    assert.deepEqual(await indexes((query) => query.in('word_value', ['ordered 1', 'x,(y)'])), [1]);
  });

  it('orders with nulls first or last as asked, and pages by the Range header', async () => {
    const order = async (nullsFirst: boolean) =>
      (
        await user.client
          .from('zv_user_words')
          .select('order_index')
          .like('word_value', 'ordered*')
          .order('order_index', { nullsFirst })
      ).data?.map((row) => row.order_index);
    assert.deepEqual(await order(true), [null, 1, 3]);
    assert.deepEqual(await order(false), [1, 3, null]);

    // Uses a plain fetch to set the `Range` header directly.
    const ranged = await backend.fetch(
      '/rest/v1/zv_user_words?select=id&word_value=like.ordered*&order=id',
      {
        headers: { Authorization: `Bearer ${user.session.access_token}`, Range: '1-1' },
      },
    );
    // Positions start at 0 and include both ends, so `1-1` is the second row alone. The star
    // stands for the total, which was not asked for.
    assert.equal(ranged.headers.get('content-range'), '1-1/*');
    assert.equal(((await ranged.json()) as unknown[]).length, 1);
  });

  it('answers HEAD with the headers of the read and no body', async () => {
    const response = await backend.fetch('/rest/v1/zv_user_words?word_value=like.ordered*', {
      method: 'HEAD',
      headers: { Authorization: `Bearer ${user.session.access_token}`, Prefer: 'count=exact' },
    });
    assert.equal(response.status, 200);
    // All three rows fit on the page: 0 + 3 is not below the total of 3, so the status is 200 and
    // not 206.
    assert.equal(response.headers.get('content-range'), '0-2/3');
    assert.equal(await response.text(), '');
  });
});

describe('functions', () => {
  it('calls a function by GET with its arguments in the query, and filters its rows', async () => {
    const byGet = await user.client.rpc(
      'zv_word_categories_with_translations_fn',
      { p_short_code: 'IT' },
      { get: true },
    );
    const byPost = await user.client.rpc('zv_word_categories_with_translations_fn', {
      p_short_code: 'IT',
    });
    assert.equal(byGet.error, null);
    // The argument arrives as query text in one call and as JSON in the other; both must give the
    // same rows.
    assert.deepEqual(byGet.data, byPost.data);
    // Here the argument travels in the body and the filter in the query string, so the two do not
    // mix.
    const filtered = await user.client
      .rpc('zv_word_categories_with_translations_fn', { p_short_code: 'IT' })
      .eq('name', 'no such category');
    assert.deepEqual(filtered.data, []);
  });

  it('refuses a function that writes when called by GET, as a read-only request', async () => {
    // Each value is text, as a query string has no other type; the user's id is converted for that
    // reason.
    const args = new URLSearchParams({
      table_name: 'zv_user_words',
      column_name: 'tag_app_internal_uuids',
      user_id_column: 'user_id',
      user_id_value: String(user.row.id),
      value_to_remove: 'a',
    });
    const response = await backend.fetch(`/rest/v1/rpc/zv_remove_from_jsonb_array_fn?${args}`, {
      headers: { Authorization: `Bearer ${user.session.access_token}` },
    });
    // The function is found and called, and the database stops its write: 25006 is PostgreSQL's
    // error for writing in a read-only transaction.
    assert.equal(response.status, 405);
    assert.equal(((await response.json()) as { code: string }).code, '25006');
  });

  it('refuses a call that leaves out an argument without default', async () => {
    const { error, status } = await user.client.rpc('zv_delete_user_locale_and_words', {
      p_user_id: user.row.id,
    });
    // The name exists, but no candidate accepts `p_user_id` alone, so the answer is the same 404
    // as for an unknown function.
    assert.equal(status, 404);
    assert.equal(error?.code, 'PGRST202');
  });
});
