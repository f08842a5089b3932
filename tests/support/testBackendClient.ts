import { type BackendClientOptions, createBackendClient } from '@/backend/createBackendClient';

import { createMemorySecureStorage } from './memorySecureStorage';

// Node 20 has no WebSocket; the app opens no realtime channel, so none is needed.
export class NoRealtime {
  constructor() {
    throw new Error('realtime is not used by the app');
  }
}

/**
 * A client as the app builds its own, without the refresh timer or a realtime channel, over a
 * protected store of its own unless `storage` is given. Without `url`, it names a backend that
 * only a `fetch` of the test's own answers for.
 */
export function testBackendClient({
  url = 'http://backend.test',
  anonKey = 'public-key',
  storage = createMemorySecureStorage().storage,
  ...options
}: Partial<BackendClientOptions> = {}) {
  return createBackendClient({
    url,
    anonKey,
    storage,
    autoRefreshToken: false,
    // Never constructed: the type asks for a whole WebSocket the app never opens.
    realtimeTransport: NoRealtime as never,
    ...options,
  });
}
