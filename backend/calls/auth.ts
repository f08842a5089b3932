import type { AuthSession, AuthUser } from '@supabase/supabase-js';

import type { BackendClient } from '@/backend/createBackendClient';

import { authCall, type CallResult } from './result';

export type { AuthSession, AuthUser };

/** A successful sign-in: the authentication user and the session now kept by the client. */
export type SignInAnswer = { user: AuthUser; session: AuthSession };

export type Credentials = { email: string; password: string };

type MaybeSignedIn = { user: AuthUser | null; session: AuthSession | null };

// An answer without a session (an unconfirmed account, say) is no sign-in.
async function signedIn(
  answer: Promise<CallResult<MaybeSignedIn>>,
): Promise<CallResult<SignInAnswer>> {
  const result = await answer;
  if (result.error) return result;
  const { user, session } = result.data;
  if (!user || !session) return { error: { message: 'The sign-in answer holds no session' } };
  return { data: { user, session } };
}

export function signInWithPassword(
  client: BackendClient,
  credentials: Credentials,
): Promise<CallResult<SignInAnswer>> {
  return signedIn(authCall(() => client.auth.signInWithPassword(credentials)));
}

/** Registers an account; the backend sends the confirmation e-mail. */
export async function signUp(
  client: BackendClient,
  credentials: Credentials,
): Promise<CallResult<null>> {
  const result = await authCall(() => client.auth.signUp(credentials));
  return result.error ? result : { data: null };
}

export function signInWithIdToken(
  client: BackendClient,
  { provider, token }: { provider: 'google' | 'apple'; token: string },
): Promise<CallResult<SignInAnswer>> {
  return signedIn(authCall(() => client.auth.signInWithIdToken({ provider, token })));
}

/** The authentication user of the client's session, as the backend confirms it. */
export async function readAuthUser(client: BackendClient): Promise<CallResult<AuthUser>> {
  const result = await authCall(() => client.auth.getUser());
  return result.error ? result : { data: result.data.user };
}
