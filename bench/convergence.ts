// Runs the convergence scenario of the integration tests with many seeds against a local
// backend in this process (its fault switch on) and prints how many converged:
//   npx tsx bench/convergence.ts --seeds 50 [--steps 200] [--devices 3] [--delay-ms 500]
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startTestBackend } from '@/local-backend/test/harness';
import { signUpLearner } from '@/tests/integration/support/backends';
import {
  type ConvergenceOutcome,
  type DeviceApp,
  runConvergence,
} from '@/tests/support/convergenceScenario';

const ROOT = path.join(__dirname, '..');
const APP = path.join(ROOT, 'tests', 'support', 'convergenceApp.ts');
const requireHere = createRequire(__filename);

/**
 * The app's modules afresh for each start of a device: the require cache forgets the project's
 * own modules first, so each device has its own backend client, call limiter, edit clock and
 * listeners. The libraries under node_modules are shared, which keeps no device state.
 */
async function loadApp(): Promise<DeviceApp> {
  for (const file of Object.keys(requireHere.cache)) {
    if (file.startsWith(ROOT) && !file.includes(`${path.sep}node_modules${path.sep}`)) {
      delete requireHere.cache[file];
    }
  }
  return requireHere(APP) as DeviceApp;
}

const { values } = parseArgs({
  options: {
    seeds: { type: 'string', default: '50' },
    steps: { type: 'string', default: '200' },
    devices: { type: 'string', default: '3' },
    'delay-ms': { type: 'string', default: '500' },
  },
});
const count = (name: keyof typeof values) => {
  const value = Number(values[name]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} must be a whole number`);
  return value;
};

async function main(): Promise<number> {
  const seeds = count('seeds');
  const backend = await startTestBackend({ faults: true });
  const access = { url: backend.url, anonKey: backend.keys.anon };
  const log = console.log;
  // The app reports every failed call and every replay; thousands of lines would bury the result.
  for (const method of ['log', 'info', 'warn', 'error'] as const) console[method] = () => {};
  const outcomes: ConvergenceOutcome[] = [];
  try {
    for (let seed = 1; seed <= seeds; seed += 1) {
      const learner = await signUpLearner({ ...access, serviceKey: backend.keys.serviceRole });
      const outcome = await runConvergence({
        seed,
        steps: count('steps'),
        devices: count('devices'),
        backend: access,
        learner: { email: learner.email, password: learner.password, user: learner.user },
        loadApp,
        faults: { failShare: 0.3, delayShare: 0.2, delayMs: count('delay-ms') },
      });
      outcomes.push(outcome);
      const { differences } = outcome;
      const history = differences.find((line) => line.startsWith('history of'));
      log(
        differences.length === 0
          ? `seed ${seed}: converged`
          : `seed ${seed}: did not converge: ${differences[0]}${history ? `\n  ${history}` : ''}`,
      );
    }
  } finally {
    await backend.close();
  }
  const converged = outcomes.filter((outcome) => outcome.differences.length === 0).length;
  log(`${converged} of ${seeds} seeds converged`);
  return converged === seeds ? 0 : 1;
}

// Exits once the output is written: the backend's database may still hold the process open.
const exit = (code: number) => process.stdout.write('', () => process.exit(code));

main().then(exit, (error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  exit(1);
});
