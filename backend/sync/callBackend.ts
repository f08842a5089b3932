import { getBackendClient } from '@/backend/backendClient';
import { type CallResult, thrownError } from '@/backend/calls/result';
import type { BackendClient } from '@/backend/createBackendClient';

import { createConcurrencyLimit } from './concurrencyLimit';

// A replay of thousands of queued changes goes out a few requests at a time instead of all at once.
export const MAX_CALLS_IN_FLIGHT = 8;
const limit = createConcurrencyLimit(MAX_CALLS_IN_FLIGHT);

/**
 * Runs a call on the process client, at most `MAX_CALLS_IN_FLIGHT` at a time; a call that cannot
 * even start fails like any other.
 */
export async function callBackend<T>(
  send: (client: BackendClient) => Promise<CallResult<T>>,
): Promise<CallResult<T>> {
  try {
    return await limit(() => send(getBackendClient()));
  } catch (thrown) {
    return { error: thrownError(thrown) };
  }
}
