import { nextEditTime } from '@/backend/sync/editClock';
import { mirroredUserId } from '@/backend/sync/mirroringGate';
import { pullChanges } from '@/backend/sync/pullChanges';
import { syncNow } from '@/backend/sync/syncNow';
import { selectSyncMap } from '@/core/config/configSelectors';
import {
  addToSyncQueue,
  clearFromSyncQueue,
  setUser,
  type SyncQueueEntry,
  type SyncReducerName,
} from '@/core/config/configSlice';
import { SYNC_ACTION_TYPES } from '@/core/config/syncOperations';
import { ANONYMOUS_SESSION } from '@/core/session/sessionRecord';
import { useAuth } from '@/core/session/useAuth';
import type { RootState } from '@/core/store/rootReducer';
import type { AppStore } from '@/core/store/dispatch';
import { addUserLanguage, deleteUserLanguage } from '@/features/languages/userLanguageSlice';
import { addSentence, deleteSentence } from '@/features/sentences/sentenceSlice';
import { addUserTag, deleteUserTag } from '@/features/tags/userTagSlice';
import { addWordAction, deleteWordAction } from '@/features/words/wordsSlice';

import { endDeviceSession } from './endDeviceSession';
import { getOrRegisterUser } from './getOrRegisterUser';

type RestoreStore = Pick<AppStore, 'getState' | 'dispatch'>;

const OPERATIONS: Record<SyncReducerName, { insert: string; delete: string }> = {
  wordsSlice: { insert: addWordAction.type, delete: deleteWordAction.type },
  sentenceSlice: { insert: addSentence.type, delete: deleteSentence.type },
  userTagSlice: { insert: addUserTag.type, delete: deleteUserTag.type },
  userLanguageSlice: { insert: addUserLanguage.type, delete: deleteUserLanguage.type },
  reviewLogSlice: SYNC_ACTION_TYPES.reviewLogSlice,
  scheduleSettingsSlice: SYNC_ACTION_TYPES.scheduleSettingsSlice,
};
const RECORD_MEMBERS = Object.keys(OPERATIONS) as SyncReducerName[];

// The members the backend holds a copy of: the learner's records and the configuration user.
const MIRRORED_MEMBERS = new Set<string>(['configSlice', ...RECORD_MEMBERS]);

/**
 * How a start with damaged saved members ended: restored from the account, the session ended
 * because the user row could not be read (the sign-in screen shows), or nothing to do (nothing
 * the backend keeps was damaged, a guest or no account, or the pull did not complete).
 */
export type RestoreOutcome = 'restored' | 'signedOut' | 'unchanged';

/**
 * Drops the queued operations of records the device no longer holds, which no replay could
 * settle; a deletion's record is gone by design and stays queued.
 */
function dropEntriesOfLostRecords({ getState, dispatch }: RestoreStore): void {
  const state: RootState = getState();
  const held = new Map<SyncReducerName, Set<string>>();
  const holds = (entry: SyncQueueEntry, uuid: string) => {
    let uuids = held.get(entry.reducerName);
    if (!uuids) {
      uuids = new Set(state[entry.reducerName].items.map((item) => item.app_internal_uuid));
      held.set(entry.reducerName, uuids);
    }
    return uuids.has(uuid);
  };
  for (const [uuid, entries] of Object.entries(selectSyncMap(state))) {
    const lost = entries.find(
      (entry) => entry.type !== OPERATIONS[entry.reducerName].delete && !holds(entry, uuid),
    );
    if (!lost) continue;
    console.log('Dropping the queued change of a record the device no longer holds', uuid);
    dispatch(clearFromSyncQueue(lost));
  }
}

/**
 * Queues again the insert of every record the backend never received (it has no backend id)
 * and nothing queued: a damaged configuration loses the queue, not the records. Answers how many.
 */
function requeueUnsentRecords({ getState, dispatch }: RestoreStore, userId: number): number {
  const state: RootState = getState();
  const syncMap = selectSyncMap(state);
  let queued = 0;
  for (const reducerName of RECORD_MEMBERS) {
    for (const item of state[reducerName].items) {
      if ((item.id ?? 0) > 0 || syncMap[item.app_internal_uuid]) continue;
      const type = OPERATIONS[reducerName].insert;
      const entry = { reducerName, type, payload: { ...item }, owner: userId };
      dispatch(addToSyncQueue({ ...entry, editedAt: nextEditTime() }));
      queued += 1;
    }
  }
  return queued;
}

/**
 * The backend is the second copy of a signed-in learner's data: after a start that could not
 * read some of the saved members, the configuration user comes back from the session (a missing
 * one would close the mirroring gate under a signed-in screen), everything is pulled again,
 * queued operations whose record is gone for good are dropped, and records the backend never
 * received are queued again. A guest keeps the initial states.
 */
export async function restoreFromAccount(
  store: RestoreStore,
  damaged: readonly string[],
): Promise<RestoreOutcome> {
  if (!damaged.some((member) => MIRRORED_MEMBERS.has(member))) return 'unchanged';
  const { status, token } = useAuth.getState();
  if (status !== 'signIn' || !token || token === ANONYMOUS_SESSION) return 'unchanged';

  if (mirroredUserId(store.getState()) === undefined) {
    const user = await getOrRegisterUser(token);
    if (!user) {
      console.error('The configuration user could not be restored; signing in again');
      endDeviceSession();
      return 'signedOut';
    }
    store.dispatch(setUser(user));
  }
  if (!(await pullChanges(store, { full: true }))) return 'unchanged';
  dropEntriesOfLostRecords(store);
  const userId = mirroredUserId(store.getState());
  if (userId !== undefined && requeueUnsentRecords(store, userId) > 0) void syncNow(store);
  return 'restored';
}
