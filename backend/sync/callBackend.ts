import { getBackendClient } from '@/backend/backendClient';
import { type CallResult, thrownError } from '@/backend/calls/result';
import type { BackendClient } from '@/backend/createBackendClient';

/** Runs a call on the process client; a call that cannot even start fails like any other. */
export async function callBackend<T>(
  send: (client: BackendClient) => Promise<CallResult<T>>,
): Promise<CallResult<T>> {
  try {
    return await send(getBackendClient());
  } catch (thrown) {
    return { error: thrownError(thrown) };
  }
}
