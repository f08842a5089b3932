// A function served by Deno, the hosted platform's runtime, for the function tests: the deno of
// node_modules runs deno-serve.ts with the function's deno.json and its import map, taking the
// npm packages from node_modules, never from the network.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

const ROOT = path.resolve(__dirname, '..', '..', '..');
export const DENO = path.join(ROOT, 'node_modules', '.bin', 'deno');
const START_TIMEOUT_MS = 60_000;

/** What keeps Deno offline: packages from node_modules only, nothing fetched, no lock file written. */
export const OFFLINE_FLAGS = ['--node-modules-dir=manual', '--cached-only', '--no-lock'];

export const denoConfig = (name: string) =>
  path.join(ROOT, 'supabase', 'functions', name, 'deno.json');

export interface DenoFunction {
  /** The server's address: the function answers at `${url}/functions/v1/<name>`. */
  url: string;
  /** Sets each setting the function reads, or unsets it for undefined. */
  setEnv(values: Readonly<Record<string, string | undefined>>): Promise<void>;
  /** The arguments of each console.warn of the function since the last call. */
  takeWarnings(): Promise<unknown[][]>;
  close(): Promise<void>;
}

function listening(child: ChildProcess, name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`deno did not serve ${name} within ${START_TIMEOUT_MS} ms`));
    }, START_TIMEOUT_MS);
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const address = /^listening on (http:\/\/\S+)$/.exec(line)?.[1];
      if (address === undefined) {
        console.log(line);
        return;
      }
      clearTimeout(timer);
      resolve(address);
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`deno serving ${name} exited (${signal ?? code}) before it listened`));
    });
  });
}

export async function serveWithDeno(name: string): Promise<DenoFunction> {
  const child = spawn(
    DENO,
    [
      'run',
      ...OFFLINE_FLAGS,
      `--config=${denoConfig(name)}`,
      // What the hosted runtime allows a function: the network and its settings; reading is for
      // the modules of this repository.
      '--allow-net=127.0.0.1',
      '--allow-env',
      `--allow-read=${ROOT}`,
      path.join(__dirname, 'deno-serve.ts'),
      name,
      '0',
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await listening(child, name).catch((error: unknown) => {
    child.kill();
    throw error;
  });
  const control = async (target: string, init?: RequestInit) => {
    const response = await fetch(`${url}${target}`, init);
    if (!response.ok) throw new Error(`deno ${target} answered ${response.status}`);
    return response;
  };
  return {
    url,
    async setEnv(values) {
      const body = Object.fromEntries(
        Object.entries(values).map(([key, value]) => [key, value ?? null]),
      );
      await control('/_testing/env', { method: 'PUT', body: JSON.stringify(body) });
    },
    async takeWarnings() {
      return (await (await control('/_testing/warnings')).json()) as unknown[][];
    },
    close: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
