// `npm start`: the local backend, then the Expo development server built against it, in this
// terminal; when one stops, the other is stopped too.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalBackend } from './backend.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// In CI mode Expo never prompts, but Metro also stops watching files, so edits need a restart.
// A developer at a terminal keeps watch mode and Expo's key commands; scripted runs get CI=1.
const atTerminal = Boolean(process.stdout.isTTY && process.stdin.isTTY);
const expoEnv = { EXPO_OFFLINE: '1', ...(atTerminal || process.env.CI ? {} : { CI: '1' }) };

const running = new Map();
let stopping = false;

function stopAll(signal) {
  stopping = true;
  for (const child of running.values()) child.kill(signal);
}

function watch(name, child) {
  running.set(name, child);
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    process.exitCode = 1;
    running.delete(name);
    stopAll('SIGTERM');
  });
  child.on('exit', (code, signal) => {
    running.delete(name);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      process.exitCode = code || 1;
      stopAll('SIGTERM');
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(signal));
}

// A configured backend address means a hosted (or other) backend: no local one is started.
let backendEnv = {};
if (!process.env.EXPO_PUBLIC_SUPABASE_URL) {
  try {
    const backend = await startLocalBackend();
    watch('local backend', backend.child);
    backendEnv = {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY ?? backend.anonKey,
    };
  } catch (error) {
    console.error(`The local backend did not start: ${error.message}`);
    process.exit(1);
  }
}

if (!stopping) {
  // Serves the app to the browser at http://localhost:8081 and to native dev builds.
  const expo = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...expoEnv, ...backendEnv },
  });
  watch('Expo dev server', expo);
}
