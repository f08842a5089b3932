/*
 * Runs a table of requested addresses through allowedRedirect; each one either comes back
 * unchanged or is replaced by the site address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allowedRedirect } from '@/local-backend/auth/redirects';

const SITE = 'https://quendra.example';
/**
 * Two wildcard entries, one with a custom scheme, and one exact address. SITE has no path, so it
 * admits every path on its host.
 */
const EXTRA = ['quendra://auth/*', 'https://preview.example/app/*', 'https://docs.example/welcome'];

describe('allowedRedirect', () => {
  // Local hosts pass on whatever port without an entry, but not with a user name or password in
  // the address.
  for (const [requested, expected] of [
    [undefined, SITE],
    ['not a url', SITE],
    ['http://localhost:8081/welcome', 'http://localhost:8081/welcome'],
    ['http://127.0.0.1:19006/', 'http://127.0.0.1:19006/'],
    ['http://user:pw@localhost:8081/', SITE],
    ['https://quendra.example/any/path', 'https://quendra.example/any/path'],
    ['https://quendra.example.evil.example/', SITE],
    ['quendra://auth/callback', 'quendra://auth/callback'],
    ['evil://auth/callback', SITE],
    ['https://preview.example/app/x', 'https://preview.example/app/x'],
    ['https://preview.example/other', SITE],
    ['https://docs.example/welcome', 'https://docs.example/welcome'],
    ['https://docs.example/welcome/more', SITE],
    ['javascript:alert(1)', SITE],
    ['file:///etc/passwd', SITE],
  ] as const) {
    it(`sends ${requested ?? 'nothing'} to ${expected}`, () => {
      assert.equal(allowedRedirect(requested, SITE, EXTRA), expected);
    });
  }
});
