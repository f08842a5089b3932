// The auth service at /auth/v1, in GoTrue's formats for the calls the app makes.
import type { IncomingMessage } from 'node:http';

import {
  adminDeleteUser,
  currentUser,
  publicSettings,
  signOut,
} from '@/local-backend/auth/account';
import { authError } from '@/local-backend/auth/errors';
import type { AuthSettings } from '@/local-backend/auth/settings';
import { signUp, verifyEmail } from '@/local-backend/auth/signup';
import { tokenGrant } from '@/local-backend/auth/token';
import { requireApiKey } from '@/local-backend/http/credentials';
import type { Answer } from '@/local-backend/http/respond';

/** Sent on every auth answer: the client reads `code` from error bodies only when it is there. */
export const AUTH_HEADERS = { 'X-Supabase-Api-Version': '2024-01-01', 'Cache-Control': 'no-store' };

export async function handleAuth(
  settings: AuthSettings,
  req: IncomingMessage,
  url: URL,
  body: Buffer | undefined,
): Promise<Answer> {
  const route = `${req.method} ${url.pathname.slice('/auth/v1'.length)}`;
  // The confirmation link is opened in a browser, which sends no key.
  if (route === 'GET /verify') return verifyEmail(settings, url);
  requireApiKey(req, settings.config.jwtSecret);
  switch (route) {
    case 'GET /health':
      return { status: 200, json: JSON.stringify({ name: 'GoTrue', description: 'local auth' }) };
    case 'GET /settings':
      return publicSettings(settings);
    case 'POST /signup':
      return signUp(settings, req, url, body);
    case 'POST /token':
      return tokenGrant(settings, req, url, body);
    case 'GET /user':
      return currentUser(settings, req);
    case 'POST /logout':
      return signOut(settings, req, url);
  }
  const admin = /^DELETE \/admin\/users\/([^/]+)$/.exec(route);
  if (admin) return adminDeleteUser(settings, req, admin[1], body);
  throw authError(404, 'not_found', 'Not found');
}
