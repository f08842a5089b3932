import type { UserRecord } from '@/core/config/configSlice';
import { setUser } from '@/core/config/configSlice';
import type { ANONYMOUS_SESSION, SessionRecord } from '@/core/session/sessionRecord';
import { signIn } from '@/core/session/useAuth';
import type { AppDispatch } from '@/core/store/setupStore';

import { endDeviceSession } from './endDeviceSession';
import { getOrRegisterUser } from './getOrRegisterUser';
import { handleSuccessfulLogin } from './handleSuccessfulLogin';

/** A sign-in result of the authentication service: its user and session. */
export type BackendSignInResult = Exclude<SessionRecord, typeof ANONYMOUS_SESSION>;

/**
 * What every sign-in does after the authentication service accepted the learner: finds or
 * creates the user row, signs the session in with the result, makes the row the configuration
 * user and pulls the learner's data. All or nothing: without a row the backend client's session
 * is dropped and nothing is stored, so the next start asks for a sign-in again. Answers the row,
 * or none when there is no row (the caller shows its failure); the caller opens the tabs.
 */
export async function completeSignIn(
  dispatch: AppDispatch,
  result: BackendSignInResult,
): Promise<UserRecord | undefined> {
  const user = await getOrRegisterUser(result);
  if (!user) {
    endDeviceSession();
    return undefined;
  }
  signIn(result);
  dispatch(setUser(user));
  await handleSuccessfulLogin(dispatch, user);
  return user;
}
