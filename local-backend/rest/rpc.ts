// `/rest/v1/rpc/<function>`: a call with named arguments, from a JSON body (POST) or from the
// query string (GET); a function that returns rows can be filtered, ordered and paged like a table.
import type { CatalogFunction, Tx } from '@/local-backend/db/database';
import type { Answer } from '@/local-backend/http/respond';
import { badQuery, restError } from '@/local-backend/rest/errors';
import { contentRange, pageOf, type RowRange } from '@/local-backend/rest/negotiate';
import type { Preferences } from '@/local-backend/rest/prefer';
import type { ParsedQuery } from '@/local-backend/rest/query';
import { shapeRows } from '@/local-backend/rest/shape';
import {
  ALL_COLUMNS,
  checkQueryColumns,
  columnIndex,
  isJsonType,
} from '@/local-backend/rest/schema';
import {
  type CallArgument,
  functionCallSql,
  Params,
  readStatement,
  type Statement,
} from '@/local-backend/rest/sql';

export interface RpcRequest {
  name: string;
  /**
   * The functions that share the called name; an empty list ends in the 404 of `chooseFunction`.
   */
  candidates: CatalogFunction[];
  args: Record<string, unknown>;
  query: ParsedQuery;
  prefs: Preferences;
  single: boolean;
  range?: RowRange;
  maxRows: number;
}

/**
 * The one function whose arguments the call names exactly: every given name known, every
 * argument without a default given.
 */
function chooseFunction(
  name: string,
  candidates: CatalogFunction[],
  given: string[],
): CatalogFunction {
  // Take a function with `a` and an optional `b`. The call `{a}` matches, `{b}` fails because `a`
  // is missing, and `{a,c}` fails because `c` is unknown. Types play no part in the choice.
  const matches = candidates.filter((fn) => {
    const names = new Set(fn.args.map((arg) => arg.name));
    return (
      given.every((key) => names.has(key)) &&
      fn.args.every((arg) => arg.hasDefault || given.includes(arg.name))
    );
  });
  if (matches.length === 1) return matches[0];
  // Sorts a copy, so the caller's array keeps its order and the message does not depend on the
  // order of the arguments.
  const listed = [...given].sort().join(', ');
  // Overloads that differ only in optional arguments can both match: `f(a)` and `f(a, b default)`
  // for the call `{a}`.
  if (matches.length > 1) {
    throw restError(
      300,
      'PGRST203',
      `Could not choose the best candidate function between: ${matches.map((fn) => `public.${fn.name}`).join(', ')}`,
    );
  }
  throw restError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${listed}) in the schema cache`,
    `Searched for the function public.${name} with parameters ${listed || 'none'}, but no matches were found in the schema cache.`,
  );
}

function callArguments(fn: CatalogFunction, args: Record<string, unknown>): CallArgument[] {
  // Goes through the declared arguments, so the result follows the function's order and not the
  // request's. An argument left out is not sent as null, which lets the database apply its
  // default.
  return fn.args
    .filter((arg) => Object.hasOwn(args, arg.name))
    .map((arg) => ({
      name: arg.name,
      type: arg.type,
      json: isJsonType(arg.type),
      value: args[arg.name],
    }));
}

/**
 * `why` completes the error sentence. The tests are for presence, so even `offset=0` is refused.
 */
function refuseRowModifiers(query: ParsedQuery, prefs: Preferences, why: string): void {
  const modifies =
    query.select !== undefined ||
    query.filters.length > 0 ||
    query.order.length > 0 ||
    query.limit !== undefined ||
    query.offset !== undefined;
  if (modifies || prefs.count) throw badQuery(`select, filters, order, paging and count ${why}`);
}

/** One statement with `body` and `row_count` for a function that returns rows of columns. */
function rowsStatement(
  fn: CatalogFunction,
  args: CallArgument[],
  request: RpcRequest,
  page: { offset: number; limit: number },
): Statement {
  // The names are checked against the columns of the function's result, not those of a table.
  checkQueryColumns(fn.name, columnIndex(fn.returns.columns), request.query);
  // The call and the read around it share one `Params`, so their placeholders are numbered in one
  // sequence and match a single list of values.
  const params = new Params();
  const call = functionCallSql(fn.name, args, params);
  return readStatement(
    {
      from: { call },
      select: request.query.select ?? ALL_COLUMNS,
      filters: request.query.filters,
      order: request.query.order,
      ...page,
    },
    params,
  );
}

/** Values of a set-returning function of one type, as a JSON array of those values. */
function valuesStatement(
  fn: CatalogFunction,
  args: CallArgument[],
  page: { offset: number; limit: number },
): Statement {
  const params = new Params();
  const call = functionCallSql(fn.name, args, params);
  // Added after the call has registered its arguments; the values must stay in the order in which
  // their placeholders were handed out.
  const limit = params.add(page.limit);
  const offset = params.add(page.offset);
  // The inner query cuts the page and the outer one aggregates it. In a single query, LIMIT would
  // apply to the one aggregated row instead. `json_agg` gives NULL over no rows, hence the
  // fallback to an empty array.
  return {
    text:
      `SELECT coalesce(json_agg(_r.v), '[]')::text AS body, count(*) AS row_count ` +
      `FROM (SELECT v FROM ${call} AS _f(v) LIMIT ${limit} OFFSET ${offset}) AS _r`,
    params: params.values,
  };
}

export async function runRpcRequest(tx: Tx, request: RpcRequest): Promise<Answer> {
  const fn = chooseFunction(request.name, request.candidates, Object.keys(request.args));
  const args = callArguments(fn, request.args);
  const { returns } = fn;

  if (!returns.set) {
    refuseRowModifiers(request.query, request.prefs, 'apply only to functions that return rows');
    const params = new Params();
    const call = functionCallSql(fn.name, args, params);
    if (returns.shape === 'void') {
      // The function still has to run for its effects, though there is no value to answer.
      await tx.query(`SELECT ${call}`, params.values);
      return { status: 204 };
    }
    // The cast to text delivers finished JSON, so the driver does not parse it first. An SQL NULL
    // stays NULL through `to_json` and becomes the JSON text `null` below.
    const result = await tx.query<{ body: string | null }>(
      `SELECT to_json(${call})::text AS body`,
      params.values,
    );
    return { status: 200, json: result.rows[0].body ?? 'null' };
  }

  if (request.prefs.count) throw badQuery('count is not supported for function calls');
  const page = pageOf(request.query, request.range, request.maxRows);
  let statement: Statement;
  // Both branches build a statement that answers `body` and `row_count`, so the code after them
  // need not know which one ran.
  if (returns.shape === 'record') {
    statement = rowsStatement(fn, args, request, page);
  } else {
    const { query } = request;
    // Plain values have no columns to select, filter or order by; limit and offset still work
    // through `page`.
    if (query.select || query.filters.length > 0 || query.order.length > 0) {
      throw badQuery(
        'select, filters and order apply only to functions that return rows of columns',
      );
    }
    statement = valuesStatement(fn, args, page);
  }
  const result = await tx.query<{ body: string; row_count: unknown }>(
    statement.text,
    statement.params,
  );
  const rows = Number(result.rows[0].row_count);
  const body = result.rows[0].body;
  return {
    status: 200,
    json: shapeRows(body, rows, request.single),
    headers: { 'Content-Range': contentRange(page.offset, rows, undefined) },
  };
}
