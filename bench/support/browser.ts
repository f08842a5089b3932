// The app as a learner runs it, for the browser benchmarks: a local backend with an in-memory
// database, the production web export built against it, a static server for that export and
// Chromium. It is started by the first case that asks for it and closed shortly after the last
// one lets go, so a run that leaves the browser cases out pays nothing for it, and the process
// can end once the cases are done.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, openSync, closeSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import { type Browser, chromium } from '@playwright/test';

const root = path.resolve(__dirname, '..', '..');

export interface BrowserApp {
  /** Where the production export is served. */
  url: string;
  /** The folder of the production export. */
  exportDir: string;
  browser: Browser;
  /** The local backend the export talks to, for cases that put a learner's data on it. */
  backend: { url: string; anonKey: string };
}

type StartLocalBackend = (options: {
  env?: Record<string, string>;
  echo?: boolean;
}) => Promise<{ url: string; anonKey: string; child: ChildProcess }>;
type FindChromium = () => { path: string } | { error: string };

// The scripts are ES modules; tsx would load a static import of them as CommonJS.
async function loadScript<T>(name: string): Promise<T> {
  return (await import(pathToFileURL(path.join(root, 'scripts', name)).href)) as T;
}

/** Resolves with the first match of `pattern` in the child's output; rejects if it ends first. */
function firstMatch(child: ChildProcess, pattern: RegExp, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!child.stdout) throw new Error(`${what}: its output is not piped`);
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = pattern.exec(line)?.[1];
      if (match) resolve(match);
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => reject(new Error(`${what} ended (${signal ?? code})`)));
  });
}

function ended(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Builds the production web export into `outputDir`, talking to the backend given. */
async function buildExport(outputDir: string, logFile: string, env: Record<string, string>) {
  const log = openSync(logFile, 'w');
  try {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        stdio: ['ignore', log, log],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      },
    );
    const code = await new Promise<number | null>((resolve, reject) => {
      child.on('error', reject);
      child.on('exit', resolve);
    });
    if (code !== 0) {
      const tail = readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
      throw new Error(`The web export failed (exit code ${code}):\n${tail}`);
    }
  } finally {
    closeSync(log);
  }
}

interface Running {
  app: BrowserApp;
  close(): Promise<void>;
}

async function start(): Promise<Running> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-browser-'));
  const children: ChildProcess[] = [];
  // Should the process end without closing (an error, an exit), nothing is left running.
  const onExit = () => {
    for (const child of children) child.kill('SIGTERM');
    rmSync(scratch, { recursive: true, force: true });
  };
  process.on('exit', onExit);
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    for (const child of children) child.kill('SIGTERM');
    await Promise.all(children.map(ended));
    process.off('exit', onExit);
    rmSync(scratch, { recursive: true, force: true });
  };

  try {
    const { findChromium, CHROMIUM_ARGS } = await loadScript<{
      findChromium: FindChromium;
      CHROMIUM_ARGS: string[];
    }>('chromium.mjs');
    const chromiumPath = findChromium();
    if ('error' in chromiumPath)
      throw new Error(`The browser cases need Chromium. ${chromiumPath.error}`);

    const { startLocalBackend } = await loadScript<{ startLocalBackend: StartLocalBackend }>(
      'backend.mjs',
    );
    const backend = await startLocalBackend({
      env: {
        LOCAL_BACKEND_DATA: ':memory:',
        // Any free port unless one is named: a shared machine may reserve a range for a run.
        LOCAL_BACKEND_PORT: process.env.BENCH_BACKEND_PORT ?? '0',
        JWT_SECRET: randomBytes(32).toString('hex'),
      },
      echo: false,
    });
    children.push(backend.child);

    const exportDir = path.join(scratch, 'dist');
    process.stderr.write('Building the web export for the browser cases…\n');
    await buildExport(exportDir, path.join(scratch, 'export.log'), {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    });

    const server = spawn(
      process.execPath,
      [path.join(root, 'scripts', 'serve-web.mjs'), exportDir],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, WEB_PORT: process.env.BENCH_WEB_PORT ?? '0' },
      },
    );
    children.push(server);
    const url = await firstMatch(server, /^Serving .* at (\S+)/, 'The web server');

    browser = await chromium.launch({
      executablePath: chromiumPath.path,
      args: CHROMIUM_ARGS,
    });
    return {
      app: { url, exportDir, browser, backend: { url: backend.url, anonKey: backend.anonKey } },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** How long the app stays up after the last case let go, for the next case to take it over. */
const LINGER_MS = 1000;

let running: Promise<Running> | undefined;
let holders = 0;
let closing: ReturnType<typeof setTimeout> | undefined;

/** The app in Chromium, started on first use; hand it back with `releaseBrowserApp`. */
export async function acquireBrowserApp(): Promise<BrowserApp> {
  holders += 1;
  clearTimeout(closing);
  running ??= start();
  try {
    return (await running).app;
  } catch (error) {
    holders -= 1;
    running = undefined;
    throw error;
  }
}

export function releaseBrowserApp(): void {
  holders -= 1;
  if (holders > 0 || !running) return;
  const ending = running;
  closing = setTimeout(() => {
    running = undefined;
    ending
      .then((app) => app.close())
      .catch((error: unknown) => console.error('Closing the browser cases’ app failed', error));
  }, LINGER_MS);
}
