import { startedBackendClient } from '@/backend/backendClient';
import { forgetBackendSession } from '@/backend/createBackendClient';
import { signOut } from '@/core/session/useAuth';

/**
 * Ends the session on the device alone, without a backend call: the backend client's stored
 * session and the stored session record go, and the status becomes signed out.
 */
export function endDeviceSession(): void {
  const client = startedBackendClient();
  if (client) forgetBackendSession(client);
  signOut();
}
