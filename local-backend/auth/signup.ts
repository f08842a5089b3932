// Sign-up with e-mail confirmation: the link goes to the local outbox, and opening it confirms the
// address with the password of the sign-up that sent it and signs the user in, handing the session
// to the app in the redirect's fragment.
import type { IncomingMessage } from 'node:http';

import { authError } from '@/local-backend/auth/errors';
import { emailOf, metadataOf, newPasswordOf, parseBody } from '@/local-backend/auth/input';
import { countAttempt } from '@/local-backend/auth/limits';
import { hashPassword } from '@/local-backend/auth/passwords';
import { allowedRedirect } from '@/local-backend/auth/redirects';
import { randomToken, tokenHash } from '@/local-backend/auth/secrets';
import {
  type SessionJson,
  startSession,
  type UserJson,
  userJson,
} from '@/local-backend/auth/sessions';
import { type AuthSettings, clientAddress, issuerOf } from '@/local-backend/auth/settings';
import {
  addSignupConfirmation,
  confirmByToken,
  findUserByEmail,
  insertIdentity,
  insertUser,
  type NewUser,
  recordSignIn,
  unsavedIdentity,
  unsavedUser,
} from '@/local-backend/auth/store';
import { QueryError, type Tx } from '@/local-backend/db/database';
import type { Answer } from '@/local-backend/http/respond';

function sendConfirmation(
  settings: AuthSettings,
  email: string,
  token: string,
  redirectTo: string,
) {
  const link = new URL('/auth/v1/verify', settings.baseUrl);
  link.search = new URLSearchParams({ token, type: 'signup', redirect_to: redirectTo }).toString();
  settings.outbox.send({
    to: email,
    subject: 'Confirm your signup',
    text: `Follow this link to confirm your account:\n\n${link.href}\n`,
    link: link.href,
  });
}

/**
 * A new e-mail account and its identity, as `userJson` shows them. Not `stored`, the same rows are
 * made up by the database with fresh ids and kept nowhere: the answer for a taken address then
 * cannot be told from the answer for a new one.
 */
async function emailAccount(
  tx: Tx,
  user: NewUser,
  stored: boolean,
): Promise<{ json: UserJson; id: string }> {
  const row = stored ? await insertUser(tx, user) : await unsavedUser(tx, user);
  const identity = {
    user_id: row.id,
    provider: 'email',
    provider_id: row.id,
    identity_data: {
      sub: row.id,
      email: user.email,
      email_verified: user.confirmed,
      phone_verified: false,
    },
  };
  const identityRow = stored
    ? await insertIdentity(tx, identity)
    : await unsavedIdentity(tx, identity);
  return { json: userJson(row, [identityRow]), id: row.id };
}

type SignUpOutcome = { session: SessionJson } | { user: UserJson; mail: boolean };

export async function signUp(
  settings: AuthSettings,
  req: IncomingMessage,
  url: URL,
  raw: Buffer | undefined,
): Promise<Answer> {
  const body = parseBody(raw);
  const email = emailOf(body);
  const password = newPasswordOf(body);
  const userMetadata = metadataOf(body);
  const redirectTo = allowedRedirect(
    url.searchParams.get('redirect_to'),
    settings.config.siteUrl,
    settings.config.redirectUrls,
  );
  countAttempt(settings.limiters, ['signup', clientAddress(req)]);
  const { autoconfirm } = settings.config;
  // Hashed before the transaction (it is slow) and whether or not the address is taken.
  const passwordHash = await hashPassword(password);
  const confirmationToken = randomToken();
  const user: NewUser = {
    email,
    // A pending sign-up keeps its password beside its link until the link is opened.
    passwordHash: autoconfirm ? passwordHash : null,
    confirmed: autoconfirm,
    appMetadata: { provider: 'email', providers: ['email'] },
    userMetadata,
  };
  const pending = (userId: string) => ({
    userId,
    tokenHash: tokenHash(confirmationToken),
    passwordHash,
  });

  const answer = await settings.db
    .asOwner(async (tx): Promise<SignUpOutcome> => {
      const existing = await findUserByEmail(tx, email);
      if (existing && autoconfirm) {
        throw authError(422, 'user_already_exists', 'User already registered');
      }
      if (existing) {
        // A confirmed address gets no mail; an unconfirmed one a link of its own, which alone can
        // set this password.
        const confirmed = existing.email_confirmed_at !== null;
        if (!confirmed) await addSignupConfirmation(tx, pending(existing.id));
        return { user: (await emailAccount(tx, user, false)).json, mail: !confirmed };
      }
      const account = await emailAccount(tx, user, true);
      if (autoconfirm) {
        const signedIn = await recordSignIn(tx, account.id);
        return { session: await startSession(tx, issuerOf(settings), signedIn, 'password') };
      }
      await addSignupConfirmation(tx, pending(account.id));
      return { user: account.json, mail: true };
    })
    .catch((error: unknown) => {
      // Two sign-ups for one address at the same moment: the second finds it taken.
      if (error instanceof QueryError && error.code === '23505') {
        throw authError(422, 'user_already_exists', 'User already registered');
      }
      throw error;
    });

  if ('session' in answer) return { status: 200, json: JSON.stringify(answer.session) };
  if (answer.mail) sendConfirmation(settings, email, confirmationToken, redirectTo);
  return { status: 200, json: JSON.stringify(answer.user) };
}

const VERIFY_TYPES = new Set(['signup', 'email']);

/** GET /verify, opened from the mail: 303 to the allowed address, the outcome in the fragment. */
export async function verifyEmail(settings: AuthSettings, url: URL): Promise<Answer> {
  const type = url.searchParams.get('type') ?? '';
  if (!VERIFY_TYPES.has(type)) {
    throw authError(400, 'validation_failed', 'Unsupported verification type');
  }
  const target = new URL(
    allowedRedirect(
      url.searchParams.get('redirect_to'),
      settings.config.siteUrl,
      settings.config.redirectUrls,
    ),
  );
  const token = url.searchParams.get('token') ?? '';
  const session =
    token === ''
      ? undefined
      : await settings.db.asOwner(async (tx) => {
          const user = await confirmByToken(tx, tokenHash(token));
          if (!user) return undefined;
          return startSession(tx, issuerOf(settings), await recordSignIn(tx, user.id), 'otp');
        });
  const fragment: Record<string, string> = session
    ? {
        access_token: session.access_token,
        expires_at: String(session.expires_at),
        expires_in: String(session.expires_in),
        refresh_token: session.refresh_token,
        token_type: 'bearer',
        type,
      }
    : {
        error: 'access_denied',
        error_code: 'otp_expired',
        error_description: 'Email link is invalid or has expired',
      };
  target.hash = new URLSearchParams(fragment).toString();
  return { status: 303, headers: { Location: target.href, 'Cache-Control': 'no-store' } };
}
