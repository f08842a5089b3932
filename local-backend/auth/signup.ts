// Sign-up with e-mail confirmation: the link goes to the local outbox, and opening it confirms the
// address and signs the user in, handing the session to the app in the redirect's fragment.
import { authError } from '@/local-backend/auth/errors';
import { emailOf, metadataOf, newPasswordOf, parseBody } from '@/local-backend/auth/input';
import { hashPassword } from '@/local-backend/auth/passwords';
import { allowedRedirect } from '@/local-backend/auth/redirects';
import { randomToken, tokenHash } from '@/local-backend/auth/secrets';
import { decoyUserJson, startSession, userJson } from '@/local-backend/auth/sessions';
import { type AuthSettings, issuerOf } from '@/local-backend/auth/settings';
import {
  confirmByToken,
  findUserByEmail,
  identitiesOf,
  insertIdentity,
  insertUser,
  recordSignIn,
  setConfirmationToken,
} from '@/local-backend/auth/store';
import { QueryError } from '@/local-backend/db/database';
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

export async function signUp(
  settings: AuthSettings,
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
  const { autoconfirm } = settings.config;
  // Hashed before the transaction (it is slow) and whether or not the address is taken.
  const passwordHash = await hashPassword(password);
  const confirmationToken = autoconfirm ? undefined : randomToken();
  const confirmationHash = confirmationToken && tokenHash(confirmationToken);

  const answer = await settings.db
    .asOwner(async (tx) => {
      const existing = await findUserByEmail(tx, email);
      if (existing && autoconfirm) {
        throw authError(422, 'user_already_exists', 'User already registered');
      }
      if (existing?.email_confirmed_at) return { user: decoyUserJson(email), mail: false };
      if (existing) {
        // Not confirmed yet: a fresh link. The stored password stays: this request has not
        // proved it owns the address any more than the first one did.
        const row = await setConfirmationToken(tx, existing.id, confirmationHash as string);
        return { user: userJson(row, await identitiesOf(tx, row.id)), mail: true };
      }
      const row = await insertUser(tx, {
        email,
        passwordHash,
        confirmed: autoconfirm,
        confirmationTokenHash: confirmationHash ?? null,
        appMetadata: { provider: 'email', providers: ['email'] },
        userMetadata,
      });
      await insertIdentity(tx, {
        user_id: row.id,
        provider: 'email',
        provider_id: row.id,
        identity_data: { sub: row.id, email, email_verified: autoconfirm, phone_verified: false },
      });
      if (autoconfirm) {
        return {
          session: await startSession(
            tx,
            issuerOf(settings),
            await recordSignIn(tx, row.id),
            'password',
          ),
        };
      }
      return { user: userJson(row, await identitiesOf(tx, row.id)), mail: true };
    })
    .catch((error: unknown) => {
      // Two sign-ups for one address at the same moment: the second finds it taken.
      if (error instanceof QueryError && error.code === '23505') {
        throw authError(422, 'user_already_exists', 'User already registered');
      }
      throw error;
    });

  if ('session' in answer) return { status: 200, json: JSON.stringify(answer.session) };
  if (answer.mail && confirmationToken)
    sendConfirmation(settings, email, confirmationToken, redirectTo);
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
