import { type DeviceApp, runConvergence } from '@/tests/support/convergenceScenario';
import { silenceConsole } from '@/tests/support/console';

import { faultsBackend, signUpLearner } from './support/backends';

const backend = faultsBackend();

// Every start of a device loads the app in a module registry of its own, so that each device
// has its own backend client (whose network the scenario cuts), call limiter and edit clock.
async function loadApp(): Promise<DeviceApp> {
  let app: DeviceApp | undefined;
  jest.isolateModules(() => {
    // A module registry of its own takes a synchronous require; import() is not transformed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    app = require('@/tests/support/convergenceApp');
  });
  if (!app) throw new Error('the app did not load');
  return app;
}

// The mirroring reports every failed call, the replays their queue, the pulls what they merge.
silenceConsole('error', 'warn', 'log', 'info');

test.each([1, 2, 3])(
  'seed %i: three devices making random changes offline and online, restarting and syncing, end with the backend’s records, each its last edit',
  async (seed) => {
    const { email, password, user } = await signUpLearner(backend);
    const outcome = await runConvergence({
      seed,
      steps: 200,
      devices: 3,
      backend,
      learner: { email, password, user },
      loadApp,
      faults: { failShare: 0.3, delayShare: 0.2, delayMs: 300 },
    });
    expect(outcome.differences).toEqual([]);
  },
  60_000,
);
