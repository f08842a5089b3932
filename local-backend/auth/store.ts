// The auth service's rows in the `auth` schema. Run as the database owner: no request role can
// reach these tables. Tokens are only ever stored as hashes.
import type { Tx } from '@/local-backend/db/database';

export interface UserRow {
  id: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  is_anonymous: boolean;
  created_at: string;
  updated_at: string;
}

export interface IdentityRow {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: string;
}

const USER_COLUMNS = `id, email, encrypted_password, email_confirmed_at, confirmation_sent_at,
  last_sign_in_at, raw_app_meta_data, raw_user_meta_data, is_anonymous, created_at, updated_at`;

/** How long a confirmation link stays valid. */
const CONFIRMATION_LIFETIME = '24 hours';

export async function findUserByEmail(tx: Tx, email: string): Promise<UserRow | undefined> {
  const result = await tx.query<UserRow>(
    `SELECT ${USER_COLUMNS} FROM auth.users WHERE email = $1`,
    [email],
  );
  return result.rows[0];
}

export async function findUserById(tx: Tx, id: string): Promise<UserRow | undefined> {
  const result = await tx.query<UserRow>(
    `SELECT ${USER_COLUMNS} FROM auth.users WHERE id = $1::text::uuid`,
    [id],
  );
  return result.rows[0];
}

export interface NewUser {
  email: string;
  passwordHash: string | null;
  confirmed: boolean;
  confirmationTokenHash: string | null;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
}

export async function insertUser(tx: Tx, user: NewUser): Promise<UserRow> {
  const result = await tx.query<UserRow>(
    `INSERT INTO auth.users (email, encrypted_password, email_confirmed_at, confirmation_token,
       confirmation_sent_at, raw_app_meta_data, raw_user_meta_data)
     VALUES ($1, $2, CASE WHEN $3::boolean THEN now() END, $4,
       CASE WHEN $4::text IS NOT NULL THEN now() END, $5::jsonb, $6::jsonb)
     RETURNING ${USER_COLUMNS}`,
    [
      user.email,
      user.passwordHash,
      user.confirmed,
      user.confirmationTokenHash,
      JSON.stringify(user.appMetadata),
      JSON.stringify(user.userMetadata),
    ],
  );
  return result.rows[0];
}

export async function insertIdentity(
  tx: Tx,
  identity: Omit<IdentityRow, 'id' | 'created_at'>,
): Promise<void> {
  await tx.query(
    `INSERT INTO auth.identities (user_id, provider, provider_id, identity_data)
     VALUES ($1::text::uuid, $2, $3, $4::jsonb)`,
    [
      identity.user_id,
      identity.provider,
      identity.provider_id,
      JSON.stringify(identity.identity_data),
    ],
  );
}

export async function identitiesOf(tx: Tx, userId: string): Promise<IdentityRow[]> {
  const result = await tx.query<IdentityRow>(
    `SELECT id, user_id, provider, provider_id, identity_data, created_at
     FROM auth.identities WHERE user_id = $1::text::uuid ORDER BY created_at, id`,
    [userId],
  );
  return result.rows;
}

export async function findIdentity(
  tx: Tx,
  provider: string,
  providerId: string,
): Promise<IdentityRow | undefined> {
  const result = await tx.query<IdentityRow>(
    `SELECT id, user_id, provider, provider_id, identity_data, created_at
     FROM auth.identities WHERE provider = $1 AND provider_id = $2`,
    [provider, providerId],
  );
  return result.rows[0];
}

/** Replaces the user's pending confirmation token. */
export async function setConfirmationToken(
  tx: Tx,
  userId: string,
  tokenHash: string,
): Promise<UserRow> {
  const result = await tx.query<UserRow>(
    `UPDATE auth.users SET confirmation_token = $2, confirmation_sent_at = now(), updated_at = now()
     WHERE id = $1::text::uuid RETURNING ${USER_COLUMNS}`,
    [userId, tokenHash],
  );
  return result.rows[0];
}

/** Confirms the user whose unexpired confirmation token has this hash; the token is used up. */
export async function confirmByToken(tx: Tx, tokenHash: string): Promise<UserRow | undefined> {
  const result = await tx.query<UserRow>(
    `UPDATE auth.users
     SET email_confirmed_at = coalesce(email_confirmed_at, now()), confirmation_token = NULL,
       updated_at = now()
     WHERE confirmation_token = $1 AND confirmation_sent_at > now() - interval '${CONFIRMATION_LIFETIME}'
     RETURNING ${USER_COLUMNS}`,
    [tokenHash],
  );
  return result.rows[0];
}

/** Marks an address confirmed by an identity provider; a password nobody proved is dropped. */
export async function confirmByProvider(tx: Tx, userId: string): Promise<void> {
  await tx.query(
    `UPDATE auth.users
     SET encrypted_password = CASE WHEN email_confirmed_at IS NULL THEN NULL ELSE encrypted_password END,
       email_confirmed_at = coalesce(email_confirmed_at, now()), confirmation_token = NULL,
       updated_at = now()
     WHERE id = $1::text::uuid`,
    [userId],
  );
}

export async function setAppMetadata(
  tx: Tx,
  userId: string,
  appMetadata: Record<string, unknown>,
): Promise<void> {
  await tx.query(
    `UPDATE auth.users SET raw_app_meta_data = $2::jsonb, updated_at = now() WHERE id = $1::text::uuid`,
    [userId, JSON.stringify(appMetadata)],
  );
}

export async function recordSignIn(tx: Tx, userId: string): Promise<UserRow> {
  const result = await tx.query<UserRow>(
    `UPDATE auth.users SET last_sign_in_at = now() WHERE id = $1::text::uuid RETURNING ${USER_COLUMNS}`,
    [userId],
  );
  return result.rows[0];
}

export async function createSession(tx: Tx, userId: string): Promise<string> {
  const result = await tx.query<{ id: string }>(
    'INSERT INTO auth.sessions (user_id) VALUES ($1::text::uuid) RETURNING id',
    [userId],
  );
  return result.rows[0].id;
}

export async function sessionExists(tx: Tx, sessionId: string, userId: string): Promise<boolean> {
  const result = await tx.query(
    'SELECT 1 FROM auth.sessions WHERE id = $1::text::uuid AND user_id = $2::text::uuid',
    [sessionId, userId],
  );
  return result.rows.length > 0;
}

export async function insertRefreshToken(
  tx: Tx,
  token: { hash: string; userId: string; sessionId: string; parent: string | null },
): Promise<void> {
  await tx.query(
    `INSERT INTO auth.refresh_tokens (token_hash, user_id, session_id, parent)
     VALUES ($1, $2::text::uuid, $3::text::uuid, $4)`,
    [token.hash, token.userId, token.sessionId, token.parent],
  );
}

export type RefreshOutcome =
  | { kind: 'rotated'; userId: string; sessionId: string }
  | { kind: 'reused'; sessionId: string }
  | { kind: 'unknown' };

/**
 * Revokes the token with this hash. Only one caller can revoke a live token (the update is
 * conditional), so two concurrent refreshes cannot both succeed.
 */
export async function revokeRefreshToken(tx: Tx, tokenHash: string): Promise<RefreshOutcome> {
  const revoked = await tx.query<{ user_id: string; session_id: string }>(
    `UPDATE auth.refresh_tokens SET revoked = true
     WHERE token_hash = $1 AND NOT revoked RETURNING user_id, session_id`,
    [tokenHash],
  );
  if (revoked.rows.length > 0) {
    const { user_id: userId, session_id: sessionId } = revoked.rows[0];
    return { kind: 'rotated', userId, sessionId };
  }
  const known = await tx.query<{ session_id: string }>(
    'SELECT session_id FROM auth.refresh_tokens WHERE token_hash = $1',
    [tokenHash],
  );
  return known.rows.length > 0
    ? { kind: 'reused', sessionId: known.rows[0].session_id }
    : { kind: 'unknown' };
}

/** Ends sessions (their refresh tokens go with them): one, all but one, or all of the user's. */
export async function deleteSessions(
  tx: Tx,
  userId: string,
  scope: { only: string } | { except: string } | 'all',
): Promise<void> {
  if (scope === 'all') {
    await tx.query('DELETE FROM auth.sessions WHERE user_id = $1::text::uuid', [userId]);
  } else if ('only' in scope) {
    await tx.query(
      'DELETE FROM auth.sessions WHERE user_id = $1::text::uuid AND id = $2::text::uuid',
      [userId, scope.only],
    );
  } else {
    await tx.query(
      'DELETE FROM auth.sessions WHERE user_id = $1::text::uuid AND id <> $2::text::uuid',
      [userId, scope.except],
    );
  }
}

export async function deleteSessionById(tx: Tx, sessionId: string): Promise<void> {
  await tx.query('DELETE FROM auth.sessions WHERE id = $1::text::uuid', [sessionId]);
}

export async function deleteUser(tx: Tx, userId: string): Promise<boolean> {
  const result = await tx.query('DELETE FROM auth.users WHERE id = $1::text::uuid RETURNING id', [
    userId,
  ]);
  return result.rows.length > 0;
}
