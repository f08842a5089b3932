// The data service at /rest/v1: checks the caller, parses the request, and runs it as one
// transaction in the caller's role, so row-level security decides what it sees and changes.
import type { IncomingMessage } from 'node:http';

import { type Claims, type Database, QueryError, type Tx } from '@/local-backend/db/database';
import { requestClaims, requireApiKey } from '@/local-backend/http/credentials';
import type { Answer } from '@/local-backend/http/respond';
import { fromDatabaseError, restError } from '@/local-backend/rest/errors';
import { checkProfile, headerRange, wantsSingleObject } from '@/local-backend/rest/negotiate';
import { parsePrefer } from '@/local-backend/rest/prefer';
import { parseQuery } from '@/local-backend/rest/query';
import { type RelationRequest, runRelationRequest } from '@/local-backend/rest/relations';
import { runRpcRequest } from '@/local-backend/rest/rpc';
import { findFunctions, findRelation } from '@/local-backend/rest/schema';

/**
 * `jwtSecret` serves both the API key check and the reading of the caller's claims, and `maxRows`
 * is handed on unchanged with function calls and relation requests alike.
 */
export interface RestSettings {
  db: Database;
  jwtSecret: string;
  maxRows: number;
}

/**
 * PATCH and DELETE are accepted for relations only, so a PATCH to `rpc/fn` ends in a 405.
 */
const RELATION_METHODS = new Set(['GET', 'HEAD', 'POST', 'PATCH', 'DELETE']);
const RPC_METHODS = new Set(['GET', 'HEAD', 'POST']);

/**
 * `emptyAs` decides what a blank or absent body means. A function call passes `{}`, so a POST
 * without a body calls it with no arguments; a relation write passes nothing, so the blank text
 * reaches `JSON.parse`, fails there and becomes a 400.
 */
function parseJson(body: Buffer | undefined, emptyAs?: unknown): unknown {
  const text = body?.toString('utf8') ?? '';
  if (text.trim() === '' && emptyAs !== undefined) return emptyAs;
  try {
    return JSON.parse(text);
  } catch {
    throw restError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function unsupportedMethod(method: string): never {
  throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

/** One path segment, percent-decoded. */
function decodeName(segment: string): string {
  // A malformed escape such as `%zz` makes `decodeURIComponent` throw, which would otherwise
  // surface as an unexpected error instead of a 404.
  try {
    return decodeURIComponent(segment);
  } catch {
    throw restError(404, 'PGRST125', 'Invalid path specified in request URL');
  }
}

async function inTransaction(
  db: Database,
  claims: Claims,
  readOnly: boolean,
  run: (tx: Tx) => Promise<Answer>,
): Promise<Answer> {
  try {
    // The `await` keeps a rejected transaction inside this `try`; a bare return would skip the
    // translation below. The read-only setting has to come before `run`, and its last argument,
    // `true`, limits it to this transaction.
    return await db.asRole(claims, async (tx) => {
      // As PostgREST runs GET and HEAD: a read cannot write, even through a function.
      if (readOnly) await tx.query("SELECT set_config('transaction_read_only', 'on', true)");
      return run(tx);
    });
  } catch (error) {
    // Only database errors are translated, with the role they occurred under; anything else thrown
    // by `run` keeps its own status and code.
    if (error instanceof QueryError) throw fromDatabaseError(error, claims.role);
    throw error;
  }
}

export async function handleRest(
  settings: RestSettings,
  req: IncomingMessage,
  url: URL,
  body: Buffer | undefined,
): Promise<Answer> {
  requireApiKey(req, settings.jwtSecret);
  const claims = requestClaims(req, settings.jwtSecret);
  checkProfile(req);
  const method = req.method ?? 'GET';
  // Assumes the path starts with `/rest/v1/`. `rpc/add` gives `['rpc', 'add']`, and `zv_users/`
  // gives `['zv_users', '']`, which is a 404 below. Splitting before decoding keeps an encoded
  // slash inside its name.
  const segments = url.pathname.slice('/rest/v1/'.length).split('/');
  const catalog = await settings.db.catalog();
  const prefer = req.headers.prefer;
  const prefs = parsePrefer(Array.isArray(prefer) ? prefer.join(',') : prefer);
  const single = wantsSingleObject(req);
  const range = headerRange(req);
  const readOnly = method === 'GET' || method === 'HEAD';

  if (segments.length === 2 && segments[0] === 'rpc' && segments[1] !== '') {
    if (!RPC_METHODS.has(method)) unsupportedMethod(method);
    const name = decodeName(segments[1]);
    const candidates = findFunctions(catalog, name);
    // No overload has been chosen yet, so the names of all candidates are pooled: `f(a)` and `f(a,
    // b)` give `a` and `b`. On a read this tells arguments from the other keys in the query
    // string.
    const argNames = new Set(candidates.flatMap((fn) => fn.args.map((arg) => arg.name)));
    const query = parseQuery(url.searchParams, readOnly ? (key) => argNames.has(key) : undefined);
    const args = readOnly ? query.args : parseJson(body, {});
    // `null` and arrays also have `typeof` 'object', so each needs its own test.
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      throw restError(400, 'PGRST102', 'The arguments must be a JSON object');
    }
    const call = {
      name,
      candidates,
      args: args as Record<string, unknown>,
      query,
      prefs,
      single,
      range,
      maxRows: settings.maxRows,
    };
    return inTransaction(settings.db, claims, readOnly, (tx) => runRpcRequest(tx, call));
  }

  if (segments.length !== 1 || segments[0] === '') {
    throw restError(404, 'PGRST125', 'Invalid path specified in request URL');
  }
  // This check is what makes the cast of `method` below sound.
  if (!RELATION_METHODS.has(method)) unsupportedMethod(method);
  const request: RelationRequest = {
    method: method as RelationRequest['method'],
    relation: findRelation(catalog, decodeName(segments[0])),
    query: parseQuery(url.searchParams),
    prefs,
    single,
    range,
    body: method === 'POST' || method === 'PATCH' ? parseJson(body) : undefined,
    maxRows: settings.maxRows,
  };
  return inTransaction(settings.db, claims, readOnly, (tx) => runRelationRequest(tx, request));
}
