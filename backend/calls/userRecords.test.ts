/*
 * Tests how `readUserWords` pages through a learner's rows, using the real client over a fake
 * fetch that filters, sorts and cuts an in-memory table. The kept queries show how many requests
 * were made and what each asked for, which the returned rows alone could not reveal.
 */
import { testBackendClient } from '@/tests/support/testBackendClient';

import { BACKEND_PAGE_SIZE, readUserWords } from './userRecords';

type Row = { id: number; user_id: number; app_internal_uuid: string };

/**
 * A table behind the real client, answering reads as the backend does: rows of the user that
 * match the id filter, ordered by id, cut at the limit. Every request's query is kept.
 */
function tableOf(rows: Row[], { failAt }: { failAt?: number } = {}) {
  const queries: URLSearchParams[] = [];
  const fetch = async (input: RequestInfo | URL) => {
    const query = new URL(String(input)).searchParams;
    queries.push(query);
    // The query is pushed before this check, so `failAt` counts from 1; left out, it never
    // matches.
    if (queries.length === failAt) {
      return new Response(JSON.stringify({ message: 'statement timeout' }), { status: 500 });
    }
    const userId = Number(query.get('user_id')?.replace('eq.', ''));
    // Without an id filter every row qualifies. Only `gt.` is understood, so this table cannot
    // serve reads given a `range`.
    const after = Number(query.get('id')?.replace('gt.', '') ?? -Infinity);
    const limit = Number(query.get('limit') ?? Infinity);
    const page = rows
      .filter((row) => row.user_id === userId && row.id > after)
      .sort((a, b) => a.id - b.id)
      .slice(0, limit);
    return new Response(JSON.stringify(page), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  const client = testBackendClient({
    fetch,
  });
  return { client, queries };
}

// Ids with gaps and out of order, as rows of several users leave them.
const rowsOf = (count: number, userId = 7): Row[] =>
  Array.from({ length: count }, (_, n) => ({
    id: 3 * (count - n) + (n % 2),
    user_id: userId,
    app_internal_uuid: `w-${n}`,
  }));

// A full page is never taken as the last: 2500 rows come as 1000, 1000 and 500, while 2000 need a
// third request that finds nothing.
test.each([
  ['fewer rows than a page', 10, 1],
  ['rows past the cut', 2 * BACKEND_PAGE_SIZE + 500, 3],
  ['an exact number of pages', 2 * BACKEND_PAGE_SIZE, 3],
])('%s: every row once, in id order, a page at a time', async (_, count, pages) => {
  // The second user's ids (15, 13, 9, 7, 3) fall among the first user's lowest, so a read that
  // lost its user filter would return them.
  const rows = [...rowsOf(count), ...rowsOf(5, 8)];
  const { client, queries } = tableOf(rows);

  const result = await readUserWords(client, 7);

  const expected = rows.filter((row) => row.user_id === 7).sort((a, b) => a.id - b.id);
  expect(result).toEqual({ data: expected });
  expect(queries).toHaveLength(pages);
});

test('each page asks for the rows after the last id seen, not for an offset', async () => {
  const rows = rowsOf(BACKEND_PAGE_SIZE + 1);
  const { client, queries } = tableOf(rows);

  await readUserWords(client, 7);

  // Sorted on a copy, since `sort` works in place and `rows` also backs the table.
  const lastOfFirstPage = [...rows].sort((a, b) => a.id - b.id)[BACKEND_PAGE_SIZE - 1].id;
  expect(queries.map((query) => query.get('id'))).toEqual([null, `gt.${lastOfFirstPage}`]);
  expect(queries.every((query) => query.get('offset') === null)).toBe(true);
  expect(queries.every((query) => query.get('limit') === String(BACKEND_PAGE_SIZE))).toBe(true);
  expect(queries.every((query) => query.get('order') === 'id.asc')).toBe(true);
});

test('a page that fails ends the read with its error', async () => {
  // The first page succeeds, yet its 1000 rows are not returned: the result is the error alone.
  const { client, queries } = tableOf(rowsOf(3 * BACKEND_PAGE_SIZE), { failAt: 2 });

  const result = await readUserWords(client, 7);

  expect(result.data).toBeUndefined();
  // The body carries only a message; the status is taken from the HTTP response.
  expect(result.error).toMatchObject({ message: 'statement timeout', status: 500 });
  expect(queries).toHaveLength(2);
});
