// A stand-in identity provider for the tests: an RSA key published as a key-set file, and
// identity tokens signed with it as Google or Apple would sign them.
import { createHash, generateKeyPairSync, type KeyObject, randomUUID, sign } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { IdentityProviderConfig } from '@/local-backend/config';

export interface TestIssuer {
  config: IdentityProviderConfig;
  /** A token with sensible claims, overridden by `claims`. */
  token(claims?: Record<string, unknown>): string;
  /** The same, signed by a key the key set does not hold. */
  forgedToken(claims?: Record<string, unknown>): string;
}

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signed(claims: Record<string, unknown>, key: KeyObject, kid: string): string {
  const input = `${base64url({ alg: 'RS256', kid, typ: 'JWT' })}.${base64url(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), key).toString('base64url')}`;
}

export const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

export function createTestIssuer(issuer: string, audience: string): TestIssuer {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  const kid = 'test-key';
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quendra-jwks-'));
  const jwks = path.join(dir, 'jwks.json');
  writeFileSync(
    jwks,
    JSON.stringify({
      keys: [{ ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256', use: 'sig' }],
    }),
  );
  const claimsWith = (claims: Record<string, unknown>) => {
    const now = Math.floor(Date.now() / 1000);
    return {
      iss: issuer,
      aud: audience,
      sub: randomUUID(),
      email: 'someone@example.com',
      email_verified: true,
      iat: now,
      exp: now + 600,
      ...claims,
    };
  };
  return {
    config: { audiences: [audience], jwks },
    token: (claims = {}) => signed(claimsWith(claims), privateKey, kid),
    forgedToken: (claims = {}) => signed(claimsWith(claims), stranger, kid),
  };
}
