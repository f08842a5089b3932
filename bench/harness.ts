/**
 * What a case's figure is. "time": the harness times `run`. The others are figures the case
 * reports itself, as the number `run` returns (or resolves to): "ms", a duration it measured
 * (in a browser, say); "bytes", a size; "count", a number of things (requests in flight, say).
 */
export type Measure = 'time' | 'ms' | 'bytes' | 'count';

/**
 * A benchmark case: `setup(size)` builds the state for one size (not timed), then `run(ctx)` is
 * called many times on that state and timed, or reports its own figure (`measure`). `run` must
 * leave the state fit for the next call.
 */
export interface BenchCase<Ctx> {
  name: string;
  /** The input sizes to measure, e.g. the number of words in the vocabulary. */
  sizes: readonly number[];
  setup: (size: number) => Ctx | Promise<Ctx>;
  run: (ctx: Ctx) => unknown;
  teardown?: (ctx: Ctx) => unknown;
  /** Samples per size (default `DEFAULT_RUNS`); the figure is their median. */
  runs?: number;
  /** Default "time". */
  measure?: Measure;
}

/** Keeps each case's own state type while a bench file lists cases of different types. */
export function benchCase<Ctx>(definition: BenchCase<Ctx>): BenchCase<unknown> {
  return definition as BenchCase<unknown>;
}

export const DEFAULT_RUNS = 9;

export interface CaseResult {
  name: string;
  measure: Measure;
  /** Median figure by size: milliseconds per call of `run` for "time", else what `run` reported. */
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

/** A figure that `run` reported, checked to be one. */
async function reported(benchmark: BenchCase<unknown>, ctx: unknown): Promise<number> {
  const figure: unknown = await benchmark.run(ctx);
  if (typeof figure !== 'number' || !Number.isFinite(figure)) {
    throw new Error(`${benchmark.name}: run must return its ${benchmark.measure} as a number`);
  }
  return figure;
}

/** The samples of one size: timed calls, or the figures the case reports. */
async function sample(
  benchmark: BenchCase<unknown>,
  ctx: unknown,
  samples: number,
  now: () => number,
): Promise<number[]> {
  const figures: number[] = [];
  if ((benchmark.measure ?? 'time') !== 'time') {
    for (let i = 0; i < samples; i += 1) figures.push(await reported(benchmark, ctx));
    return figures;
  }
  const perSample = await calibrate(benchmark, ctx, now);
  for (let i = 0; i < samples; i += 1) {
    const start = now();
    await call(benchmark, ctx, perSample);
    figures.push((now() - start) / perSample);
  }
  return figures;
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
    let ctx: unknown;
    try {
      ctx = await benchmark.setup(size);
    } catch (error) {
      throw new Error(`${benchmark.name}: set-up at n=${size} failed`, { cause: error });
    }
    try {
      medians.set(size, median(await sample(benchmark, ctx, samples, now)));
    } finally {
      await benchmark.teardown?.(ctx);
    }
  }
  return { name: benchmark.name, measure: benchmark.measure ?? 'time', medians };
}

/**
 * A row of `over`'s figure divided by `under`'s at each size both have. Each is measured afresh
 * at that size, as its own row is, so neither is timed in the wake of the other's work.
 */
export function ratioCase(
  name: string,
  over: BenchCase<unknown>,
  under: BenchCase<unknown>,
  now: () => number = () => performance.now(),
): BenchCase<unknown> {
  const at = async (benchmark: BenchCase<unknown>, size: number) =>
    (await measure({ ...benchmark, sizes: [size] }, now)).medians.get(size) ?? 0;
  return benchCase({
    name,
    sizes: over.sizes.filter((size) => under.sizes.includes(size)),
    measure: 'count',
    runs: 1,
    setup: async (size) => {
      const divisor = await at(under, size);
      if (divisor === 0) throw new Error(`${under.name} measured 0 at n=${size}`);
      return (await at(over, size)) / divisor;
    },
    run: (ratio) => ratio,
  });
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

export function formatBytes(bytes: number): string {
  if (bytes >= 1024 ** 2) return `${(bytes / 1024 ** 2).toFixed(2)} MiB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(2)} KiB`;
  return `${Math.round(bytes)} B`;
}

const formatCount = (count: number) => (Number.isInteger(count) ? String(count) : count.toFixed(2));

/** A figure as its measure reads. */
export function formatFigure(measure: Measure, figure: number): string {
  if (measure === 'bytes') return formatBytes(figure);
  if (measure === 'count') return formatCount(figure);
  return formatMs(figure);
}

/** The growth ratio as the last column shows it; a ratio of 0 over 0 is flat. */
function formatRatio(result: CaseResult): string {
  const sizes = [...result.medians.keys()];
  if (sizes.length < 2) return '-';
  const smallest = result.medians.get(Math.min(...sizes));
  const largest = result.medians.get(Math.max(...sizes));
  if (smallest === 0 && largest === 0) return '1.00x';
  const ratio = growth(result);
  return ratio === undefined ? '-' : `${ratio.toFixed(2)}x`;
}

/** One table: a row per case, a column per size across all cases, and the growth ratio last. */
export function formatTable(title: string, results: readonly CaseResult[]): string {
  const sizes = [...new Set(results.flatMap((result) => [...result.medians.keys()]))].sort(
    (a, b) => a - b,
  );
  const header = ['case', ...sizes.map((size) => `n=${size}`), 'largest/smallest'];
  const rows = results.map((result) => [
    result.name,
    ...sizes.map((size) => {
      const figure = result.medians.get(size);
      return figure === undefined ? '-' : formatFigure(result.measure, figure);
    }),
    formatRatio(result),
  ]);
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
