import assert from 'node:assert/strict';
import type { IncomingMessage } from 'node:http';
import { describe, it } from 'node:test';

import { HttpError } from '@/local-backend/http/errors';
import {
  contentRange,
  headerRange,
  pageOf,
  wantsSingleObject,
} from '@/local-backend/rest/negotiate';

/**
 * Only `headers` is filled in, as that is all these functions read. Names must be lower case, the
 * way Node delivers them.
 */
const request = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;

describe('paging', () => {
  // Both sources become start and end. Limit 8 from 0 ends at 8, and limit 10 from 5 ends at 15,
  // so the overlap runs from 5 to 8, which is 3 rows. In the disjoint case the end, 2, lies before
  // the start, 5, and the limit stops at 0 instead of going negative.
  for (const [name, query, range, expected] of [
    ['everything, cut at the maximum', {}, undefined, { offset: 0, limit: 1000 }],
    ['a limit below the maximum', { limit: 10 }, undefined, { offset: 0, limit: 10 }],
    ['a limit above the maximum', { limit: 5000 }, undefined, { offset: 0, limit: 1000 }],
    ['a page of .range()', { offset: 1000, limit: 1000 }, undefined, { offset: 1000, limit: 1000 }],
    ['a Range header', {}, { offset: 5, limit: 5 }, { offset: 5, limit: 5 }],
    ['an open Range header', {}, { offset: 5 }, { offset: 5, limit: 1000 }],
    [
      'both, intersected',
      { offset: 0, limit: 8 },
      { offset: 5, limit: 10 },
      { offset: 5, limit: 3 },
    ],
    ['both, disjoint', { offset: 0, limit: 2 }, { offset: 5, limit: 10 }, { offset: 5, limit: 0 }],
  ] as const) {
    it(`reads ${name}`, () => {
      assert.deepEqual(pageOf(query, range, 1000), expected);
    });
  }

  it('writes Content-Range as PostgREST does', () => {
    // The last index is inclusive, so 15 rows from 0 end at 14; an unknown total is written as
    // `*`.
    assert.equal(contentRange(0, 15, undefined), '0-14/*');
    assert.equal(contentRange(1000, 1000, 2500), '1000-1999/2500');
    assert.equal(contentRange(0, 0, 0), '*/0');
  });

  it('reads the Range header and refuses a backwards one with 416', () => {
    assert.equal(headerRange(request({})), undefined);
    assert.deepEqual(headerRange(request({ range: '0-24' })), { offset: 0, limit: 25 });
    // Strict comparison tells a missing key from an undefined one, so `limit` has to be spelled
    // out.
    assert.deepEqual(headerRange(request({ range: '10-' })), { offset: 10, limit: undefined });
    assert.throws(
      () => headerRange(request({ range: '9-1' })),
      (error) => error instanceof HttpError && error.status === 416,
    );
    assert.throws(
      () => headerRange(request({ range: 'bytes=a' })),
      (error) => error instanceof HttpError && error.status === 416,
    );
  });
});

describe('media types', () => {
  // In the mixed case the object type wins although the array type is listed first.
  for (const [accept, single] of [
    [undefined, false],
    ['*/*', false],
    ['application/json', false],
    ['application/vnd.pgrst.object+json', true],
    ['application/json, application/vnd.pgrst.object+json', true],
  ] as const) {
    it(`answers ${accept ?? 'no Accept'} with ${single ? 'one object' : 'an array'}`, () => {
      assert.equal(wantsSingleObject(request(accept ? { accept } : {})), single);
    });
  }

  // The second type would be accepted without its parameter; with one it is dropped from the
  // candidates, and nothing is left to serve.
  for (const accept of [
    'text/csv',
    'application/vnd.pgrst.object+json;nulls=stripped',
    'application/geo+json',
  ]) {
    it(`refuses ${accept} with 406`, () => {
      assert.throws(
        () => wantsSingleObject(request({ accept })),
        (error) => error instanceof HttpError && error.status === 406,
      );
    });
  }
});
