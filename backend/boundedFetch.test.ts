/*
 * Checks the time limit on backend requests, first on boundedFetch alone with fake timers, then
 * through a real client whose network never answers.
 */
import { testBackendClient } from '@/tests/support/testBackendClient';

import { boundedFetch } from './boundedFetch';
import { deleteRecord } from './calls/userRecords';
import { USER_LANGUAGES_TABLE_NAME } from './schema';

/** A network that answers nothing: its requests end only when their signal aborts them. */
const hanging: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Rejecting with the signal's reason is what lets the tests tell by the message who aborted:
    // the time limit or the caller.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a request left hanging fails once its time is up', async () => {
  const request = boundedFetch(hanging, 1000)('http://backend.test/rest/v1/zv_user_locales');
  // Both outcomes are handled before the clock moves, so the rejection never goes unhandled.
  const outcome = request.then(
    () => 'answered',
    (error: Error) => error.message,
  );

  jest.advanceTimersByTime(999);
  await Promise.resolve();
  jest.advanceTimersByTime(1);

  await expect(outcome).resolves.toBe('No answer from the backend within 1000 ms');
});

test("an answer in time passes through, and the caller's own signal still aborts", async () => {
  const answered = boundedFetch(async () => new Response('[]'), 1000)('http://backend.test/x');
  await expect(answered.then((response) => response.status)).resolves.toBe(200);
  // A timer left behind by the answered request would be counted here.
  expect(jest.getTimerCount()).toBe(0);

  const caller = new AbortController();
  // The fake clock is not advanced, so the 1000 ms limit cannot end this request; only the
  // caller's abort can.
  const request = boundedFetch(hanging, 1000)('http://backend.test/x', { signal: caller.signal });
  caller.abort(new Error('the caller gave up'));
  await expect(request).rejects.toThrow('the caller gave up');
});

test('a backend call whose request hangs ends in an error, as any failure does', async () => {
  // The 20 ms limit has to pass in real time, as nothing here advances a fake clock.
  jest.useRealTimers();
  const client = testBackendClient({
    fetch: hanging,
    timeoutMs: 20,
  });

  const result = await deleteRecord(client, USER_LANGUAGES_TABLE_NAME, 5);

  expect(result.error?.message).toContain('No answer from the backend within 20 ms');
});
