import { syncNow } from '@/backend/sync/syncNow';
import { selectItemsCountToSync, selectUser } from '@/core/config/configSelectors';
import type { UserRecord } from '@/core/config/configSlice';
import { setUser } from '@/core/config/configSlice';
import type { ANONYMOUS_SESSION, SessionRecord } from '@/core/session/sessionRecord';
import { clearSessionRefusal, refuseSession } from '@/core/session/sessionRefusal';
import { signIn } from '@/core/session/useAuth';
import type { AppStore } from '@/core/store/dispatch';

import { clearLearnerData } from './clearLearnerData';
import { endDeviceSession } from './endDeviceSession';
import { getOrRegisterUser } from './getOrRegisterUser';
import { handleSuccessfulLogin } from './handleSuccessfulLogin';

/** A sign-in result of the authentication service: its user and session. */
export type BackendSignInResult = Exclude<SessionRecord, typeof ANONYMOUS_SESSION>;

type SignInStore = Pick<AppStore, 'getState' | 'dispatch'>;

/**
 * Asked when the device still holds the data of another account (its session was refused):
 * `owed` of its changes are not synchronised. True lets that data go; false keeps it.
 */
export type ConfirmAccountSwitch = (held: UserRecord, owed: number) => Promise<boolean>;

export type SignInOutcome =
  | { kind: 'signedIn'; user: UserRecord }
  /** The user row could be neither read nor created: the caller shows its failure. */
  | { kind: 'noUserRow' }
  /** The learner kept the other account's data: the device stays on the sign-in screen. */
  | { kind: 'keptHeldAccount' };

/** The account whose data the device still holds, when it has one with a backend account. */
function heldAccount(store: SignInStore): UserRecord | undefined {
  const user = selectUser(store.getState());
  return user && user.id > 0 ? user : undefined;
}

function startSession(store: SignInStore, result: BackendSignInResult, user: UserRecord): void {
  clearSessionRefusal();
  signIn(result);
  store.dispatch(setUser(user));
}

/**
 * What every sign-in does after the authentication service accepted the learner: finds or
 * creates the user row, signs the session in with the result, makes the row the configuration
 * user and pulls the learner's data. All or nothing: without a row the backend client's session
 * is dropped and nothing is stored, so the next start asks for a sign-in again.
 *
 * A device whose session was refused still holds the learner's data and queue. Signing in again
 * with that account keeps them and sends what is owed; with another account they are removed
 * only once `confirmAccountSwitch` agrees, and until then nothing of them is sent.
 */
export async function completeSignIn(
  store: SignInStore,
  result: BackendSignInResult,
  confirmAccountSwitch: ConfirmAccountSwitch,
): Promise<SignInOutcome> {
  const user = await getOrRegisterUser(result);
  if (!user) {
    endDeviceSession();
    return { kind: 'noUserRow' };
  }

  const held = heldAccount(store);
  if (held?.id === user.id) {
    startSession(store, result, user);
    void syncNow(store);
    return { kind: 'signedIn', user };
  }
  if (held) {
    refuseSession();
    const owed = selectItemsCountToSync(store.getState());
    if (!(await confirmAccountSwitch(held, owed))) {
      endDeviceSession();
      return { kind: 'keptHeldAccount' };
    }
    clearLearnerData(store.dispatch);
  }
  startSession(store, result, user);
  await handleSuccessfulLogin(store.dispatch, user);
  return { kind: 'signedIn', user };
}
