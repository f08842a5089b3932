// The request headers that shape a PostgREST answer: schema profile, media type and range.
import type { IncomingMessage } from 'node:http';

import { restError } from '@/local-backend/rest/errors';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** Only the public schema is exposed; naming another is refused, never answered from public. */
export function checkProfile(req: IncomingMessage): void {
  for (const name of ['accept-profile', 'content-profile']) {
    const profile = header(req, name);
    if (profile !== undefined && profile !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

const ARRAY_TYPES = new Set(['*/*', 'application/*', 'application/json']);
const OBJECT_TYPES = new Set(['application/vnd.pgrst.object+json', 'application/vnd.pgrst.object']);

/** Whether the client asked for one object (`.single()`) instead of an array. */
export function wantsSingleObject(req: IncomingMessage): boolean {
  const accept = header(req, 'accept');
  if (accept === undefined || accept.trim() === '') return false;
  const types = accept.split(',').map((part) => part.trim().toLowerCase());
  // Media-type parameters (nulls=stripped, plan options) ask for something this service does not do.
  const plain = types.filter((type) => !type.includes(';'));
  if (plain.some((type) => OBJECT_TYPES.has(type))) return true;
  if (plain.some((type) => ARRAY_TYPES.has(type))) return false;
  throw restError(406, 'PGRST107', `None of these media types are available: ${accept}`);
}

export interface RowRange {
  offset: number;
  /** undefined: no upper bound. */
  limit?: number;
}

/** The `Range: a-b` header (items), if any. */
export function headerRange(req: IncomingMessage): RowRange | undefined {
  const value = header(req, 'range');
  if (value === undefined) return undefined;
  const match = /^\s*(?:items=)?(\d{1,15})-(\d{0,15})\s*$/.exec(value);
  const from = match ? Number(match[1]) : NaN;
  const to = match && match[2] !== '' ? Number(match[2]) : undefined;
  if (!match || (to !== undefined && to < from)) {
    throw restError(416, 'PGRST103', 'Requested range not satisfiable', `Invalid range: ${value}`);
  }
  return { offset: from, limit: to === undefined ? undefined : to - from + 1 };
}

/**
 * The rows to answer with: the intersection of the Range header and limit/offset, cut at
 * `maxRows` as the hosted service cuts every answer.
 */
export function pageOf(
  query: { limit?: number; offset?: number },
  fromHeader: RowRange | undefined,
  maxRows: number,
): { offset: number; limit: number } {
  const ranges: RowRange[] = [{ offset: query.offset ?? 0, limit: query.limit }];
  if (fromHeader) ranges.push(fromHeader);
  const start = Math.max(...ranges.map((range) => range.offset));
  const ends = ranges
    .filter((range) => range.limit !== undefined)
    .map((range) => range.offset + (range.limit as number));
  const end = ends.length > 0 ? Math.min(...ends) : Infinity;
  return { offset: start, limit: Math.max(0, Math.min(end - start, maxRows)) };
}

/** `first-last/total`, or `*` parts where nothing or no count is known. */
export function contentRange(offset: number, rows: number, total: number | undefined): string {
  const span = rows > 0 ? `${offset}-${offset + rows - 1}` : '*';
  return `${span}/${total ?? '*'}`;
}
