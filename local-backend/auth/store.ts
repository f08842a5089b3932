// The auth service's rows in the `auth` schema. Run as the database owner: no request role can
// reach these tables. Tokens are only ever stored as hashes.
import type { Tx } from '@/local-backend/db/database';

/**
 * Field names match the column names in USER_COLUMNS, because query results are used as they come,
 * with no mapping step. A column added here must also be added to USER_COLUMNS and to the
 * hand-written select in `unsavedUser`.
 */
export interface UserRow {
  id: string;
  email: string | null;
  /**
   * Null for an account made through an identity provider, and for a pending sign-up, whose
   * password waits in `auth.signup_confirmations` until its link is opened.
   */
  encrypted_password: string | null;
  /**
   * Null means the address is still unconfirmed. Password sign-in, repeated sign-up and
   * `confirmByToken` all branch on this.
   */
  email_confirmed_at: string | null;
  confirmation_sent_at: string | null;
  last_sign_in_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  is_anonymous: boolean;
  created_at: string;
  updated_at: string;
}

/**
 * `provider` and `provider_id` together are what `findIdentity` looks up. For the `email`
 * provider, sign-up uses the user's own id as `provider_id`; for the others it is the subject of
 * the identity token.
 */
export interface IdentityRow {
  id: string;
  user_id: string;
  provider: string;
  provider_id: string;
  identity_data: Record<string, unknown>;
  created_at: string;
}

/**
 * One list for every query that returns a stored user, so they all fill the whole of `UserRow`.
 * The names are unqualified, so a query that joins another source must not bring in a column with
 * one of these names.
 */
const USER_COLUMNS = `id, email, encrypted_password, email_confirmed_at, confirmation_sent_at,
  last_sign_in_at, raw_app_meta_data, raw_user_meta_data, is_anonymous, created_at, updated_at`;

/** How long a confirmation link stays valid. */
const CONFIRMATION_LIFETIME = '24 hours';

/**
 * Compares the address exactly as given, so any normalising has to happen before the call. Gives
 * undefined when no account has it.
 */
export async function findUserByEmail(tx: Tx, email: string): Promise<UserRow | undefined> {
  const result = await tx.query<UserRow>(
    `SELECT ${USER_COLUMNS} FROM auth.users WHERE email = $1`,
    [email],
  );
  return result.rows[0];
}

/**
 * The id travels as text and the database turns it into a uuid. A string that is not a uuid
 * therefore makes the query fail instead of finding nothing.
 */
export async function findUserById(tx: Tx, id: string): Promise<UserRow | undefined> {
  const result = await tx.query<UserRow>(
    `SELECT ${USER_COLUMNS} FROM auth.users WHERE id = $1::text::uuid`,
    [id],
  );
  return result.rows[0];
}

export interface NewUser {
  email: string;
  /** The password of an account confirmed at once; a pending sign-up keeps its own. */
  passwordHash: string | null;
  /**
   * Decides which of the two confirmation timestamps NEW_USER_VALUES fills in.
   */
  confirmed: boolean;
  appMetadata: Record<string, unknown>;
  userMetadata: Record<string, unknown>;
}

/**
 * A CASE without ELSE yields null, so exactly one timestamp is set: with `confirmed` true,
 * email_confirmed_at is now() and confirmation_sent_at is null, and with false the other way
 * round. The casts are spelled out because `unsavedUser` uses the list in a bare VALUES, where no
 * table column gives the parameters their types.
 */
const NEW_USER_VALUES = `$1::text, $2::text, CASE WHEN $3::boolean THEN now() END,
  CASE WHEN NOT $3::boolean THEN now() END, $4::jsonb, $5::jsonb`;

/**
 * The order is that of $1 to $5 in NEW_USER_VALUES; change both together.
 */
const newUserParams = (user: NewUser) => [
  user.email,
  user.passwordHash,
  user.confirmed,
  JSON.stringify(user.appMetadata),
  JSON.stringify(user.userMetadata),
];

/**
 * The columns left out of the insert, such as the id and created_at, come from the table's
 * defaults. A sign-up that loses a race for the same address fails here with code 23505, which
 * `signUp` turns into its "already registered" answer.
 */
export async function insertUser(tx: Tx, user: NewUser): Promise<UserRow> {
  const result = await tx.query<UserRow>(
    `INSERT INTO auth.users (email, encrypted_password, email_confirmed_at, confirmation_sent_at,
       raw_app_meta_data, raw_user_meta_data)
     VALUES (${NEW_USER_VALUES})
     RETURNING ${USER_COLUMNS}`,
    newUserParams(user),
  );
  return result.rows[0];
}

/** The row `insertUser` would store, with a fresh id, made by the database and stored nowhere. */
export async function unsavedUser(tx: Tx, user: NewUser): Promise<UserRow> {
  // The columns that the table fills in by itself for `insertUser` are written out here by hand.
  // If a default changes or a column is added, this select has to follow, or the made-up answer
  // starts to differ from a real one.
  const result = await tx.query<UserRow>(
    `SELECT gen_random_uuid() AS id, v.*, NULL::timestamptz AS last_sign_in_at,
       false AS is_anonymous, now() AS created_at, now() AS updated_at
     FROM (VALUES (${NEW_USER_VALUES})) AS v (email, encrypted_password, email_confirmed_at,
       confirmation_sent_at, raw_app_meta_data, raw_user_meta_data)`,
    newUserParams(user),
  );
  return result.rows[0];
}

export type NewIdentity = Omit<IdentityRow, 'id' | 'created_at'>;

/**
 * Order of $1 to $4 in both `insertIdentity` and `unsavedIdentity`.
 */
const newIdentityParams = (identity: NewIdentity) => [
  identity.user_id,
  identity.provider,
  identity.provider_id,
  JSON.stringify(identity.identity_data),
];

const IDENTITY_COLUMNS = 'id, user_id, provider, provider_id, identity_data, created_at';

export async function insertIdentity(tx: Tx, identity: NewIdentity): Promise<IdentityRow> {
  const result = await tx.query<IdentityRow>(
    `INSERT INTO auth.identities (user_id, provider, provider_id, identity_data)
     VALUES ($1::text::uuid, $2, $3, $4::jsonb) RETURNING ${IDENTITY_COLUMNS}`,
    newIdentityParams(identity),
  );
  return result.rows[0];
}

/** The row `insertIdentity` would store, made by the database and stored nowhere. */
export async function unsavedIdentity(tx: Tx, identity: NewIdentity): Promise<IdentityRow> {
  const result = await tx.query<IdentityRow>(
    `SELECT gen_random_uuid() AS id, $1::text::uuid AS user_id, $2::text AS provider,
       $3::text AS provider_id, $4::jsonb AS identity_data, now() AS created_at`,
    newIdentityParams(identity),
  );
  return result.rows[0];
}

/**
 * now() stands still within a transaction, so identities added together can share created_at; the
 * id as second key keeps their order stable.
 */
export async function identitiesOf(tx: Tx, userId: string): Promise<IdentityRow[]> {
  const result = await tx.query<IdentityRow>(
    `SELECT ${IDENTITY_COLUMNS}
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
    `SELECT ${IDENTITY_COLUMNS}
     FROM auth.identities WHERE provider = $1 AND provider_id = $2`,
    [provider, providerId],
  );
  return result.rows[0];
}

/** A pending sign-up: its link's token hash and the password chosen with it. */
export async function addSignupConfirmation(
  tx: Tx,
  pending: { userId: string; tokenHash: string; passwordHash: string },
): Promise<void> {
  // Clears out expired links of all users, not just this one, so the table is tidied whenever
  // someone signs up. The `<=` here is the exact opposite of the `>` used when reading: a link
  // aged exactly 24 hours counts as expired in both places.
  await tx.query(
    `DELETE FROM auth.signup_confirmations
     WHERE created_at <= now() - interval '${CONFIRMATION_LIFETIME}'`,
  );
  // Adds to the user's earlier pending sign-ups and does not replace them. Each link keeps the
  // password typed with it, so opening one cannot activate the password of another.
  await tx.query(
    `INSERT INTO auth.signup_confirmations (token_hash, user_id, encrypted_password)
     VALUES ($1, $2::text::uuid, $3)`,
    [pending.tokenHash, pending.userId, pending.passwordHash],
  );
  await tx.query(
    'UPDATE auth.users SET confirmation_sent_at = now(), updated_at = now() WHERE id = $1::text::uuid',
    [pending.userId],
  );
}

/** The password of the user's newest pending sign-up. */
export async function pendingPassword(tx: Tx, userId: string): Promise<string | null> {
  // With sign-ups pending from 30, 5 and 1 hours ago, the first is too old and the last one wins.
  // Older links that are still valid can be opened all the same, each with its own password.
  const result = await tx.query<{ encrypted_password: string }>(
    `SELECT encrypted_password FROM auth.signup_confirmations
     WHERE user_id = $1::text::uuid AND created_at > now() - interval '${CONFIRMATION_LIFETIME}'
     ORDER BY created_at DESC LIMIT 1`,
    [userId],
  );
  return result.rows[0]?.encrypted_password ?? null;
}

/**
 * Confirms the not yet confirmed user whose unexpired link has this token hash, with the password
 * of that sign-up; the user's other pending sign-ups are dropped.
 */
export async function confirmByToken(tx: Tx, tokenHash: string): Promise<UserRow | undefined> {
  // Deleting the link and confirming the user are one statement, so a link works once. If the user
  // is already confirmed, the link is still used up but the update matches no row, and the caller
  // gets undefined as for an unknown token. The alias `chosen_password` keeps `encrypted_password`
  // in the RETURNING list unambiguous.
  const result = await tx.query<UserRow>(
    `WITH used AS (
       DELETE FROM auth.signup_confirmations
       WHERE token_hash = $1 AND created_at > now() - interval '${CONFIRMATION_LIFETIME}'
       RETURNING user_id, encrypted_password AS chosen_password
     )
     UPDATE auth.users
     SET encrypted_password = used.chosen_password, email_confirmed_at = now(), updated_at = now()
     FROM used
     WHERE id = used.user_id AND email_confirmed_at IS NULL
     RETURNING ${USER_COLUMNS}`,
    [tokenHash],
  );
  const user = result.rows[0];
  // The other links carry passwords from sign-ups that were not proved by this mail, so they must
  // not outlive the confirmation.
  if (user) await dropSignupConfirmations(tx, user.id);
  return user;
}

async function dropSignupConfirmations(tx: Tx, userId: string): Promise<void> {
  await tx.query('DELETE FROM auth.signup_confirmations WHERE user_id = $1::text::uuid', [userId]);
}

/** Marks an address confirmed by an identity provider; passwords nobody proved are dropped. */
export async function confirmByProvider(tx: Tx, userId: string): Promise<void> {
  // Both expressions in SET read the row as it was before the update, so the order of the
  // assignments does not matter. An unconfirmed user loses the password and gets now() as
  // confirmation time; a confirmed one keeps both.
  await tx.query(
    `UPDATE auth.users
     SET encrypted_password = CASE WHEN email_confirmed_at IS NULL THEN NULL ELSE encrypted_password END,
       email_confirmed_at = coalesce(email_confirmed_at, now()), updated_at = now()
     WHERE id = $1::text::uuid`,
    [userId],
  );
  await dropSignupConfirmations(tx, userId);
}

/**
 * Replaces the whole object and does not merge. A caller that wants to keep existing keys has to
 * pass them in again, as `accountFor` does.
 */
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

/**
 * Returns the row after the update, which callers pass straight on to `startSession`. The user
 * must exist, since a missing one would leave the result undefined despite its type.
 */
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

/**
 * Both ids have to match, so a session id paired with another user's id counts as missing.
 */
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

/** The session a refresh token belongs to, used or not. */
export async function sessionOfRefreshToken(
  tx: Tx,
  tokenHash: string,
): Promise<string | undefined> {
  const result = await tx.query<{ session_id: string }>(
    'SELECT session_id FROM auth.refresh_tokens WHERE token_hash = $1',
    [tokenHash],
  );
  return result.rows[0]?.session_id;
}

/**
 * `rotated` means this call revoked a live token, `reused` that the token was already revoked, and
 * `unknown` that no such hash is stored. Only `rotated` entitles the caller to a new token.
 */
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
  // Reached only when nothing was revoked. It tells a token used before, whose session the caller
  // will end, from one that does not exist. The loser of two concurrent refreshes also ends up
  // here.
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
    // Keeps the one session named in `except`; the user_id condition confines the deletion to this
    // user's sessions.
    await tx.query(
      'DELETE FROM auth.sessions WHERE user_id = $1::text::uuid AND id <> $2::text::uuid',
      [userId, scope.except],
    );
  }
}

/**
 * Does not check an owner, so the id must come from a reliable lookup; `refreshGrant` takes it
 * from the refresh token's own row.
 */
export async function deleteSessionById(tx: Tx, sessionId: string): Promise<void> {
  await tx.query('DELETE FROM auth.sessions WHERE id = $1::text::uuid', [sessionId]);
}

/**
 * RETURNING makes the deletion visible as a row: true if the user existed, false if there was
 * nothing to delete.
 */
export async function deleteUser(tx: Tx, userId: string): Promise<boolean> {
  const result = await tx.query('DELETE FROM auth.users WHERE id = $1::text::uuid RETURNING id', [
    userId,
  ]);
  return result.rows.length > 0;
}
