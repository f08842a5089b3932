import { secureStorage } from '@/core/storage/secureStorage';

import { createChunkedStorage } from '@/core/storage/chunkedStorage';
import { getBackendClient, setBackendClient } from './backendClient';
import { startBackendClient } from './client';

// The build-time configuration, changed per test.
const mockEnv: { SUPABASE_URL?: string; SUPABASE_ANON_KEY?: string } = {};
jest.mock('@/core/env', () => ({
  get env() {
    return mockEnv;
  },
}));

// expo-secure-store's keychain / keystore module cannot run in Jest; a map stands in for it.
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockItems.get(key) ?? null,
  setItem: (key: string, value: string) => {
    mockItems.set(key, value);
  },
}));
const mockItems = new Map<string, string>();

// A phone has a WebSocket, Node 20 under Jest has none; the client only needs one to exist.
globalThis.WebSocket ??= class {} as unknown as typeof WebSocket;

afterEach(() => {
  setBackendClient(undefined);
  mockItems.clear();
});

test('the process client restores the session kept in the protected store', async () => {
  Object.assign(mockEnv, { SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: 'public' });
  const session = {
    access_token: 'access',
    refresh_token: 'refresh',
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: Math.floor(Date.now() / 1000) + 3600,
    user: { id: 'u-7', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
  };
  createChunkedStorage(secureStorage).setItem('sb-127-auth-token', JSON.stringify(session));

  startBackendClient();
  const client = getBackendClient();
  try {
    const { data } = await client.auth.getSession();
    expect(data.session?.access_token).toBe('access');
  } finally {
    // The process client refreshes its session on a timer; none may outlive the test.
    await client.auth.stopAutoRefresh();
  }
});

test('a build without the backend settings starts without a client and says so', () => {
  Object.assign(mockEnv, { SUPABASE_URL: 'http://127.0.0.1:54321', SUPABASE_ANON_KEY: '' });
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

  startBackendClient();

  expect(consoleError).toHaveBeenCalledWith(
    'The build has no backend address or public key; backend calls will fail',
  );
  expect(() => getBackendClient()).toThrow('The backend client has not been started');
  consoleError.mockRestore();
});
