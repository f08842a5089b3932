/*
 * Checks the benchmark harness from single medians up to the printed table. A case goes through
 * measure, which calls its setup, its runs and its teardown for a size and yields a map from size
 * to median; growth and formatTable then read maps of that shape. Tests with exact timings share
 * one fake clock between the case's run, which advances it, and measure, which reads it, so no
 * real time is waited for. Cases that report their own figure need no such clock.
 */
import {
  benchCase,
  formatTable,
  growth,
  measure,
  median,
  MIN_SAMPLE_MS,
  ratioCase,
} from './harness';

describe('median', () => {
  // An even number of values has no middle one, so the two nearest are averaged: 1, 2, 3, 4 gives
  // (2 + 3) / 2 = 2.5.
  test.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 1, 1, 1, 10], 1],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  test('of nothing is an error', () => {
    expect(() => median([])).toThrow();
  });
});

/** A clock that moves only when a run says it spent time, so results are exact. */
function fakeClock() {
  let time = 0;
  // The spend function returns the clock's running total, so a run written as a bare arrow hands
  // that number back. The expected medians hold only if a timed case ignores it and uses the
  // clock's difference.
  return { now: () => time, spend: (ms: number) => (time += ms) };
}

describe('measure', () => {
  test('reports the median cost per call at each size, with state set up once per size', async () => {
    const clock = fakeClock();
    const setups: number[] = [];
    const teardowns: number[] = [];
    const result = await measure(
      benchCase({
        name: 'linear',
        sizes: [16, 1024],
        setup: (size) => {
          setups.push(size);
          return { size };
        },
        // Cost grows with size: 16 / 64 = 0.25 ms and 1024 / 64 = 16 ms.
        run: (ctx) => clock.spend(ctx.size / 64),
        teardown: (ctx) => teardowns.push(ctx.size),
        runs: 3,
      }),
      clock.now,
    );
    expect(setups).toEqual([16, 1024]);
    expect(teardowns).toEqual([16, 1024]);
    // A quarter millisecond is below the sample floor, so those calls are batched and averaged.
    expect(result.medians).toEqual(
      new Map([
        [16, 0.25],
        [1024, 16],
      ]),
    );
  });

  test('ignores an outlier sample', async () => {
    const clock = fakeClock();
    // Any three consecutive calls in this repeating cycle of four include at most one outlier, so
    // the median stays at the floor wherever sampling begins.
    const costs = [MIN_SAMPLE_MS, MIN_SAMPLE_MS, 100 * MIN_SAMPLE_MS, MIN_SAMPLE_MS];
    let call = 0;
    const result = await measure(
      benchCase({
        name: 'noisy',
        sizes: [1],
        setup: () => undefined,
        run: () => clock.spend(costs[call++ % costs.length]),
        runs: 3,
      }),
      clock.now,
    );
    expect(result.medians.get(1)).toBe(MIN_SAMPLE_MS);
  });

  test('awaits asynchronous runs', async () => {
    const clock = fakeClock();
    const result = await measure(
      benchCase({
        name: 'async',
        sizes: [1],
        setup: () => undefined,
        run: async () => {
          // Time is spent only after this await; reading the clock before the promise settles
          // would give 0 instead of 5.
          await Promise.resolve();
          clock.spend(5);
        },
        runs: 1,
      }),
      clock.now,
    );
    expect(result.medians.get(1)).toBe(5);
  });

  test('tears down even when a run fails', async () => {
    const teardown = jest.fn();
    const failing = benchCase({
      name: 'broken',
      sizes: [1],
      setup: () => 'state',
      run: () => {
        throw new Error('boom');
      },
      teardown,
    });
    await expect(measure(failing)).rejects.toThrow('boom');
    expect(teardown).toHaveBeenCalledWith('state');
  });

  test('a set-up that fails names the case and the size, and keeps its error', async () => {
    const cause = new Error('no backend');
    const failing = benchCase({
      name: 'needs a backend',
      sizes: [1, 2],
      setup: async (size) => {
        // Size 1 sets up normally, so the message has to name the size that failed, not merely the
        // first one.
        if (size === 2) throw cause;
        return size;
      },
      run: () => 0,
    });
    // One promise serves both assertions, so the case is measured once and both look at the same
    // error.
    const failure = measure(failing);
    await expect(failure).rejects.toThrow('needs a backend: set-up at n=2 failed');
    await expect(failure).rejects.toHaveProperty('cause', cause);
  });

  test.each([0, 1.5])('rejects %d runs', async (runs) => {
    const invalid = benchCase({ name: 'x', sizes: [1], setup: () => 0, run: () => 0, runs });
    await expect(measure(invalid)).rejects.toThrow('runs');
  });
});

describe('ratioCase', () => {
  test('divides one case by the other at each size both measure, and only there', async () => {
    const clock = fakeClock();
    const setups: number[] = [];
    const linear = benchCase({
      name: 'linear',
      sizes: [10, 100, 1000],
      setup: (size) => {
        setups.push(size);
        return size;
      },
      run: (size) => clock.spend(size),
      runs: 3,
    });
    const flat = benchCase({
      name: 'flat',
      sizes: [10, 1000],
      setup: () => undefined,
      run: () => clock.spend(5),
      runs: 3,
    });
    // The clock goes in twice: ratioCase takes one for the two inner cases, apart from the one
    // measure uses on the ratio case itself. Size 100 is missing from the flat case, so the linear
    // case must not even be set up there. The ratios are 10 / 5 = 2 and 1000 / 5 = 200.
    const result = await measure(ratioCase('linear ÷ flat', linear, flat, clock.now), clock.now);
    expect(setups).toEqual([10, 1000]);
    expect(result).toEqual({
      name: 'linear ÷ flat',
      measure: 'count',
      medians: new Map([
        [10, 2],
        [1000, 200],
      ]),
    });
  });

  test('over a case that measured nothing names it and the size', async () => {
    const counted = (name: string, count: number) =>
      benchCase({ name, sizes: [10], measure: 'count', setup: () => count, run: (n) => n });
    // Dividing 3 by 0 would give Infinity, so an error is expected instead; its text is looked up
    // on the cause because the outer error wraps it.
    await expect(
      measure(ratioCase('some ÷ none', counted('some', 3), counted('none', 0))),
    ).rejects.toHaveProperty('cause.message', 'none measured 0 at n=10');
  });
});

describe('growth', () => {
  test('is the largest size over the smallest, whatever the listed order', () => {
    // Insertion order differs from size order on purpose: 8 at size 1000 over 2 at size 10 is 4,
    // whereas last over first inserted would be 50 / 8. The peak at 100 plays no part.
    const medians = new Map([
      [1000, 8],
      [10, 2],
      [100, 50],
    ]);
    expect(growth({ name: 'x', measure: 'time', medians })).toBe(4);
  });

  test('is undefined for a single size', () => {
    expect(growth({ name: 'x', measure: 'time', medians: new Map([[10, 2]]) })).toBeUndefined();
  });
});

describe('formatTable', () => {
  test('has a column per size across all cases and the ratio last', () => {
    const table = formatTable('store.bench.ts', [
      {
        name: 'save one word',
        measure: 'time',
        medians: new Map([
          [100, 0.5],
          [10000, 0.6],
        ]),
      },
      { name: 'load', measure: 'time', medians: new Map([[100, 2]]) },
    ]);
    // The gap skips the line between header and rows. Cells are split at two or more spaces, which
    // keeps the single spaces inside names and units intact.
    const [title, header, , first, second] = table.split('\n');
    expect(title).toBe('store.bench.ts');
    expect(header.split(/\s{2,}/)).toEqual(['case', 'n=100', 'n=10000', 'largest/smallest']);
    expect(first.split(/\s{2,}/)).toEqual(['save one word', '500.00 µs', '600.00 µs', '1.20x']);
    // This case has no figure at 10000 and hence only one size, so both that column and the ratio
    // show a dash.
    expect(second.split(/\s{2,}/)).toEqual(['load', '2.00 ms', '-', '-']);
  });

  test('shows each figure in its own measure; none of something at every size is flat', () => {
    const table = formatTable('mixed', [
      {
        name: 'bytes',
        measure: 'bytes',
        medians: new Map([
          [1, 512],
          [2, 3 * 1024 * 1024],
        ]),
      },
      {
        name: 'recomputations',
        measure: 'count',
        medians: new Map([
          [1, 0],
          [2, 0],
        ]),
      },
      {
        name: 'in flight',
        measure: 'count',
        medians: new Map([
          [1, 8],
          [2, 7.5],
        ]),
      },
    ]);
    const rows = table.split('\n').slice(3);
    // 3 MiB over 512 B is 6144, and 7.5 / 8 = 0.9375 rounds to 0.94. Zero over zero would be NaN,
    // so it is shown as 1.00x. Whole counts carry no decimals.
    expect(rows.map((row) => row.split(/\s{2,}/))).toEqual([
      ['bytes', '512 B', '3.00 MiB', '6144.00x'],
      ['recomputations', '0', '0', '1.00x'],
      ['in flight', '8', '7.50', '0.94x'],
    ]);
  });
});

describe('a case that reports its own figure', () => {
  test.each(['ms', 'bytes', 'count'] as const)(
    'as %s: the median of what run returned, one call per sample',
    async (measureKind) => {
      const reported = [40, 10, 30, 20, 50];
      let calls = 0;
      const result = await measure(
        benchCase({
          name: 'reported',
          sizes: [1],
          measure: measureKind,
          runs: 5,
          setup: () => undefined,
          run: async () => reported[calls++],
        }),
      );
      // Exactly five calls for five runs: a warm-up or batched call would use up a figure and
      // shift the median away from 30.
      expect(calls).toBe(5);
      expect(result).toEqual({
        name: 'reported',
        measure: measureKind,
        medians: new Map([[1, 30]]),
      });
    },
  );

  test('that returns no number fails with its name', async () => {
    const silent = benchCase({
      name: 'silent',
      sizes: [1],
      measure: 'bytes',
      setup: () => undefined,
      run: () => undefined,
    });
    await expect(measure(silent)).rejects.toThrow('silent: run must return its bytes as a number');
  });
});
