// Runs `npm ci` when node_modules is missing or older than package-lock.json. Plain Node with no
// dependencies: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch (error) {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  }
}

function installReason() {
  // npm writes node_modules/.package-lock.json after every install, so it dates the last one.
  const installed = modifiedAt(path.join(root, 'node_modules', '.package-lock.json'));
  if (installed === undefined) return 'node_modules is missing';
  const lock = modifiedAt(path.join(root, 'package-lock.json'));
  if (lock !== undefined && lock > installed)
    return 'package-lock.json changed since the last install';
  return undefined;
}

const reason = installReason();
if (reason) {
  console.log(`Installing dependencies (${reason}): npm ci`);
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    console.error(`npm ci failed (exit code ${result.status ?? result.signal}).`);
    process.exit(result.status ?? 1);
  }
}
