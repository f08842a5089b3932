import { selectUser } from '@/core/config/configSelectors';
import type { ConfigState } from '@/core/config/configSlice';

const NO_BACKEND_ACCOUNT = new Set([0, -1]);

/** The id of the user whose changes are mirrored; none without a user or for the guest. */
export function mirroredUserId(state: { configSlice: ConfigState }): number | undefined {
  const id = selectUser(state)?.id;
  return id === undefined || NO_BACKEND_ACCOUNT.has(id) ? undefined : id;
}
