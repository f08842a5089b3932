import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown>;

/** Why a token was refused. The text is safe to show: it never contains the token. */
export class JwtError extends Error {}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const input = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/** Decodes one base64url segment; refuses anything outside the alphabet. */
export function decodeSegment(segment: string): Buffer {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new JwtError('malformed JWT');
  return Buffer.from(segment, 'base64url');
}

export function decodeJsonSegment(segment: string): JwtPayload {
  let value: unknown;
  try {
    value = JSON.parse(decodeSegment(segment).toString('utf8'));
  } catch {
    throw new JwtError('malformed JWT');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JwtError('malformed JWT');
  }
  return value as JwtPayload;
}

/** Checks `exp` (required) and `nbf` (when present) against the current time in seconds. */
export function checkTimes(payload: JwtPayload, now: number): void {
  if (typeof payload.exp !== 'number') throw new JwtError('JWT has no expiry');
  if (payload.exp <= now) throw new JwtError('JWT expired');
  if (payload.nbf !== undefined && (typeof payload.nbf !== 'number' || payload.nbf > now)) {
    throw new JwtError('JWT not valid yet');
  }
}

/** Verifies an HS256 token signed with `secret` and returns its claims. */
export function verifyJwt(token: string, secret: string, now = Date.now() / 1000): JwtPayload {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed JWT');
  const [header, payload, sig] = parts;
  // Only HS256: a token that names another algorithm ("none", or a public-key one used with the
  // secret as key) is refused before anything else is read.
  if (decodeJsonSegment(header).alg !== 'HS256') throw new JwtError('unsupported JWT algorithm');
  const expected = signature(`${header}.${payload}`, secret);
  const given = decodeSegment(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    throw new JwtError('invalid JWT signature');
  }
  const claims = decodeJsonSegment(payload);
  checkTimes(claims, now);
  return claims;
}
