/*
 * Holds ten tasks on promises the test resolves one by one, so the order of starts and the peak of
 * three show without timers.
 */
import { createConcurrencyLimit } from './concurrencyLimit';

test('at most the limit run at once, the rest in order, and a failure frees its slot', async () => {
  const run = createConcurrencyLimit(3);
  let inFlight = 0;
  let most = 0;
  const started: number[] = [];
  const releases: (() => void)[] = [];
  const tasks = Array.from({ length: 10 }, (_, n) =>
    run(async () => {
      started.push(n);
      inFlight += 1;
      most = Math.max(most, inFlight);
      await new Promise<void>((resolve) => releases.push(resolve));
      inFlight -= 1;
      // `run` frees the slot in `finally`, so the tasks after this one still start and nine of ten
      // fulfil.
      if (n === 1) throw new Error('backend down');
      return n;
    }),
  );
  const settle = async () => {
    // A release takes several microtask turns to end its task and start the next, which must add
    // its own release before the loop checks again.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };
  await settle();
  expect(started).toEqual([0, 1, 2]);
  while (releases.length > 0) {
    releases.shift()?.();
    await settle();
  }
  const results = await Promise.allSettled(tasks);
  expect(most).toBe(3);
  expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  expect(results[1]).toEqual({ status: 'rejected', reason: new Error('backend down') });
  expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(9);
});
