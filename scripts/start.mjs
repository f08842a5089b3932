// `npm start`: runs the development services side by side in this terminal and stops them together.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// In CI mode Expo never prompts, but Metro also stops watching files, so edits need a restart.
// A developer at a terminal keeps watch mode and Expo's key commands; scripted runs get CI=1.
const atTerminal = Boolean(process.stdout.isTTY && process.stdin.isTTY);
const expoEnv = { EXPO_OFFLINE: '1', ...(atTerminal || process.env.CI ? {} : { CI: '1' }) };

const services = [
  // Serves the app to the browser at http://localhost:8081 and to native dev builds.
  { name: 'Expo dev server', command: bin('expo'), args: ['start'], env: expoEnv },
];

const running = new Map();
let stopping = false;

function stopAll(signal) {
  stopping = true;
  for (const child of running.values()) child.kill(signal);
}

for (const service of services) {
  const child = spawn(service.command, service.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...service.env },
  });
  running.set(service.name, child);
  child.on('error', (error) => {
    console.error(`${service.name} could not start: ${error.message}`);
    process.exitCode = 1;
    running.delete(service.name);
    stopAll('SIGTERM');
  });
  child.on('exit', (code, signal) => {
    running.delete(service.name);
    if (!stopping) {
      console.error(
        `${service.name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`,
      );
      process.exitCode = code || 1;
      stopAll('SIGTERM');
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(signal));
}
