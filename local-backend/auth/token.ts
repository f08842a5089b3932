// POST /token: password sign-in, refresh with rotation, and identity-token sign-in, each under its
// rate limits (see RateLimits).
import type { IncomingMessage } from 'node:http';

import { authError } from '@/local-backend/auth/errors';
import { ISSUERS, verifyIdToken } from '@/local-backend/auth/id-token';
import {
  type Body,
  emailOf,
  optionalText,
  parseBody,
  requiredText,
} from '@/local-backend/auth/input';
import { countAttempt } from '@/local-backend/auth/limits';
import { verifyPassword } from '@/local-backend/auth/passwords';
import { tokenHash } from '@/local-backend/auth/secrets';
import { type SessionJson, sessionJson, startSession } from '@/local-backend/auth/sessions';
import { type AuthSettings, clientAddress, issuerOf } from '@/local-backend/auth/settings';
import {
  confirmByProvider,
  deleteSessionById,
  findIdentity,
  findUserByEmail,
  findUserById,
  insertIdentity,
  insertUser,
  pendingPassword,
  recordSignIn,
  revokeRefreshToken,
  sessionOfRefreshToken,
  setAppMetadata,
  type UserRow,
} from '@/local-backend/auth/store';
import type { IdentityProviderName } from '@/local-backend/config';
import type { Tx } from '@/local-backend/db/database';
import type { Answer } from '@/local-backend/http/respond';
import { JwtError } from '@/local-backend/jwt';

const sessionAnswer = (session: SessionJson): Answer => ({
  status: 200,
  json: JSON.stringify(session),
});

/**
 * One answer for an unknown address and for a wrong password, so the caller cannot learn which
 * addresses have accounts.
 */
const invalidCredentials = () => authError(400, 'invalid_credentials', 'Invalid login credentials');

/**
 * Works in two separate transactions, one to read the account and one to start the session, with
 * the slow password comparison between them so that no transaction stays open meanwhile.
 */
async function passwordGrant(
  settings: AuthSettings,
  req: IncomingMessage,
  body: Body,
): Promise<Answer> {
  const email = emailOf(body);
  const password = requiredText(body, 'password');
  const address = clientAddress(req);
  // Counted before the password is checked, so that attempts at the same time cannot pass the
  // limit together; only failed ones stay counted.
  const giveBack = countAttempt(
    settings.limiters,
    ['token', `${address}|${email}`],
    ['address', address],
  );
  const { user, passwordHash } = await settings.db.asOwner(async (tx) => {
    const found = await findUserByEmail(tx, email);
    // Until the address is confirmed, the newest sign-up's password is the one to tell apart.
    const hash = found?.email_confirmed_at
      ? found.encrypted_password
      : found && (await pendingPassword(tx, found.id));
    // An unknown address, an account without a password and a pending sign-up whose link has
    // expired all become null, the one "no password" value for `verifyPassword`.
    return { user: found, passwordHash: hash ?? null };
  });
  // Compared even without an account, so the answer takes as long either way.
  const matches = await verifyPassword(password, passwordHash);
  if (!user || !matches) throw invalidCredentials();
  // The password was right, so the attempt is given back even if the next line refuses an
  // unconfirmed address.
  giveBack();
  // Checked after the password, so only someone who knows it learns that the address awaits
  // confirmation.
  if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  const session = await settings.db.asOwner(async (tx) =>
    startSession(tx, issuerOf(settings), await recordSignIn(tx, user.id), 'password'),
  );
  return sessionAnswer(session);
}

/**
 * Failures leave the transaction as values and become exceptions only afterwards. Throwing inside
 * the callback could roll back the deletion of a reused session.
 */
type RefreshResult = { session: SessionJson } | { error: 'not_found' | 'reused' };

async function refreshGrant(
  settings: AuthSettings,
  req: IncomingMessage,
  body: Body,
): Promise<Answer> {
  const token = requiredText(body, 'refresh_token');
  // Only hashes are stored, so every lookup below uses the hash and not the token itself.
  const hash = tokenHash(token);
  // Counted per session, so that one client's failing refreshes never stop another's; tokens
  // that belong to no session are counted per client address.
  const sessionId = await settings.db.asOwner((tx) => sessionOfRefreshToken(tx, hash));
  countAttempt(settings.limiters, [
    'refresh',
    sessionId ? `session|${sessionId}` : `address|${clientAddress(req)}`,
  ]);
  // Revoking the old token and issuing its successor share one transaction, so a failure between
  // them does not cost the client its session. For example, refreshing with A revokes A and yields
  // B with A's hash as parent; presenting A again deletes the session, and B stops working too.
  const result = await settings.db.asOwner(async (tx): Promise<RefreshResult> => {
    const outcome = await revokeRefreshToken(tx, hash);
    if (outcome.kind === 'unknown') return { error: 'not_found' };
    if (outcome.kind === 'reused') {
      // A used token came back: someone holds a copy. The whole session ends, for both holders.
      await deleteSessionById(tx, outcome.sessionId);
      return { error: 'reused' };
    }
    const user = await findUserById(tx, outcome.userId);
    if (!user) return { error: 'not_found' };
    return {
      session: await sessionJson(
        tx,
        issuerOf(settings),
        user,
        { id: outcome.sessionId, parent: hash },
        'token_refresh',
      ),
    };
  });
  if ('session' in result) return sessionAnswer(result.session);
  if (result.error === 'reused') {
    throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
}

/**
 * Typed as a set of plain strings so that any input can be tested. Passing this test is what
 * justifies the cast to `IdentityProviderName` in `idTokenGrant`.
 */
const PROVIDERS = new Set<string>(['google', 'apple']);

/** The account an identity signs in to: its own, one with the same verified address, or a new one. */
async function accountFor(
  tx: Tx,
  provider: IdentityProviderName,
  identity: { subject: string; email: string; claims: Record<string, unknown> },
): Promise<UserRow> {
  // The provider's subject is tried before the address, so a user whose address changed at the
  // provider still reaches the same account.
  const known = await findIdentity(tx, provider, identity.subject);
  if (known) {
    const user = await findUserById(tx, known.user_id);
    if (user) return user;
  }
  // `email_verified` can be a constant because `idTokenGrant` refuses unverified addresses before
  // calling this function. Linking to an existing account by address below relies on the same
  // check.
  const identityData = {
    sub: identity.subject,
    provider_id: identity.subject,
    iss: identity.claims.iss,
    email: identity.email,
    email_verified: true,
    phone_verified: false,
    ...(typeof identity.claims.name === 'string' ? { name: identity.claims.name } : {}),
  };
  const existing = await findUserByEmail(tx, identity.email);
  if (existing) {
    await insertIdentity(tx, {
      user_id: existing.id,
      provider,
      provider_id: identity.subject,
      identity_data: identityData,
    });
    // Drops a password set by a sign-up that did not confirm the address. Otherwise someone who
    // registered another person's address first could still sign in after the real owner arrives.
    await confirmByProvider(tx, existing.id);
    const linked = existing.raw_app_meta_data.providers;
    // The set avoids duplicates: ["email"] plus google gives ["email", "google"], and a provider
    // already listed changes nothing. Stored metadata that holds no array counts as an empty list.
    const providers = new Set([...(Array.isArray(linked) ? linked : []), provider]);
    await setAppMetadata(tx, existing.id, {
      ...existing.raw_app_meta_data,
      providers: [...providers],
    });
    // This row was read before the updates above, so its confirmation and metadata fields are out
    // of date. The caller uses only the id and gets a fresh row from `recordSignIn`.
    return existing;
  }
  const user = await insertUser(tx, {
    email: identity.email,
    passwordHash: null,
    confirmed: true,
    appMetadata: { provider, providers: [provider] },
    userMetadata: identityData,
  });
  await insertIdentity(tx, {
    user_id: user.id,
    provider,
    provider_id: identity.subject,
    identity_data: identityData,
  });
  return user;
}

async function idTokenGrant(
  settings: AuthSettings,
  req: IncomingMessage,
  body: Body,
): Promise<Answer> {
  const provider = requiredText(body, 'provider');
  const token = requiredText(body, 'id_token');
  const nonce = optionalText(body, 'nonce');
  if (!PROVIDERS.has(provider)) {
    throw authError(400, 'validation_failed', `Custom OIDC provider "${provider}" not allowed`);
  }
  const name = provider as IdentityProviderName;
  const config = settings.config.identityProviders[name];
  if (!config) {
    throw authError(
      400,
      'provider_disabled',
      `Provider (issuer "${ISSUERS[name][0]}") is not enabled`,
    );
  }
  // Counted before the token is verified, and not given back on success, unlike password sign-ins.
  // The literal `id_token` takes the place of the e-mail in the key, since the address is not
  // known yet.
  countAttempt(settings.limiters, ['token', `${clientAddress(req)}|id_token`]);
  let identity;
  try {
    identity = await verifyIdToken(name, config, token, nonce);
  } catch (error) {
    // A JwtError means the token itself is at fault and gives 400. Anything else is reported as a
    // failure to read the provider's keys, with 500.
    if (error instanceof JwtError)
      throw authError(400, 'bad_jwt', `Bad ID token: ${error.message}`);
    throw authError(500, 'unexpected_failure', `Could not read the ${provider} signing keys`);
  }
  const { email, emailVerified } = identity;
  if (!email || !emailVerified) {
    throw authError(422, 'provider_email_needs_verification', `Unverified email with ${provider}`);
  }
  const session = await settings.db.asOwner(async (tx) => {
    const user = await accountFor(tx, name, {
      subject: identity.subject,
      email,
      claims: identity.claims,
    });
    return startSession(tx, issuerOf(settings), await recordSignIn(tx, user.id), 'oauth');
  });
  return sessionAnswer(session);
}

const GRANTS: Record<
  string,
  (settings: AuthSettings, req: IncomingMessage, body: Body) => Promise<Answer>
> = {
  password: passwordGrant,
  refresh_token: refreshGrant,
  id_token: idTokenGrant,
};

export function tokenGrant(
  settings: AuthSettings,
  req: IncomingMessage,
  url: URL,
  raw: Buffer | undefined,
): Promise<Answer> {
  const type = url.searchParams.get('grant_type') ?? '';
  // Object.hasOwn keeps names inherited by every object, such as `constructor`, from being taken
  // for a grant.
  const grant = Object.hasOwn(GRANTS, type) ? GRANTS[type] : undefined;
  if (!grant) {
    throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }
  // This function is not async, so an unknown grant type or a body that `parseBody` refuses throws
  // at once, before any rate limit is counted.
  return grant(settings, req, parseBody(raw));
}
