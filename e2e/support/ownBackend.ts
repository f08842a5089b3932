import type { BrowserContext } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

type StartLocalBackend = (options: {
  env?: Record<string, string>;
  echo?: boolean;
}) => Promise<{ url: string; anonKey: string; child: ChildProcess }>;

// Loaded as the ES module it is: the test runner's transform would turn a static import of it
// into CommonJS, which a .mjs file cannot be.
async function loadStarter(): Promise<StartLocalBackend> {
  const file = pathToFileURL(path.join(__dirname, '..', '..', 'scripts', 'backend.mjs')).href;
  const module = (await import(file)) as { startLocalBackend: StartLocalBackend };
  return module.startLocalBackend;
}

/**
 * A local backend of the test's own, which it may stop, restart or set faults on without
 * touching the backend the other tests share. It signs with the shared backend's secret, so the
 * public key built into the app is valid for it, and keeps its data in a folder of its own that
 * outlives a restart.
 */
export interface OwnBackend {
  /** Where it listens now; a restart keeps the port. */
  url: string;
  stop(): Promise<void>;
  /** Starts it again on the same data and port (after `stop`, or after it was killed). */
  start(): Promise<void>;
  /** Ends it at once, as a crash would. */
  kill(): void;
  /** Stops it and removes its data. */
  dispose(): Promise<void>;
}

function secret(): string {
  const value = process.env.E2E_JWT_SECRET;
  if (!value) throw new Error('E2E_JWT_SECRET must hold the shared backend’s JWT secret');
  return value;
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startOwnBackend({ faults = false } = {}): Promise<OwnBackend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quendra-e2e-backend-'));
  let port = 0;
  let child: ChildProcess | undefined;
  let url = '';

  const startLocalBackend = await loadStarter();

  async function start() {
    const started = await startLocalBackend({
      env: {
        LOCAL_BACKEND_DATA: dataDir,
        LOCAL_BACKEND_PORT: String(port),
        JWT_SECRET: secret(),
        LOCAL_BACKEND_FAULTS: String(faults),
      },
      echo: false,
    });
    child = started.child;
    url = started.url;
    port = Number(new URL(url).port);
  }

  async function stop() {
    if (!child) return;
    const running = child;
    child = undefined;
    running.kill('SIGTERM');
    await stopped(running);
  }

  await start();
  return {
    get url() {
      return url;
    },
    start,
    stop,
    kill() {
      child?.kill('SIGKILL');
      child = undefined;
    },
    async dispose() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Sends every request the app makes to its built-in backend address to `backend` instead; while
 * `backend` is down the requests fail as they do when a server is unreachable.
 */
export async function routeAppTo(context: BrowserContext, backend: OwnBackend): Promise<void> {
  const builtIn = process.env.EXPO_PUBLIC_SUPABASE_URL;
  if (!builtIn)
    throw new Error('EXPO_PUBLIC_SUPABASE_URL must name the backend the app was built with');
  const origin = new URL(builtIn).origin;
  await context.route(
    (address) => address.origin === origin,
    async (route) => {
      const target = new URL(route.request().url());
      const own = new URL(backend.url);
      target.protocol = own.protocol;
      target.host = own.host;
      try {
        await route.fulfill({ response: await route.fetch({ url: target.toString() }) });
      } catch {
        await route.abort('connectionrefused');
      }
    },
  );
}
