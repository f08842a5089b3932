/*
 * Runs signed, altered and badly formed tokens through `verifyJwt`, then checks the keys that
 * `deriveKeys` signs with the same code. The cases share one secret, one set of claims and a fixed
 * time, and each refusal is matched on its exact message. That message shows which check stopped
 * the token, so the cases also pin the order of the checks: part count, algorithm, signature,
 * payload, times.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';

import { JwtError, signJwt, verifyJwt } from '@/local-backend/jwt';
import { deriveKeys } from '@/local-backend/keys';

const SECRET = 'a-test-secret-that-is-long-enough-1234';
/**
 * Passed to `verifyJwt` as the current time in seconds, so the expiry cases do not depend on the
 * clock.
 */
const NOW = 1_800_000_000;
const claims = { sub: 'user', role: 'authenticated', exp: NOW + 60 };

const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Signs any payload text, object or not. */
function signRaw(payloadSegment: string): string {
  // `signJwt` takes only objects, so the token is built by hand. Its signature must be right,
  // because the payload is decoded only after the signature has matched.
  const input = `${segment({ alg: 'HS256', typ: 'JWT' })}.${payloadSegment}`;
  return `${input}.${createHmac('sha256', SECRET).update(input).digest('base64url')}`;
}

function withHeader(header: unknown): string {
  // The old signature no longer fits the new header, but the algorithm is checked first, so that
  // is the error expected.
  const [, payload, signature] = signJwt(claims, SECRET).split('.');
  return `${segment(header)}.${payload}.${signature}`;
}

describe('JWT', () => {
  it('verifies its own tokens and returns their claims', () => {
    assert.deepEqual(verifyJwt(signJwt(claims, SECRET), SECRET, NOW), claims);
  });

  const valid = signJwt(claims, SECRET);
  const [header, payload, signature] = valid.split('.');
  // The time cases sit on the edges: `exp` equal to `NOW` already counts as expired, and `nbf` at
  // `NOW + 10` is still ahead. The truncated signature decodes to 7 bytes instead of 32, which
  // must be refused by length, since `timingSafeEqual` throws its own error on unequal lengths.
  for (const [name, token, reason] of [
    ['another secret', signJwt(claims, `${SECRET}-other`), 'invalid JWT signature'],
    [
      'a changed payload',
      `${header}.${segment({ ...claims, role: 'service_role' })}.${signature}`,
      'invalid JWT signature',
    ],
    [
      'alg none without signature',
      `${segment({ alg: 'none' })}.${payload}.`,
      'unsupported JWT algorithm',
    ],
    [
      'another algorithm named',
      withHeader({ alg: 'RS256', typ: 'JWT' }),
      'unsupported JWT algorithm',
    ],
    ['expired', signJwt({ ...claims, exp: NOW }, SECRET), 'JWT expired'],
    ['without expiry', signJwt({ sub: 'user', role: 'anon' }, SECRET), 'JWT has no expiry'],
    ['not valid yet', signJwt({ ...claims, nbf: NOW + 10 }, SECRET), 'JWT not valid yet'],
    ['two parts', `${header}.${payload}`, 'malformed JWT'],
    ['characters outside base64url', `${header}.${payload}.${signature}+/=`, 'malformed JWT'],
    ['a payload that is not an object', signRaw(segment([1, 2])), 'malformed JWT'],
    [
      'a payload that is not JSON',
      signRaw(Buffer.from('{"exp":').toString('base64url')),
      'malformed JWT',
    ],
    [
      'a truncated signature',
      `${header}.${payload}.${signature.slice(0, 10)}`,
      'invalid JWT signature',
    ],
  ] as const) {
    it(`refuses a token with ${name}`, () => {
      assert.throws(
        () => verifyJwt(token, SECRET, NOW),
        (error) => error instanceof JwtError && error.message === reason,
      );
    });
  }
});

describe('API keys', () => {
  it('are the same for the same secret, role-bearing and long-lived', () => {
    const keys = deriveKeys(SECRET);
    assert.deepEqual(deriveKeys(SECRET), keys);
    assert.notEqual(deriveKeys(`${SECRET}-other`).anon, keys.anon);
    // No time is passed here, so the keys are checked against the real clock.
    assert.equal(verifyJwt(keys.anon, SECRET).role, 'anon');
    assert.equal(verifyJwt(keys.serviceRole, SECRET).role, 'service_role');
    assert.ok((verifyJwt(keys.anon, SECRET).exp as number) > Date.now() / 1000 + 5 * 365 * 86400);
  });
});
