// The endpoints that act on the caller's token: current user, sign-out, and the admin deletion of
// a user; plus the public settings.
import type { IncomingMessage } from 'node:http';

import { authError } from '@/local-backend/auth/errors';
import { parseBody } from '@/local-backend/auth/input';
import { userJson } from '@/local-backend/auth/sessions';
import type { AuthSettings } from '@/local-backend/auth/settings';
import {
  deleteSessions,
  deleteUser,
  findUserById,
  identitiesOf,
  sessionExists,
  type UserRow,
} from '@/local-backend/auth/store';
import { bearerToken } from '@/local-backend/http/credentials';
import type { Answer } from '@/local-backend/http/respond';
import { JwtError, type JwtPayload, verifyJwt } from '@/local-backend/jwt';

/**
 * Anchored at both ends, so the whole string must be an id. Ids from tokens and paths are tested
 * against it before they reach a store query, so a malformed one gets an ordinary 4xx answer.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Checks the token alone and never looks at the database: a token whose session has ended still
 * passes here. Callers must test the claims they rely on, as signedIn does for the session and
 * adminDeleteUser for the role.
 */
function verifiedClaims(settings: AuthSettings, req: IncomingMessage): JwtPayload {
  const token = bearerToken(req);
  if (!token)
    throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  try {
    return verifyJwt(token, settings.config.jwtSecret);
  } catch (error) {
    // Only a rejected token becomes a 403; any other error is rethrown unchanged, so an internal
    // failure is not reported as a bad token.
    if (!(error instanceof JwtError)) throw error;
    throw authError(
      403,
      'bad_jwt',
      `invalid JWT: unable to parse or verify signature, ${error.message}`,
    );
  }
}

interface SignedIn {
  user: UserRow;
  sessionId: string;
}

/** The user and live session the bearer token names; a token of an ended session is refused. */
async function signedIn(settings: AuthSettings, req: IncomingMessage): Promise<SignedIn> {
  const claims = verifiedClaims(settings, req);
  const { sub, session_id: sessionId } = claims;
  // A malformed id gets the same answer as a missing one.
  if (typeof sub !== 'string' || !UUID.test(sub)) {
    throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  if (typeof sessionId !== 'string' || !UUID.test(sessionId)) {
    throw authError(403, 'bad_jwt', 'invalid claim: missing session_id claim');
  }
  // Both look-ups run in one asOwner call, and the session is looked up together with the user id,
  // not by its own id alone. The refusals are thrown afterwards, the missing user first.
  const found = await settings.db.asOwner(async (tx) => ({
    user: await findUserById(tx, sub),
    live: await sessionExists(tx, sessionId, sub),
  }));
  if (!found.user)
    throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  if (!found.live) {
    throw authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  }
  return { user: found.user, sessionId };
}

export async function currentUser(settings: AuthSettings, req: IncomingMessage): Promise<Answer> {
  const { user } = await signedIn(settings, req);
  const identities = await settings.db.asOwner((tx) => identitiesOf(tx, user.id));
  return { status: 200, json: JSON.stringify(userJson(user, identities)) };
}

const SCOPES = new Set(['global', 'local', 'others']);

/** POST /logout?scope=global|local|others: ends sessions; their refresh tokens stop working. */
export async function signOut(
  settings: AuthSettings,
  req: IncomingMessage,
  url: URL,
): Promise<Answer> {
  // Only an absent parameter means global; an empty one, as in "?scope=", stays an empty string
  // and is refused below.
  const scope = url.searchParams.get('scope') ?? 'global';
  // Runs before the token is read, so a bad scope answers 400 even without a token. The last arm
  // of the choice below relies on it: whatever is neither global nor local is treated as others.
  if (!SCOPES.has(scope)) throw authError(400, 'validation_failed', 'Unsupported logout scope');
  const { user, sessionId } = await signedIn(settings, req);
  await settings.db.asOwner((tx) =>
    deleteSessions(
      tx,
      user.id,
      scope === 'global' ? 'all' : scope === 'local' ? { only: sessionId } : { except: sessionId },
    ),
  );
  return { status: 204 };
}

/** DELETE /admin/users/<id>: for server code holding the service_role key only. */
export async function adminDeleteUser(
  settings: AuthSettings,
  req: IncomingMessage,
  id: string,
  raw: Buffer | undefined,
): Promise<Answer> {
  // Does not go through signedIn, so the token needs no sub or session_id claim, only the role.
  const claims = verifiedClaims(settings, req);
  if (claims.role !== 'service_role') throw authError(403, 'not_admin', 'User not allowed');
  // Deletion here is always for good: a request for a soft deletion is refused, not ignored.
  if (parseBody(raw).should_soft_delete === true) {
    throw authError(400, 'validation_failed', 'Soft deletion is not supported');
  }
  // A malformed id skips the database and ends in the same 404 as an unknown one.
  const deleted = UUID.test(id) && (await settings.db.asOwner((tx) => deleteUser(tx, id)));
  if (!deleted) throw authError(404, 'user_not_found', 'User not found');
  return { status: 200, json: '{}' };
}

/**
 * Takes no request and checks no token. A provider shows as enabled exactly when the configuration
 * has an entry for it.
 */
export function publicSettings(settings: AuthSettings): Answer {
  const providers = settings.config.identityProviders;
  const body = {
    external: {
      email: true,
      phone: false,
      google: providers.google !== undefined,
      apple: providers.apple !== undefined,
      anonymous_users: false,
    },
    disable_signup: false,
    mailer_autoconfirm: settings.config.autoconfirm,
    phone_autoconfirm: false,
    sms_provider: '',
    saml_enabled: false,
  };
  return { status: 200, json: JSON.stringify(body) };
}
