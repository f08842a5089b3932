import type { IncomingMessage } from 'node:http';

import type { Claims } from '@/local-backend/db/database';
import { HttpError } from '@/local-backend/http/errors';
import { JwtError, type JwtPayload, verifyJwt } from '@/local-backend/jwt';

const ROLES = new Set(['anon', 'authenticated', 'service_role']);
const KEY_ROLES = new Set(['anon', 'service_role']);

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The bearer token of the Authorization header; undefined without one. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const value = header(req, 'authorization');
  if (value === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  // A header that is there but not a bearer token must not fall back to the public key.
  return match ? match[1] : '';
}

/**
 * The gateway's first check, as on the hosted platform: every call to the data and function
 * services names one of the project's keys in `apikey`.
 */
export function requireApiKey(req: IncomingMessage, secret: string): void {
  const key = header(req, 'apikey');
  if (!key) {
    throw new HttpError(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  let role: unknown;
  try {
    role = verifyJwt(key, secret).role;
  } catch (error) {
    if (!(error instanceof JwtError)) throw error;
  }
  if (typeof role !== 'string' || !KEY_ROLES.has(role)) {
    throw new HttpError(401, {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    });
  }
}

/** Claims a database role can be taken from: one of the three roles, a user id for a user. */
function asClaims(payload: JwtPayload): Claims {
  const { role, sub } = payload;
  if (typeof role !== 'string' || !ROLES.has(role)) throw new JwtError('JWT role is not allowed');
  if (role === 'authenticated' && typeof sub !== 'string') throw new JwtError('JWT has no subject');
  return payload as Claims;
}

/**
 * The caller's claims: from the bearer token, or from the key when no Authorization header came.
 * Any token that does not verify ends the request with PostgREST's 401.
 */
export function requestClaims(req: IncomingMessage, secret: string): Claims {
  const token = bearerToken(req) ?? header(req, 'apikey') ?? '';
  try {
    return asClaims(verifyJwt(token, secret));
  } catch (error) {
    if (!(error instanceof JwtError)) throw error;
    throw new HttpError(
      401,
      { code: 'PGRST301', details: null, hint: null, message: error.message },
      { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${error.message}"` },
    );
  }
}
