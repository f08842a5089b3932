import type { StoreAccess } from '@/backend/sync/storeAccess';
import { selectUser } from '@/core/config/configSelectors';
import type { RootState } from '@/core/store/rootReducer';
import { findByIdentity, type Identified } from '@/core/store/recordList';
import { NO_USER_ID } from '@/features/learn/useConfigUserId';

/** The configuration user's id, or the guest's. */
export const configUserId = (state: RootState): number => selectUser(state)?.id ?? NO_USER_ID;

/**
 * Whether the configuration user is still the one a long import or restore began for: after a
 * sign-out or another sign-in its remaining records would land in the next session.
 */
export const isSameUser = (store: Pick<StoreAccess, 'getState'>, userId: number): boolean =>
  configUserId(store.getState()) === userId;

/**
 * The records whose identity `stored` lacks: a pull between two steps may have brought some,
 * and appending them again would double them.
 */
export const notYetStored = <T extends Identified>(
  stored: readonly T[],
  records: readonly T[],
): T[] =>
  records.filter((record) => findByIdentity(stored, record.app_internal_uuid) === undefined);
