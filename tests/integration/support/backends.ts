import { randomUUID } from 'node:crypto';
import { createServer } from 'node:net';

import { insertUser } from '@/backend/calls/users';
import { signInWithPassword, signUp } from '@/backend/calls/auth';
import type { BackendClient } from '@/backend/createBackendClient';
import type { UserRecord } from '@/core/config/configSlice';
import { createMemorySecureStorage } from '@/tests/support/memorySecureStorage';
import { testBackendClient } from '@/tests/support/testBackendClient';

export type TestBackend = { url: string; anonKey: string; serviceKey: string };

function backend(name: string, url?: string, anonKey?: string, serviceKey?: string) {
  if (!url || !anonKey || !serviceKey) {
    throw new Error(`The ${name} backend is not set up: run this suite in the integration project`);
  }
  return { url, anonKey, serviceKey };
}

// Set by tests/setup/backend.globalSetup.js.
const { env } = process;

/** The backend every suite shares: suites only add users and rows of their own to it. */
export const sharedBackend = (): TestBackend =>
  backend('shared', env.TEST_BACKEND_URL, env.TEST_BACKEND_ANON_KEY, env.TEST_BACKEND_SERVICE_KEY);

/** The backend of the one suite that empties reference tables. */
export const scratchBackend = (): TestBackend =>
  backend(
    'scratch',
    env.TEST_SCRATCH_BACKEND_URL,
    env.TEST_SCRATCH_BACKEND_ANON_KEY,
    env.TEST_SCRATCH_BACKEND_SERVICE_KEY,
  );

/** A backend with the fault switch (LOCAL_BACKEND_FAULTS=true), for the suite that sets it. */
export const faultsBackend = (): TestBackend =>
  backend(
    'faults',
    env.TEST_FAULTS_BACKEND_URL,
    env.TEST_FAULTS_BACKEND_ANON_KEY,
    env.TEST_FAULTS_BACKEND_SERVICE_KEY,
  );

type ClientOptions = { storage?: ReturnType<typeof createMemorySecureStorage>['storage'] };

/** A client of the backend at `url` as the app builds its own (see testBackendClient). */
export const makeClient = (url: string, key: string, { storage }: ClientOptions = {}) =>
  testBackendClient({ url, anonKey: key, storage });

export const serviceClient = (backend: TestBackend) => makeClient(backend.url, backend.serviceKey);

/**
 * How long a test may take that waits for a read to fail for want of a network: the client tries
 * a failed read three times more, 1 s, 2 s and 4 s apart, before it reports the failure.
 */
export const UNREACHABLE_TIMEOUT_MS = 20_000;

/** An address where nothing listens: every request to it fails to connect. */
export async function closedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

export type Learner = {
  client: BackendClient;
  user: UserRecord;
  email: string;
  password: string;
  storage: ReturnType<typeof createMemorySecureStorage>;
  /** A client of the same learner at `url` (a proxy in front of the backend, say). */
  clientAt(url: string): BackendClient;
};

function expectData<T>(result: { data?: T; error?: { message: string } }, what: string): T {
  if (result.error || result.data === undefined) {
    throw new Error(`${what} failed: ${result.error?.message ?? 'no data'}`);
  }
  return result.data;
}

/** A new account, signed in, with its zv_users row, as the app's sign-in leaves it. */
export async function signUpLearner(backend: TestBackend): Promise<Learner> {
  const storage = createMemorySecureStorage();
  const client = makeClient(backend.url, backend.anonKey, { storage: storage.storage });
  const email = `learner-${randomUUID()}@example.com`;
  const password = `pw-${randomUUID()}!1`;
  expectData(await signUp(client, { email, password }), 'sign-up');
  const { user } = expectData(await signInWithPassword(client, { email, password }), 'sign-in');
  const row = expectData(await insertUser(client, user), 'creating the user row');
  return {
    client,
    user: row,
    email,
    password,
    storage,
    // The session is kept under a key made from the host, the same for any port of 127.0.0.1.
    clientAt: (url) => makeClient(url, backend.anonKey, { storage: storage.storage }),
  };
}
