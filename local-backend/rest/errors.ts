/*
 * Builds the error bodies of the REST service and picks the HTTP status for a database error.
 * `fromDatabaseError` passes the code and role through `statusForSqlState`, then hands status and
 * texts to `restError`, which `badQuery` uses too.
 */
import type { QueryError } from '@/local-backend/db/database';
import { HttpError } from '@/local-backend/http/errors';

/** PostgREST's error body: always all four members. */
export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): HttpError {
  return new HttpError(status, { code, details, hint, message });
}

/** A request the service does not understand or does not support: PGRST100, never ignored. */
export const badQuery = (message: string, details: string | null = null) =>
  restError(400, 'PGRST100', message, details);

/** PostgREST's SQLSTATE → HTTP status table. */
export function statusForSqlState(code: string, role: string): number {
  // Exact codes come before the class prefixes below, which would answer differently: P0001 gives
  // 400 here, but its class P0 gives 500.
  switch (code) {
    case '23503':
    case '23505':
      return 409;
    case '25006':
      return 405;
    case '42883':
    case '42P01':
      return 404;
    case '42P17':
    case '53400':
      return 500;
    case '42501':
      return role === 'anon' ? 401 : 403;
    case 'P0001':
      return 400;
    case '57P01':
      return 503;
  }
  // Lets SQL choose the status itself: PT418 answers 418.
  const custom = /^PT(\d{3})$/.exec(code);
  if (custom) return Number(custom[1]);
  const serverError = [
    '09',
    '25',
    '2D',
    '38',
    '39',
    '3B',
    '40',
    '54',
    '55',
    '57',
    '58',
    'F0',
    'HV',
  ];
  const prefix = code.slice(0, 2);
  if (prefix === '08' || prefix === '53') return 503;
  if (prefix === '0L' || prefix === '0P' || prefix === '28') return 403;
  if (serverError.includes(prefix) || prefix === 'P0' || prefix === 'XX') return 500;
  // Whatever is left counts as the client's mistake, such as 22P02 or 42703.
  return 400;
}

export function fromDatabaseError(error: QueryError, role: string): HttpError {
  return restError(
    statusForSqlState(error.code, role),
    error.code,
    error.message,
    error.detail ?? null,
    error.hint ?? null,
  );
}
