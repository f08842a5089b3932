// `/rest/v1/<relation>`: reads, inserts (and upserts), updates and deletes in PostgREST's formats.
import type { CatalogRelation, Tx } from '@/local-backend/db/database';
import type { Answer } from '@/local-backend/http/respond';
import { badQuery, restError } from '@/local-backend/rest/errors';
import { contentRange, pageOf } from '@/local-backend/rest/negotiate';
import type { Preferences } from '@/local-backend/rest/prefer';
import type { ParsedQuery, SelectItem } from '@/local-backend/rest/query';
import { requireOne, shapeRows } from '@/local-backend/rest/shape';
import {
  ALL_COLUMNS,
  bodyColumns,
  checkQueryColumns,
  columnIndex,
} from '@/local-backend/rest/schema';
import {
  countStatement,
  deleteStatement,
  insertStatement,
  readStatement,
  type Statement,
  updateStatement,
} from '@/local-backend/rest/sql';

export interface RelationRequest {
  method: 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'DELETE';
  relation: CatalogRelation;
  query: ParsedQuery;
  prefs: Preferences;
  /**
   * The client wants exactly one object instead of an array; another number of rows is an error,
   * for writes as well as reads.
   */
  single: boolean;
  range?: { offset: number; limit?: number };
  /** The parsed JSON body of a write. */
  body?: unknown;
  maxRows: number;
}

/** What the statements of `sql.ts` answer with: the rows as one JSON text, and their number. */
interface AggregateRow {
  body: string;
  row_count: unknown;
}

/**
 * PostgreSQL counts are bigint, which a driver may hand over as a number, a string or a bigint.
 * `Number` takes all three.
 */
const toCount = (value: unknown) => Number(value);

/**
 * Compares with undefined rather than testing truth, so `limit=0` and `offset=0` are refused too.
 */
function refuseModifiers(query: ParsedQuery, method: string): void {
  if (query.order.length > 0 || query.limit !== undefined || query.offset !== undefined) {
    throw badQuery(`order, limit and offset are not supported on ${method}`);
  }
}

/**
 * The `never` return type lets the compiler narrow after a call: in `update`, `body` counts as a
 * record once the check has passed.
 */
function invalidBody(message = 'Empty or invalid json'): never {
  throw restError(400, 'PGRST102', message);
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function read(tx: Tx, request: RelationRequest): Promise<Answer> {
  const { relation, query, prefs } = request;
  const page = pageOf(query, request.range, request.maxRows);
  const from = { relation: relation.name };
  const spec = {
    from,
    select: query.select ?? ALL_COLUMNS,
    filters: query.filters,
    order: query.order,
    ...page,
  };
  const statement = readStatement(spec);
  const result = await tx.query<AggregateRow>(statement.text, statement.params);
  const { body } = result.rows[0];
  const rows = toCount(result.rows[0].row_count);
  let total: number | undefined;
  // The page's row count cannot tell how many rows match in total, so a second statement counts
  // with the same filters and no paging. It runs only when the client asks for a count.
  if (prefs.count) {
    const counted = countStatement({ from, filters: query.filters });
    total = toCount(
      (await tx.query<{ total: unknown }>(counted.text, counted.params)).rows[0].total,
    );
  }
  const json = shapeRows(body, rows, request.single);
  // Ten rows from offset 0 with a total of 25 give 206, as 10 < 25; three rows of three give 200.
  // An offset above 0 is partial in any case. Without a count the status stays 200, even for a cut
  // page.
  const partial = total !== undefined && (page.offset > 0 || page.offset + rows < total);
  return {
    status: partial ? 206 : 200,
    json,
    headers: { 'Content-Range': contentRange(page.offset, rows, total) },
  };
}

/** Runs a write; with a representation it answers the changed rows, else nothing. */
async function write(
  tx: Tx,
  request: RelationRequest,
  build: (returning: SelectItem[] | undefined) => Statement,
  status: { withRows: number; withoutRows: number },
): Promise<Answer> {
  const representation = request.prefs.return === 'representation';
  // `build` receives the columns to return, or undefined when the client wants no rows back. That
  // way each kind of write shares the handling of the result.
  const statement = build(representation ? (request.query.select ?? ALL_COLUMNS) : undefined);
  const result = await tx.query<AggregateRow>(statement.text, statement.params);
  // Without returned rows there is no `row_count` to read, so the driver's number of affected rows
  // is used.
  const changed = representation ? toCount(result.rows[0].row_count) : (result.affectedRows ?? 0);
  const headers = {
    'Content-Range': contentRange(0, changed, request.prefs.count ? changed : undefined),
  };
  if (!representation) {
    // The number of rows is known only after the statement has run, so a write of the wrong size
    // is undone by the error ending the transaction, not by a check in advance.
    if (request.single) requireOne(changed);
    return { status: status.withoutRows, headers };
  }
  return {
    status: status.withRows,
    json: shapeRows(result.rows[0].body, changed, request.single),
    headers,
  };
}

/** The insert's columns: `columns` when given, else the keys every row has in common. */
function insertColumns(rows: Record<string, unknown>[], query: ParsedQuery): string[] {
  if (query.columns) return query.columns;
  if (rows.length === 0) return [];
  const keys = Object.keys(rows[0]);
  // Equal length plus every key present means equal sets, whatever the order: `{a,b}` and `{b,a}`
  // pass, `{a}` and `{a,b}` do not. With `columns` given, this comparison is skipped and rows may
  // differ.
  const same = rows.every(
    (row) =>
      Object.keys(row).length === keys.length && keys.every((key) => Object.hasOwn(row, key)),
  );
  if (!same) invalidBody('All object keys must match');
  return keys;
}

function insert(tx: Tx, request: RelationRequest): Promise<Answer> {
  const { relation, query, prefs, body } = request;
  if (query.filters.length > 0) throw badQuery('Filters are not supported on POST');
  refuseModifiers(query, 'POST');
  // A single object is handled as a list of one row.
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isRecord)) invalidBody();
  const columns = bodyColumns(relation, insertColumns(rows, query));
  if (query.onConflict && !prefs.resolution) {
    throw badQuery('on_conflict needs Prefer: resolution=merge-duplicates or ignore-duplicates');
  }
  let conflict: { columns: string[]; action: 'merge' | 'ignore' } | undefined;
  if (prefs.resolution) {
    // The primary key is the default target. Only merge insists on a target; ignore goes on with
    // an empty list.
    const target = query.onConflict ?? relation.primaryKey;
    if (target.length === 0 && prefs.resolution === 'merge') {
      throw badQuery(`${relation.name} has no primary key: name the on_conflict columns`);
    }
    conflict = { columns: target, action: prefs.resolution };
  }
  // An empty array has nothing to insert, so no statement is run. The checks above come first, so
  // a wrong column or filter is still reported for it.
  if (rows.length === 0) {
    if (request.single) requireOne(0);
    const json = prefs.return === 'representation' ? '[]' : undefined;
    return Promise.resolve({ status: 201, json, headers: { 'Content-Range': '*/*' } });
  }
  return write(
    tx,
    request,
    (returning) =>
      insertStatement({
        relation: relation.name,
        columns,
        rows,
        missingDefault: prefs.missingDefault,
        conflict,
        returning,
      }),
    { withRows: 201, withoutRows: 201 },
  );
}

function update(tx: Tx, request: RelationRequest): Promise<Answer> {
  const { relation, query, body } = request;
  refuseModifiers(query, 'PATCH');
  if (!isRecord(body)) invalidBody();
  // `columns` narrows the update to names the body also has: with `columns=a,b` and the body
  // `{a:1,c:2}`, only `a` is set. A listed name missing from the body is skipped, not set to null.
  const names = (query.columns ?? Object.keys(body)).filter((name) => Object.hasOwn(body, name));
  const columns = bodyColumns(relation, names);
  if (columns.length === 0) {
    // Nothing to set: PostgREST answers without touching a row.
    if (request.single) requireOne(0);
    return Promise.resolve({ status: 204, headers: { 'Content-Range': '*/*' } });
  }
  return write(
    tx,
    request,
    (returning) =>
      updateStatement({
        relation: relation.name,
        columns,
        values: body,
        filters: query.filters,
        returning,
      }),
    { withRows: 200, withoutRows: 204 },
  );
}

function remove(tx: Tx, request: RelationRequest): Promise<Answer> {
  refuseModifiers(request.query, 'DELETE');
  return write(
    tx,
    request,
    (returning) =>
      deleteStatement({
        relation: request.relation.name,
        filters: request.query.filters,
        returning,
      }),
    { withRows: 200, withoutRows: 204 },
  );
}

/** Checks the names, then runs the request in `tx`. */
export function runRelationRequest(tx: Tx, request: RelationRequest): Promise<Answer> {
  // Covers the names in the query string; `insert` and `update` check the body's names through
  // `bodyColumns`. This function is not async, so a failed check here throws directly instead of
  // rejecting the promise.
  checkQueryColumns(request.relation.name, columnIndex(request.relation.columns), request.query);
  switch (request.method) {
    case 'GET':
    // HEAD runs the full read because `Content-Range` needs the number of rows.
    case 'HEAD':
      return read(tx, request);
    case 'POST':
      return insert(tx, request);
    case 'PATCH':
      return update(tx, request);
    case 'DELETE':
      return remove(tx, request);
  }
}
