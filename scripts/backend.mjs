// Starts the local backend as a child process and resolves once it is ready, with its address and
// public key (the two settings the app is built with).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {{ env?: Record<string, string>, echo?: boolean }} options
 * @returns {Promise<{ url: string, anonKey: string, child: import('node:child_process').ChildProcess }>}
 */
export function startLocalBackend({ env = {}, echo = true } = {}) {
  // Node itself with tsx's loader, not tsx's launcher: the launcher runs the server in a process
  // of its own, which a kill of the child would leave answering.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return new Promise((resolve, reject) => {
    let url;
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      // The keys are printed once at start; they are not repeated into logs that tests keep.
      if (echo && !line.startsWith('service_role key:')) console.log(`[backend] ${line}`);
      url ??= /^Local backend ready at (\S+)/.exec(line)?.[1];
      const anonKey = /^anon key: (\S+)/.exec(line)?.[1];
      if (url && anonKey) resolve({ url, anonKey, child });
    });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      reject(new Error(`the local backend stopped before it was ready (${signal ?? code})`)),
    );
  });
}
