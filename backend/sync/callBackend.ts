import { getBackendClient } from '@/backend/backendClient';
import { type CallResult, thrownError } from '@/backend/calls/result';
import type { BackendClient } from '@/backend/createBackendClient';

import { createConcurrencyLimit } from './concurrencyLimit';

// A replay of thousands of queued changes goes out a few requests at a time instead of all at once.
export const MAX_CALLS_IN_FLIGHT = 8;
const limit = createConcurrencyLimit(MAX_CALLS_IN_FLIGHT);

const UNAUTHORISED = 401;
let onUnauthorised: ((client: BackendClient) => void) | undefined;

/** Hands every call answered 401 to `handler`, with the client it went through. */
export function whenUnauthorised(handler: (client: BackendClient) => void): void {
  onUnauthorised = handler;
}

/**
 * Runs a call on the process client, at most `MAX_CALLS_IN_FLIGHT` at a time; a call that cannot
 * even start fails like any other. A 401 goes to the handler set by `whenUnauthorised`.
 */
export async function callBackend<T>(
  send: (client: BackendClient) => Promise<CallResult<T>>,
): Promise<CallResult<T>> {
  try {
    const client = getBackendClient();
    const result = await limit(() => send(client));
    if (result.error?.status === UNAUTHORISED) onUnauthorised?.(client);
    return result;
  } catch (thrown) {
    return { error: thrownError(thrown) };
  }
}
