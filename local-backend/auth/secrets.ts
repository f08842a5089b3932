import { createHash, randomBytes } from 'node:crypto';

/** A random one-time secret (refresh token, confirmation token) for the client. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the database keeps of a token: a stolen table yields no usable token. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
