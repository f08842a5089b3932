// The backend started in this process for a test file: a fresh database (PGlite in memory, or a
// scratch database on the server TEST_DATABASE_URL names), a server on a free port, and clients
// built the way the app builds its own.
import { randomBytes, randomUUID } from 'node:crypto';
import path from 'node:path';
import { after, before } from 'node:test';

import { createClient, type Session, type SupabaseClient, type User } from '@supabase/supabase-js';

import type { BackendConfig, RateLimits } from '@/local-backend/config';
import { type Database, openDatabase } from '@/local-backend/db/database';
import { createScratchDatabase } from '@/local-backend/db/scratch';
import { type Backend, startBackend } from '@/local-backend/server';
import { madeBefore } from '@/tests/support/madeBefore';

export interface SignedUpUser {
  client: SupabaseClient;
  user: User;
  session: Session;
  /** The user's zv_users row. */
  row: { id: number; username: string; email: string; created_at: string; user_uuid: string };
  email: string;
  password: string;
}

export interface TestBackend extends Backend {
  db: Database;
  config: BackendConfig;
  /** Every request log line the server wrote. */
  logs: string[];
  /** A client with the public key and no session. */
  anon(): SupabaseClient;
  /** A client with the service_role key, as server code holds it. */
  service(): SupabaseClient;
  /**
   * Signs a new user up (opening the confirmation link when one is mailed) and in, and creates
   * its zv_users row, as the app's sign-in does.
   */
  signUp(email?: string): Promise<SignedUpUser>;
  /** Raw HTTP against the server; `apikey` is the public key unless the headers say otherwise. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
}

// Node 20 has no WebSocket; the tests never open a realtime channel, so none is needed.
class NoRealtime {
  constructor() {
    throw new Error('realtime is not used by the backend tests');
  }
}

export function makeClient(url: string, key: string): SupabaseClient {
  return createClient(url, key, {
    // In node: no storage to keep the session in, and no refresh timer keeping the process alive.
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoRealtime as never },
  });
}

/** Settings of the test backend; the rate limits not named keep their defaults. */
export type TestConfig = Partial<Omit<BackendConfig, 'rateLimits'>> & {
  rateLimits?: Partial<RateLimits>;
};

function testConfig({ rateLimits, ...overrides }: TestConfig = {}): BackendConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir: ':memory:',
    jwtSecret: randomBytes(32).toString('hex'),
    autoconfirm: true,
    maxRows: 1000,
    bodyLimitBytes: 1024 * 1024,
    siteUrl: 'http://localhost:8081',
    redirectUrls: [],
    rateLimits: {
      token: { max: 30, windowSeconds: 300 },
      address: { max: 100, windowSeconds: 300 },
      refresh: { max: 30, windowSeconds: 300 },
      signup: { max: 1000, windowSeconds: 300 },
      ...rateLimits,
    },
    identityProviders: {},
    functionsDir: path.join(__dirname, '..', '..', 'supabase', 'functions'),
    faults: false,
    ...overrides,
  };
}

export const uniqueEmail = (label = 'user') => `${label}-${randomUUID()}@example.com`;

/**
 * `seeded`: the database also holds the seed content (languages, ads, learn content); `now`: the
 * clock of the rate limits.
 */
type StartOptions = { seeded?: boolean; now?: () => number };

export async function startTestBackend(
  overrides: TestConfig = {},
  { seeded = false, now }: StartOptions = {},
): Promise<TestBackend> {
  const scratch = await createScratchDatabase({ seeded, prepared: true });
  const db = await openDatabase(scratch.options);
  const config = testConfig(overrides);
  const logs: string[] = [];
  const backend = await startBackend(config, db, { log: (line) => logs.push(line), now });
  const anon = () => makeClient(backend.url, backend.keys.anon);
  // Opens the newest confirmation link mailed to `email`, as the learner would.
  const confirm = async (email: string) => {
    const mail = backend.outbox.list().find((candidate) => candidate.to === email);
    if (!mail) throw new Error(`no confirmation mail for ${email}`);
    const opened = await fetch(mail.link, { redirect: 'manual' });
    if (opened.status !== 303) throw new Error(`confirmation answered ${opened.status}`);
  };

  return {
    ...backend,
    db,
    config,
    logs,
    anon,
    service: () => makeClient(backend.url, backend.keys.serviceRole),
    async signUp(email = uniqueEmail()) {
      const password = `pw!${randomUUID()}`;
      const client = anon();
      const signedUp = await client.auth.signUp({ email, password });
      if (signedUp.error) throw signedUp.error;
      if (!signedUp.data.session) await confirm(email);
      const signedIn = await client.auth.signInWithPassword({ email, password });
      if (signedIn.error) throw signedIn.error;
      const { user, session } = signedIn.data;
      const inserted = await client
        .from('zv_users')
        .insert({ username: email, email, created_at: user.created_at, user_uuid: user.id })
        .select()
        .single();
      if (inserted.error) throw new Error(inserted.error.message);
      return { client, user, session, row: inserted.data, email, password };
    },
    fetch(target, init = {}) {
      const headers = new Headers(init.headers);
      if (!headers.has('apikey')) headers.set('apikey', backend.keys.anon);
      return fetch(`${backend.url}${target}`, { ...init, headers });
    },
    async close() {
      await backend.close();
      await db.close();
      await scratch.dispose();
    },
  };
}

/**
 * The backend of a file (or suite), started and made ready by `prepare` before its tests and
 * closed after them; handed out at once for the file to name at its top, usable once its `before`
 * has run. `prepare` runs in the same hook because node 20 runs a file's top-level `before` hooks
 * side by side.
 */
export const suiteBackend = (
  overrides?: TestConfig,
  { prepare, ...options }: StartOptions & { prepare?: Prepare } = {},
): TestBackend => backendPerSuite(() => startTestBackend(overrides, options), prepare);

type Prepare = (backend: TestBackend) => Promise<void>;

/** What suiteBackend does, for a backend that `start` starts. */
export function backendPerSuite(start: () => Promise<TestBackend>, prepare?: Prepare): TestBackend {
  return madeBefore(
    { before, after },
    async () => {
      const backend = await start();
      await prepare?.(backend);
      return backend;
    },
    (backend) => backend.close(),
  );
}
