/*
 * Checks the status chosen for single SQLSTATE codes, covering exact matches, class prefixes, the
 * custom `PT` form and the fallback.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { statusForSqlState } from '@/local-backend/rest/errors';

describe('SQLSTATE to HTTP status', () => {
  // 42501 appears twice because the role decides it: 401 for `anon`, 403 for a signed-in role.
  for (const [code, role, status] of [
    ['23505', 'authenticated', 409],
    ['23503', 'authenticated', 409],
    ['23502', 'authenticated', 400],
    ['42501', 'anon', 401],
    ['42501', 'authenticated', 403],
    ['42703', 'authenticated', 400],
    ['22P02', 'authenticated', 400],
    ['P0001', 'authenticated', 400],
    ['25006', 'authenticated', 405],
    ['42883', 'authenticated', 404],
    ['08006', 'authenticated', 503],
    ['XX000', 'authenticated', 500],
    ['PT418', 'authenticated', 418],
  ] as const) {
    it(`maps ${code} for ${role} to ${status}`, () => {
      assert.equal(statusForSqlState(code, role), status);
    });
  }
});
