// Starts the local backends the integration tests talk to over HTTP, each with a database in
// memory: "shared", which tests only add their own users and rows to, "scratch", for the one
// suite that empties reference tables, and "faults", whose fault switch the convergence suite
// sets. Addresses and keys reach the tests through process.env.
const { spawn } = require('node:child_process');
const { randomBytes } = require('node:crypto');
const readline = require('node:readline');

const READY_WITHIN_MS = 120_000;

function startBackend(name, root, env = {}) {
  // Node itself with tsx's loader, not the tsx launcher: one process, so stopping it stops all.
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DATABASE_URL: '',
      LOCAL_BACKEND_DATA: ':memory:',
      LOCAL_BACKEND_PORT: '0',
      AUTH_AUTOCONFIRM: 'true',
      JWT_SECRET: randomBytes(32).toString('hex'),
      ...env,
    },
  });
  // The request log and the functions' own error reports are kept back; the last lines are
  // shown if the backend fails to start.
  const recent = [];
  const remember = (line) => recent.push(line) > 40 && recent.shift();
  readline.createInterface({ input: child.stderr }).on('line', remember);
  const stdout = readline.createInterface({ input: child.stdout });

  return new Promise((resolve, reject) => {
    const found = {};
    const ready = () => Boolean(found.url && found.anonKey && found.serviceKey);
    const fail = (reason) => {
      child.kill('SIGKILL');
      reject(new Error(`The ${name} backend ${reason}:\n${recent.join('\n')}`));
    };
    const timer = setTimeout(() => fail('was not ready in time'), READY_WITHIN_MS);
    child.once('exit', (code, signal) => fail(`stopped before it was ready (${signal ?? code})`));
    child.once('error', (error) => fail(`could not be started (${error.message})`));
    stdout.on('line', (line) => {
      if (ready()) return;
      if (!line.includes(' key: ')) remember(line);
      found.url ??= /^Local backend ready at (\S+)/.exec(line)?.[1];
      found.anonKey ??= /^anon key: (\S+)/.exec(line)?.[1];
      found.serviceKey ??= /^service_role key: (\S+)/.exec(line)?.[1];
      if (ready()) {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve({ child, ...found });
      }
    });
  });
}

module.exports = async function startBackends(_globalConfig, { rootDir }) {
  const started = await Promise.allSettled([
    startBackend('shared', rootDir),
    startBackend('scratch', rootDir),
    startBackend('faults', rootDir, { LOCAL_BACKEND_FAULTS: 'true' }),
  ]);
  const failed = started.find((outcome) => outcome.status === 'rejected');
  if (failed) {
    // No teardown follows a failed setup: stop the one that did start.
    for (const outcome of started) if (outcome.status === 'fulfilled') outcome.value.child.kill();
    throw failed.reason;
  }
  const [shared, scratch, faults] = started.map((outcome) => outcome.value);
  globalThis.integrationBackends = [shared.child, scratch.child, faults.child];
  for (const [prefix, backend] of [
    ['TEST_BACKEND', shared],
    ['TEST_SCRATCH_BACKEND', scratch],
    ['TEST_FAULTS_BACKEND', faults],
  ]) {
    process.env[`${prefix}_URL`] = backend.url;
    process.env[`${prefix}_ANON_KEY`] = backend.anonKey;
    process.env[`${prefix}_SERVICE_KEY`] = backend.serviceKey;
  }
};
