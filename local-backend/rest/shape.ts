// The body of a successful answer: an array of rows, or one object for the single-object Accept.
import { restError } from '@/local-backend/rest/errors';

/**
 * `arrayText` is a JSON array as json_agg prints it, holding `rows` elements. For a single-object
 * request anything but one row is PGRST116; thrown inside the transaction, it rolls back a write
 * that touched another number of rows, as PostgREST does.
 */
export function shapeRows(arrayText: string, rows: number, single: boolean): string {
  if (!single) return arrayText;
  requireOne(rows);
  return arrayText.slice(1, -1).trim();
}

/** The single-object check alone, for an answer without rows. */
export function requireOne(rows: number): void {
  if (rows !== 1) {
    throw restError(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    );
  }
}
