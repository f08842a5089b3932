// GoTrue's user and session records, and the access tokens inside them.
import type { Tx } from '@/local-backend/db/database';
import { randomToken, tokenHash } from '@/local-backend/auth/secrets';
import {
  createSession,
  identitiesOf,
  type IdentityRow,
  insertRefreshToken,
  type UserRow,
} from '@/local-backend/auth/store';
import { signJwt } from '@/local-backend/jwt';

/** Seconds an access token is valid, as the hosted default. */
const ACCESS_TOKEN_LIFETIME = 3600;

/** GoTrue's names for how a session was obtained (the `amr` claim). */
export type SignInMethod = 'password' | 'otp' | 'oauth' | 'token_refresh';

/** Timestamps GoTrue leaves out while they are unset. */
function optional(name: string, value: string | null): Record<string, string> {
  // Spreading `{}` adds no key at all, whereas a null value would still appear in the JSON.
  // `optional('confirmed_at', null)` thus leaves no trace in the user record.
  return value === null ? {} : { [name]: value };
}

export interface IdentityJson {
  identity_id: string;
  id: string;
  user_id: string;
  identity_data: Record<string, unknown>;
  provider: string;
  created_at: string;
  updated_at: string;
  email?: string;
}

export interface UserJson {
  id: string;
  aud: 'authenticated';
  role: 'authenticated';
  email: string;
  email_confirmed_at?: string;
  phone: '';
  confirmation_sent_at?: string;
  confirmed_at?: string;
  last_sign_in_at?: string;
  app_metadata: Record<string, unknown>;
  user_metadata: Record<string, unknown>;
  identities: IdentityJson[];
  created_at: string;
  updated_at: string;
  is_anonymous: boolean;
}

/**
 * `id` is the provider's identifier for the user and `identity_id` that of the row; swapping them
 * would still type-check. `updated_at` repeats the creation time. An `email` that is not a string
 * becomes undefined, which JSON.stringify drops.
 */
function identityJson(identity: IdentityRow): IdentityJson {
  return {
    identity_id: identity.id,
    id: identity.provider_id,
    user_id: identity.user_id,
    identity_data: identity.identity_data,
    provider: identity.provider,
    created_at: identity.created_at,
    updated_at: identity.created_at,
    email:
      typeof identity.identity_data.email === 'string' ? identity.identity_data.email : undefined,
  };
}

/**
 * The caller loads the identities, so this stays a plain conversion without database access. A
 * null e-mail becomes an empty string, and `confirmed_at` repeats `email_confirmed_at`, so the two
 * appear or are missing together.
 */
export function userJson(user: UserRow, identities: IdentityRow[]): UserJson {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email ?? '',
    ...optional('email_confirmed_at', user.email_confirmed_at),
    phone: '',
    ...optional('confirmation_sent_at', user.confirmation_sent_at),
    ...optional('confirmed_at', user.email_confirmed_at),
    ...optional('last_sign_in_at', user.last_sign_in_at),
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    identities: identities.map(identityJson),
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: user.is_anonymous,
  };
}

export interface Issuer {
  secret: string;
  /** The `iss` claim: this service's address. */
  issuer: string;
}

/**
 * `now` is in seconds, as JWT claims require, and its default is evaluated at each call. The
 * expiry is returned with the token so that the session's `expires_at` equals the `exp` claim:
 * issued at 1000, both are 4600.
 */
function accessToken(
  issuer: Issuer,
  user: UserJson,
  sessionId: string,
  method: SignInMethod,
  now = Math.floor(Date.now() / 1000),
) {
  const expiresAt = now + ACCESS_TOKEN_LIFETIME;
  // The claims are a snapshot: a later change to the user's metadata shows only in tokens issued
  // after it. `session_id` ties the token to its session.
  const token = signJwt(
    {
      iss: issuer.issuer,
      sub: user.id,
      aud: 'authenticated',
      exp: expiresAt,
      iat: now,
      email: user.email,
      phone: '',
      app_metadata: user.app_metadata,
      user_metadata: user.user_metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method, timestamp: now }],
      session_id: sessionId,
      is_anonymous: user.is_anonymous,
    },
    issuer.secret,
  );
  return { token, expiresAt };
}

export interface SessionJson {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: UserJson;
}

/** A session for the session's next refresh token; the token itself is only handed out here. */
export async function sessionJson(
  tx: Tx,
  issuer: Issuer,
  user: UserRow,
  session: { id: string; parent: string | null },
  method: SignInMethod,
): Promise<SessionJson> {
  const refreshToken = randomToken();
  // Only the hash is stored, so the raw token cannot be read back later and has to leave with this
  // answer. `parent` is null for a session's first token.
  await insertRefreshToken(tx, {
    hash: tokenHash(refreshToken),
    userId: user.id,
    sessionId: session.id,
    parent: session.parent,
  });
  // The identities are read in the caller's transaction, so one added earlier in it is included.
  // The same record then fills both the token's claims and the answer's `user`.
  const json = userJson(user, await identitiesOf(tx, user.id));
  const access = accessToken(issuer, json, session.id, method);
  return {
    access_token: access.token,
    token_type: 'bearer',
    expires_in: ACCESS_TOKEN_LIFETIME,
    expires_at: access.expiresAt,
    refresh_token: refreshToken,
    user: json,
  };
}

/** Signs the user in: a new session with its first refresh token. */
export async function startSession(
  tx: Tx,
  issuer: Issuer,
  user: UserRow,
  method: SignInMethod,
): Promise<SessionJson> {
  // The session comes first because the refresh token is stored under its id.
  const sessionId = await createSession(tx, user.id);
  return sessionJson(tx, issuer, user, { id: sessionId, parent: null }, method);
}
