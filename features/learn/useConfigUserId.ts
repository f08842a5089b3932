import { selectUser } from '@/core/config/configSelectors';
import { useAppSelector } from '@/core/store/hooks';

/** How the learn service knows a learner without a user record: the guest's id. */
export const NO_USER_ID = -1;

/** The configuration user's id, or the guest's when there is no user record. */
export function useConfigUserId(): number {
  return useAppSelector((state) => selectUser(state)?.id ?? NO_USER_ID);
}
