// Runs the benchmarks: every bench/*.bench.ts, or those whose name contains the argument
// (`npm run bench -- persistence`). Prints one table of every case run.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type BenchCase, type CaseResult, formatTable, measure } from './harness';

const SUFFIX = '.bench.ts';

// Cases silence the console while they run; a failure is still reported through the original.
const reportError = console.error.bind(console);

function isCaseList(value: unknown): value is BenchCase<unknown>[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        typeof item.name === 'string' &&
        Array.isArray(item.sizes) &&
        typeof item.setup === 'function' &&
        typeof item.run === 'function',
    )
  );
}

async function main(filter: string | undefined): Promise<number> {
  const all = readdirSync(__dirname)
    .filter((file) => file.endsWith(SUFFIX))
    .sort();
  if (all.length === 0) {
    reportError(`No benchmarks: bench/ has no *${SUFFIX} file.`);
    return 1;
  }
  const chosen = all.filter((file) => !filter || file.slice(0, -SUFFIX.length).includes(filter));
  if (chosen.length === 0) {
    const available = all.map((file) => file.slice(0, -SUFFIX.length)).join(', ');
    reportError(`No benchmark matches "${filter}". Available: ${available}.`);
    return 1;
  }

  // The libraries as the app's production bundle runs them, without their development checks.
  process.env.NODE_ENV ??= 'production';
  const results: CaseResult[] = [];
  for (const file of chosen) {
    const loaded: { default?: unknown } = await import(
      pathToFileURL(path.join(__dirname, file)).href
    );
    if (!isCaseList(loaded.default)) {
      reportError(`${file} must export default a list of cases made with benchCase().`);
      return 1;
    }
    for (const benchmark of loaded.default) {
      process.stderr.write(`${file}: ${benchmark.name}…\n`);
      results.push(await measure(benchmark));
    }
  }
  console.log(`\n${formatTable(`${chosen.join(', ')} (medians)`, results)}\n`);
  return 0;
}

// Exits once the output is written: a case's backend or browser may still hold the process open.
const exit = (code: number) => process.stdout.write('', () => process.exit(code));

main(process.argv[2]).then(exit, (error: unknown) => {
  reportError(error);
  exit(1);
});
