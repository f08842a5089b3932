// The fault switch that tests of the app under a failing network turn on.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestBackend, type TestBackend } from '@/local-backend/test/harness';

let backend: TestBackend;
let plain: TestBackend;

// Both backends are shared by all the tests below. One has the fault switch and seeded content,
// the other is started with defaults so the missing route can be checked.
before(async () => {
  [backend, plain] = await Promise.all([
    startTestBackend({ faults: true }, { seeded: true }),
    startTestBackend(),
  ]);
});

after(() => Promise.all([backend.close(), plain.close()]));

/**
 * Hands back the raw response, so a test can check for 200 or 400. The settings stay in force on
 * the shared backend until a DELETE, which is why the tests that set faults also clear them.
 */
const setFaults = (settings: object) =>
  backend.fetch('/_local/faults', { method: 'PUT', body: JSON.stringify(settings) });

describe('the fault switch', () => {
  it('is not served unless the backend was started with it', async () => {
    const response = await plain.fetch('/_local/faults', {
      method: 'PUT',
      body: '{"failShare":1}',
    });
    assert.equal(response.status, 404);
  });

  it('fails the chosen share of data requests with a 500, the same way for one seed', async () => {
    // Sending the settings again with the same seed starts the sequence over. The 40 requests go
    // out one at a time, because the order of arrival decides which of them fails.
    const run = async () => {
      assert.equal((await setFaults({ failShare: 0.5, seed: 7 })).status, 200);
      const statuses: number[] = [];
      for (let n = 0; n < 40; n += 1) {
        statuses.push((await backend.fetch('/rest/v1/zv_locales?select=code')).status);
      }
      return statuses;
    };
    const first = await run();
    // Both outcomes must occur and no third status may appear.
    assert.deepEqual(new Set(first), new Set([200, 500]));
    const failed = first.filter((status) => status === 500).length;
    // A share of 0.5 means about 20 failures in 40; 11 to 29 are accepted.
    assert.ok(failed > 10 && failed < 30, `${failed} of 40 failed`);
    assert.deepEqual(await run(), first);
    // Requests outside the prefix are never touched.
    assert.equal((await backend.fetch('/health')).status, 200);
    await backend.fetch('/_local/faults', { method: 'DELETE' });
    assert.equal((await backend.fetch('/rest/v1/zv_locales?select=code')).status, 200);
  });

  it('a failed request changes nothing', async () => {
    const user = await backend.signUp();
    await setFaults({ failShare: 1 });
    const { error } = await user.client
      .from('zv_user_tags')
      .insert({ user_id: user.row.id, value: 'verbs', color: '#000000', app_internal_uuid: 'x-1' });
    // The faults are cleared before the assertions and the read: with a share of 1 the select
    // would fail too, and a failed assertion would leave the switch on for later tests.
    await backend.fetch('/_local/faults', { method: 'DELETE' });
    assert.equal(error?.message, 'Injected fault');
    const { data } = await user.client.from('zv_user_tags').select('*');
    // An empty list shows that the insert was stopped before it ran, not answered with an error
    // after it had been stored.
    assert.deepEqual(data, []);
  });

  it('delays the chosen share by the given time', async () => {
    await setFaults({ delayShare: 1, delayMs: 300 });
    const started = Date.now();
    const response = await backend.fetch('/rest/v1/zv_locales?select=code');
    await backend.fetch('/_local/faults', { method: 'DELETE' });
    assert.equal(response.status, 200);
    // Allows 10 ms below the 300 asked for, since timers and the clock round to whole
    // milliseconds.
    assert.ok(Date.now() - started >= 290);
  });

  it('refuses settings it cannot use', async () => {
    // A share cannot exceed 1, nor can the two together: 0.7 + 0.5 is 1.2, although each is valid
    // alone. A delay cannot be negative.
    for (const settings of [
      { failShare: 2 },
      { failShare: 0.7, delayShare: 0.5 },
      { delayMs: -1 },
    ]) {
      assert.equal((await setFaults(settings)).status, 400, JSON.stringify(settings));
    }
  });
});
