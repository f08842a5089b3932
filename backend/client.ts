import { env } from '@/core/env';
import { secureStorage } from '@/core/storage/secureStorage';

import { watchSessionRefusal } from './account/sessionRefusalWatch';
import { refreshSessionWhileActive } from './autoRefresh';
import { setBackendClient } from './backendClient';
import { createBackendClient } from './createBackendClient';

/**
 * Creates the process's one backend client from the build-time configuration and installs it
 * for every backend call; called once at start. The client restores the session kept in the
 * protected store and refreshes it before it expires; a refresh the backend refuses is noted.
 */
export function startBackendClient(): void {
  const url = env.SUPABASE_URL;
  const anonKey = env.SUPABASE_ANON_KEY;
  if (!url || !anonKey) {
    // A build without a backend still starts; its backend calls fail.
    console.error('The build has no backend address or public key; backend calls will fail');
    return;
  }
  const client = createBackendClient({ url, anonKey, storage: secureStorage });
  watchSessionRefusal(client);
  refreshSessionWhileActive(client.auth);
  setBackendClient(client);
}
