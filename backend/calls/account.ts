import type { BackendClient } from '@/backend/createBackendClient';
import { EDGE_FUNCTION_NAMES } from '@/backend/schema';

import { type CallResult, functionCall } from './result';

/** The user manager's action that deletes the caller's account. */
export const DELETE_ACCOUNT_ACTION_CODE = 900;

/**
 * Asks the user manager to delete the account of the authentication user `userId` (null when
 * there is none); the answer's `deleted` is true once it is gone.
 */
export function invokeAccountDeletion(
  client: BackendClient,
  userId: string | null,
): Promise<CallResult<{ deleted?: boolean } | null>> {
  return functionCall(() =>
    client.functions.invoke(EDGE_FUNCTION_NAMES.USER_MANAGER, {
      body: { userId, actionCode: DELETE_ACCOUNT_ACTION_CODE },
    }),
  );
}
