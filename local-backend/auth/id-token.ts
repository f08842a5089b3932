// Identity tokens of the platform sign-ins (Google, Apple): signed by the provider with a public
// key from its published key set, addressed to one of our client ids.
import { createHash, createPublicKey, type JsonWebKey, verify } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { IdentityProviderConfig, IdentityProviderName } from '@/local-backend/config';
import {
  checkTimes,
  decodeJsonSegment,
  decodeSegment,
  JwtError,
  type JwtPayload,
} from '@/local-backend/jwt';

/**
 * Compared as whole strings with the iss claim, so both of Google's spellings, with and without
 * the scheme, have to be listed.
 */
export const ISSUERS: Record<IdentityProviderName, string[]> = {
  google: ['https://accounts.google.com', 'accounts.google.com'],
  apple: ['https://appleid.apple.com'],
};

export interface VerifiedIdentity {
  /** The provider's id of the person. */
  subject: string;
  email?: string;
  /**
   * False does not make verification fail; whoever uses the address must look at this flag.
   */
  emailVerified: boolean;
  claims: JwtPayload;
}

interface KeySet {
  keys: (JsonWebKey & { kid?: string; alg?: string })[];
}

// Signature algorithm → node's digest and signature encoding.
const ALGORITHMS: Record<string, { digest: string; dsaEncoding?: 'ieee-p1363' }> = {
  RS256: { digest: 'sha256' },
  ES256: { digest: 'sha256', dsaEncoding: 'ieee-p1363' },
};

const KEY_SET_TTL_MS = 10 * 60 * 1000;
/**
 * Holds the promise, not the loaded keys, so sign-ins that arrive while a load is running share it
 * instead of starting their own.
 */
const keySets = new Map<string, { keys: Promise<KeySet>; until: number }>();

/**
 * The source is either an http(s) URL or a file path. A failure here is a plain Error, not a
 * JwtError, so callers can tell an unavailable key set from a bad token.
 */
async function fetchKeySet(source: string): Promise<KeySet> {
  const text = /^https?:\/\//.test(source)
    ? await fetch(source, { signal: AbortSignal.timeout(5000) }).then((response) => {
        if (!response.ok) throw new Error(`key set ${source} answered ${response.status}`);
        return response.text();
      })
    : await readFile(source, 'utf8');
  const parsed = JSON.parse(text) as Partial<KeySet>;
  if (!Array.isArray(parsed.keys)) throw new Error(`${source} is not a key set`);
  return { keys: parsed.keys };
}

/** The provider's keys, kept for a while; a failed load is not kept. */
function keySet(source: string): Promise<KeySet> {
  const cached = keySets.get(source);
  if (cached && cached.until > Date.now()) return cached.keys;
  const keys = fetchKeySet(source);
  // The ten minutes count from the start of the load, and the entry is stored before the load
  // settles.
  keySets.set(source, { keys, until: Date.now() + KEY_SET_TTL_MS });
  // This handler only clears the entry; the caller still receives the rejection through the
  // returned promise, and the next call loads again.
  keys.catch(() => keySets.delete(source));
  return keys;
}

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Verifies the token's signature, issuer, audience, lifetime and nonce. The nonce the client
 * passes is the raw value; the token carries its SHA-256 (as GoTrue checks it).
 */
export async function verifyIdToken(
  provider: IdentityProviderName,
  config: IdentityProviderConfig,
  token: string,
  nonce: string | undefined,
  now = Date.now() / 1000,
): Promise<VerifiedIdentity> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed ID token');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodeJsonSegment(headerPart);
  // The header is not verified yet, so it may only pick from the table: HS256, for example, has no
  // entry and is refused before any key is loaded.
  const algorithm = typeof header.alg === 'string' ? ALGORITHMS[header.alg] : undefined;
  if (algorithm === undefined) throw new JwtError('unsupported ID token algorithm');

  const { keys } = await keySet(config.jwks);
  // A token without a kid is tried against every key of a fitting algorithm, and a key that states
  // no alg is not ruled out.
  const candidates = keys.filter(
    (key) =>
      (header.kid === undefined || key.kid === header.kid) &&
      (key.alg === undefined || key.alg === header.alg),
  );
  // The signature covers the encoded text as received, so the parts are joined again rather than
  // rebuilt from the decoded JSON.
  const data = Buffer.from(`${headerPart}.${payloadPart}`);
  const signature = decodeSegment(signaturePart);
  const valid = candidates.some((jwk) => {
    try {
      const key = createPublicKey({ key: jwk, format: 'jwk' });
      // An ES256 signature in a JWT is the two raw numbers side by side, while node expects DER
      // unless told otherwise. For RS256 the option stays undefined.
      return verify(algorithm.digest, data, { key, dsaEncoding: algorithm.dsaEncoding }, signature);
    } catch {
      // A key that cannot be imported or used counts as no match, so one bad entry does not stop
      // the others from being tried.
      return false;
    }
  });
  if (!valid) throw new JwtError('ID token signature does not match the provider keys');

  const claims = decodeJsonSegment(payloadPart);
  checkTimes(claims, now);
  if (typeof claims.iss !== 'string' || !ISSUERS[provider].includes(claims.iss)) {
    throw new JwtError('ID token issuer does not match the provider');
  }
  // The aud claim may be one string or a list; a missing one becomes [undefined], which fails the
  // string test below.
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.some((aud) => typeof aud === 'string' && config.audiences.includes(aud))) {
    throw new JwtError('ID token audience is not one of the configured client ids');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '')
    throw new JwtError('ID token has no subject');
  // A nonce passed for a token that carries none also fails here, since undefined never equals the
  // hash. With the next check, only "both match" and "neither present" get through.
  if (nonce !== undefined && claims.nonce !== sha256Hex(nonce))
    throw new JwtError('nonces mismatch');
  if (nonce === undefined && claims.nonce !== undefined) {
    throw new JwtError('passed nonce and nonce in ID token should either both exist or not');
  }
  const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : undefined;
  // Apple sends the flag as text.
  const emailVerified = claims.email_verified === true || claims.email_verified === 'true';
  return { subject: claims.sub, email, emailVerified, claims };
}
