/**
 * A benchmark case: `setup(size)` builds the state for one size (not timed), then `run(ctx)` is
 * called many times on that state and timed. `run` must leave the state fit for the next call.
 */
export interface BenchCase<Ctx> {
  name: string;
  /** The input sizes to measure, e.g. the number of words in the vocabulary. */
  sizes: readonly number[];
  setup: (size: number) => Ctx | Promise<Ctx>;
  run: (ctx: Ctx) => unknown;
  teardown?: (ctx: Ctx) => unknown;
  /** Timed samples per size (default `DEFAULT_RUNS`); the figure is their median. */
  runs?: number;
}

/** Keeps each case's own state type while a bench file lists cases of different types. */
export function benchCase<Ctx>(definition: BenchCase<Ctx>): BenchCase<unknown> {
  return definition as BenchCase<unknown>;
}

export const DEFAULT_RUNS = 9;

export interface CaseResult {
  name: string;
  /** Median milliseconds per call of `run`, by size. */
  medians: Map<number, number>;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A timed sample lasts at least this long: faster runs are repeated within it, then averaged. */
export const MIN_SAMPLE_MS = 2;

async function call(benchmark: BenchCase<unknown>, ctx: unknown, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    const result = benchmark.run(ctx);
    // Awaiting only real promises keeps a synchronous run free of a microtask per call.
    if (result instanceof Promise) await result;
  }
}

const MAX_CALLS_PER_SAMPLE = 2 ** 20;

/** Calls per sample: doubled from 1 until a sample takes MIN_SAMPLE_MS; this also warms up. */
async function calibrate(benchmark: BenchCase<unknown>, ctx: unknown, now: () => number) {
  let perSample = 1;
  for (;;) {
    const start = now();
    await call(benchmark, ctx, perSample);
    if (now() - start >= MIN_SAMPLE_MS || perSample >= MAX_CALLS_PER_SAMPLE) return perSample;
    perSample *= 2;
  }
}

/** Measures one case at each of its sizes. `now` is the clock in milliseconds. */
export async function measure(
  benchmark: BenchCase<unknown>,
  now: () => number = () => performance.now(),
): Promise<CaseResult> {
  const samples = benchmark.runs ?? DEFAULT_RUNS;
  if (!Number.isInteger(samples) || samples < 1) {
    throw new Error(`${benchmark.name}: runs must be a whole number ≥ 1`);
  }
  if (benchmark.sizes.length === 0) throw new Error(`${benchmark.name}: no sizes`);
  const medians = new Map<number, number>();
  for (const size of benchmark.sizes) {
    const ctx = await benchmark.setup(size);
    try {
      const perSample = await calibrate(benchmark, ctx, now);
      const times: number[] = [];
      for (let i = 0; i < samples; i += 1) {
        const start = now();
        await call(benchmark, ctx, perSample);
        times.push((now() - start) / perSample);
      }
      medians.set(size, median(times));
    } finally {
      await benchmark.teardown?.(ctx);
    }
  }
  return { name: benchmark.name, medians };
}

/** Median at the largest size over median at the smallest: near 1 when work does not grow. */
export function growth(result: CaseResult): number | undefined {
  const sizes = [...result.medians.keys()];
  if (sizes.length < 2) return undefined;
  const smallest = result.medians.get(Math.min(...sizes)) ?? 0;
  const largest = result.medians.get(Math.max(...sizes)) ?? 0;
  return smallest > 0 ? largest / smallest : undefined;
}

export function formatMs(ms: number): string {
  if (ms >= 1000) return `${(ms / 1000).toFixed(2)} s`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

/** One table: a row per case, a column per size, and the growth ratio last. */
export function formatTable(title: string, results: readonly CaseResult[]): string {
  const sizes = [...new Set(results.flatMap((result) => [...result.medians.keys()]))].sort(
    (a, b) => a - b,
  );
  const header = ['case', ...sizes.map((size) => `n=${size}`), 'largest/smallest'];
  const rows = results.map((result) => {
    const ratio = growth(result);
    return [
      result.name,
      ...sizes.map((size) => {
        const ms = result.medians.get(size);
        return ms === undefined ? '-' : formatMs(ms);
      }),
      ratio === undefined ? '-' : `${ratio.toFixed(2)}x`,
    ];
  });
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  return [
    title,
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
  ].join('\n');
}
