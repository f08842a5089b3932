/*
 * Feeds query strings to `parseQuery` and compares the filters, select list, order, paging, upsert
 * columns and function arguments it returns. A second group holds syntax that has to be refused
 * with status 400 and code PGRST100 instead of being skipped, since a dropped filter would
 * silently widen the result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HttpError } from '@/local-backend/http/errors';
import { parseQuery } from '@/local-backend/rest/query';

const parse = (query: string, isArgument?: (name: string) => boolean) =>
  parseQuery(new URLSearchParams(query), isArgument);

/** The query as supabase-js writes it for a call, so the parser reads exactly the client's output. */
function clientQuery(build: (url: URL) => void): string {
  // The host and path play no part; the URL is only there to encode the parameters.
  const url = new URL('http://x/rest/v1/t');
  build(url);
  // Drops the leading question mark.
  return url.search.slice(1);
}

describe('parseQuery', () => {
  it('reads the filters supabase-js writes, values untouched', () => {
    // Only the first dot ends the operator, so `neq.a.b,c` keeps `a.b,c` as its value. For `like`
    // and `ilike` the `*` wildcard comes back as `%`, and `is.null` stays the text `null`.
    const query = clientQuery((url) => {
      const add = (column: string, value: string) => url.searchParams.append(column, value);
      add('user_id', 'eq.7');
      add('expires_at', 'gte.2024-05-01');
      add('word_value', 'neq.a.b,c');
      add('name', 'ilike.*ca sa*');
      add('order_index', 'is.null');
      // Quotes protect the comma in `en,US`, and a backslash keeps a quote inside a quoted item,
      // so three values come out.
      add('code', 'in.("en,US",it,"say \\"hi\\"")');
      add('value', 'not.like.x*');
    });
    assert.deepEqual(parse(query).filters, [
      { column: 'user_id', negated: false, operator: 'eq', value: '7' },
      { column: 'expires_at', negated: false, operator: 'gte', value: '2024-05-01' },
      { column: 'word_value', negated: false, operator: 'neq', value: 'a.b,c' },
      { column: 'name', negated: false, operator: 'ilike', value: '%ca sa%' },
      { column: 'order_index', negated: false, operator: 'is', value: 'null' },
      { column: 'code', negated: false, operator: 'in', values: ['en,US', 'it', 'say "hi"'] },
      { column: 'value', negated: true, operator: 'like', value: 'x%' },
    ]);
  });

  it('reads select lists, order terms and paging', () => {
    const query = parse(
      'select=*,nick:username,"odd name"&order=created_at.desc.nullslast,id&limit=10&offset=20',
    );
    assert.deepEqual(query.select, [
      { column: '*' },
      { column: 'username', alias: 'nick' },
      { column: 'odd name' },
    ]);
    // The second term names no direction and no null placement: it is ascending, and the `nulls`
    // key must be absent, as the comparison is strict.
    assert.deepEqual(query.order, [
      { column: 'created_at', descending: true, nulls: 'last' },
      { column: 'id', descending: false },
    ]);
    assert.deepEqual([query.limit, query.offset], [10, 20]);
  });

  it('reads the quoted column list and the conflict target of an upsert', () => {
    const query = parse(`columns=${encodeURIComponent('"a","b c"')}&on_conflict=app_internal_uuid`);
    assert.deepEqual(query.columns, ['a', 'b c']);
    assert.deepEqual(query.onConflict, ['app_internal_uuid']);
  });

  it('takes function arguments apart from filters', () => {
    // The callback decides which names are arguments. `IT` has no operator and is taken as it
    // stands, while `total` is still parsed as a filter.
    const query = parse('p_short_code=IT&total=gt.2', (name) => name === 'p_short_code');
    assert.deepEqual(query.args, { p_short_code: 'IT' });
    assert.deepEqual(query.filters, [
      { column: 'total', negated: false, operator: 'gt', value: '2' },
    ]);
  });

  // Several cases are near misses of accepted input: `a=1` would pass only as a function argument,
  // and a name with a space, as in `select=a b`, has to be quoted.
  for (const [name, query] of [
    ['an unknown operator', 'a=near.1'],
    ['a value without operator', 'a=1'],
    ['a modifier on an operator', 'a=like(any).{x,y}'],
    ['is with another value', 'a=is.maybe'],
    ['an unclosed list', 'a=in.(1,2'],
    ['a list without parentheses', 'a=in.1,2'],
    ['an unclosed quote in a list', 'a=in.("x,y)'],
    ['logic trees', 'or=(a.eq.1,b.eq.2)'],
    ['filters on related resources', 'rel.a=eq.1'],
    ['embedding', 'select=*,rel(*)'],
    ['spreads', 'select=...rel(a)'],
    ['casts', 'select=a::text'],
    ['JSON paths', 'select=data->a'],
    ['an empty select', 'select='],
    ['an unknown order modifier', 'order=a.sideways'],
    ['a negative limit', 'limit=-1'],
    ['a fractional offset', 'offset=1.5'],
    ['a repeated select', 'select=a&select=b'],
    ['whitespace in a plain name', 'select=a b'],
  ]) {
    // Status and code are both checked, so an unrelated exception from the parser does not count
    // as a refusal.
    it(`refuses ${name} with PGRST100`, () => {
      assert.throws(
        () => parse(query),
        (error) =>
          error instanceof HttpError &&
          error.status === 400 &&
          (error.body as { code: string }).code === 'PGRST100',
      );
    });
  }
});
