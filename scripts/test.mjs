// `npm test`: every check in order, each under its own header, then one closing line that sums the
// test counts of all runners. A check that is not a test runner (type-check, lint, a build) counts
// as one failure when it fails. Every step runs even after a failure, so one run shows everything.
import { spawn } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { randomBytes } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startLocalBackend } from './backend.mjs';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(path.join(os.tmpdir(), 'quendra-test-'));

/**
 * Runs a command with inherited output, or its output into the file `output`, and resolves to its
 * exit code.
 */
function run(command, args, env = {}, cwd = root, output = undefined) {
  return new Promise((resolve) => {
    const fd = output === undefined ? undefined : openSync(output, 'w');
    const child = spawn(command, args, {
      cwd,
      stdio: fd === undefined ? 'inherit' : ['ignore', fd, fd],
      env: { ...process.env, ...env },
    });
    if (fd !== undefined) closeSync(fd);
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

const expo = path.join(root, 'node_modules', '.bin', 'expo');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');

const npmRun = (script, args = [], env = {}) =>
  run('npm', ['run', '--silent', script, ...(args.length ? ['--', ...args] : [])], env);

/** A step that is not a test runner: it passes or counts as one failure. */
const check = (title, start) => ({
  title,
  async run() {
    const code = await start();
    return {
      passed: 0,
      failed: code === 0 ? 0 : 1,
      skipped: 0,
      note: code === 0 ? undefined : `exit code ${code}`,
      isCheck: true,
    };
  },
});

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`Could not read the runner's results from ${file}: ${error.message}`);
    return undefined;
  }
}

/**
 * A runner's counts. A runner that exits non-zero without reporting a failed test (a crash, a
 * suite that cannot load, a server that did not start), or whose results cannot be read, still
 * counts as one failure.
 */
function counted(code, counts) {
  const failed = counts?.failed ?? 0;
  return {
    passed: counts?.passed ?? 0,
    failed: (code !== 0 || !counts) && failed === 0 ? 1 : failed,
    skipped: counts?.skipped ?? 0,
    note: code === 0 ? undefined : `exit code ${code}`,
  };
}

async function jestTests() {
  const output = path.join(scratch, 'jest.json');
  const code = await npmRun('test:unit', ['--json', `--outputFile=${output}`]);
  const report = readJson(output);
  return counted(
    code,
    report && {
      passed: report.numPassedTests,
      // A test file that fails to load has no failed test of its own, but is a failure.
      failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
      skipped: report.numPendingTests + report.numTodoTests,
    },
  );
}

/** Counts from the summary lines node's test runner writes at the end of its TAP report. */
function tapCounts(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`Could not read the runner's results from ${file}: ${error.message}`);
    return undefined;
  }
  const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
  const counts = {
    passed: count('pass'),
    failed: count('fail') + count('cancelled'),
    skipped: count('skipped'),
  };
  return Object.values(counts).some(Number.isNaN) ? undefined : counts;
}

/** Node's test runner's reporters: readable lines on the terminal, TAP into `report` for the counts. */
const reporters = (report) => [
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${report}`,
];

/**
 * Runs `command` with the test backends' databases copied from databases the platform's CLI
 * prepared (supabase db push --include-seed) on TEST_DATABASE_URL's server.
 */
const withCliDatabases = (command, args, env) =>
  run(
    tsx,
    [path.join(root, 'local-backend', 'hosted', 'with-templates.ts'), command, ...args],
    env,
  );

/**
 * The backend suites, on embedded PGlite or, given `databaseUrl`, on that PostgreSQL server, where
 * the test backends start from the schema and seed as the platform's CLI applies them.
 */
async function backendTests(databaseUrl) {
  const report = path.join(scratch, `backend-${databaseUrl ? 'postgres' : 'pglite'}.tap`);
  // Options after the file list would be read as files, so the reporters go in NODE_OPTIONS.
  const env = {
    NODE_OPTIONS: [process.env.NODE_OPTIONS, ...reporters(report)].filter(Boolean).join(' '),
  };
  env.TEST_DATABASE_URL = databaseUrl ?? '';
  const code = databaseUrl
    ? await withCliDatabases('npm', ['run', '--silent', 'test:backend'], env)
    : await npmRun('test:backend', [], env);
  return counted(code, tapCounts(report));
}

async function backendTestsOnPostgres() {
  const databaseUrl = process.env.TEST_DATABASE_URL;
  if (!databaseUrl) {
    console.log('Skipped: set TEST_DATABASE_URL to a PostgreSQL server (.ci/run does).');
    return { passed: 0, failed: 0, skipped: 1, note: 'TEST_DATABASE_URL not set' };
  }
  return backendTests(databaseUrl);
}

/** The test files under `dir` whose source holds `text`. */
function testFilesHolding(dir, text) {
  return readdirSync(path.join(root, dir), { recursive: true })
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => path.join(dir, file))
    .filter((file) => readFileSync(path.join(root, file), 'utf8').includes(text))
    .sort();
}

/**
 * The edge functions under Deno, the hosted runtime: `deno check` of each with its deno.json, then
 * the function tests with each function served by Deno behind the local gateway (on PGlite). The
 * output goes into `output`: it runs beside the PostgreSQL suites.
 */
async function functionsOnDeno(output) {
  const report = path.join(scratch, 'functions-deno.tap');
  // The function tests are the ones that serve functions through the testing backend.
  const functionTests = testFilesHolding(
    path.join('supabase', 'functions'),
    "from '@/supabase/functions/_testing/backend'",
  );
  if (functionTests.length === 0) {
    writeFileSync(output, 'No function tests found: nothing would run under Deno.\n');
    return { passed: 0, failed: 1, skipped: 0, note: 'no function tests' };
  }
  const files = [path.join('supabase', 'functions', '_testing', 'typecheck.ts'), ...functionTests];
  const code = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=6', ...reporters(report), ...files],
    { FUNCTIONS_RUNTIME: 'deno', TEST_DATABASE_URL: '' },
    root,
    output,
  );
  return counted(code, tapCounts(report));
}

/**
 * A runner started ahead of its turn (`begin`), beside the steps before it, its output kept in a
 * file; in its turn it waits for the runner and shows the output.
 */
function besideStep(title, start) {
  const output = path.join(scratch, `${title.replace(/\W+/g, '-')}.log`);
  let running;
  const begin = () => {
    running ??= start(output);
  };
  return {
    title,
    begin,
    async run() {
      begin();
      const result = await running;
      process.stdout.write(readFileSync(output));
      return result;
    },
  };
}

async function browserTests() {
  const chromium = findChromium();
  if ('error' in chromium) {
    console.error(`Browser tests need Chromium. ${chromium.error}`);
    return { passed: 0, failed: 1, skipped: 0, note: 'no Chromium' };
  }
  console.log(`Chromium: ${chromium.path}\n\n--- local backend (fresh, in memory) ---`);
  let backend;
  // Tests that start backends of their own sign with the same secret, so that the public key the
  // app is built with is valid for those too.
  const jwtSecret = randomBytes(32).toString('hex');
  try {
    backend = await startLocalBackend({
      env: {
        LOCAL_BACKEND_DATA: ':memory:',
        LOCAL_BACKEND_PORT: '0',
        JWT_SECRET: jwtSecret,
      },
      echo: false,
    });
  } catch (error) {
    console.error(`The local backend did not start: ${error.message}`);
    return { passed: 0, failed: 1, skipped: 0, note: 'local backend failed' };
  }
  try {
    const appEnv = {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    };
    console.log(`Backend: ${backend.url}\n\n--- web export (npm run build:web) ---`);
    // The browser tests drive the UI gallery, which only a build with this flag holds.
    const built = await npmRun('build:web', [], { ...appEnv, EXPO_PUBLIC_UI_GALLERY: '1' });
    if (built !== 0) return { passed: 0, failed: 1, skipped: 0, note: 'web export failed' };

    console.log('\n--- playwright ---');
    const output = path.join(scratch, 'playwright.json');
    const code = await npmRun('test:e2e', ['--reporter=list,json'], {
      ...appEnv,
      CHROMIUM_PATH: chromium.path,
      PLAYWRIGHT_JSON_OUTPUT_FILE: output,
      E2E_JWT_SECRET: jwtSecret,
    });
    const report = readJson(output);
    const stats = report?.stats;
    return {
      ...counted(
        code,
        stats && {
          passed: stats.expected + stats.flaky,
          failed: stats.unexpected,
          skipped: stats.skipped,
        },
      ),
      failures: report ? failedBrowserTests(report) : [],
    };
  } finally {
    backend.child.kill('SIGTERM');
  }
}

// Kept short: the summary is what a reader of a long log sees first.
const MAX_FAILURE_LINES = 5;
const stripColours = (text) => text.replace(/\u001b\[[0-9;]*m/g, '');

/**
 * A line per failed browser test: where it stands, the step that failed and the first line of
 * its error, so that the summary alone says what broke.
 */
function failedBrowserTests(report) {
  const lines = [];
  const walk = (suite) => {
    for (const block of suite.specs ?? []) {
      for (const test of block.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const result = test.results?.at(-1);
        const step = result?.steps?.find((candidate) => candidate.error)?.title;
        const error = stripColours(result?.error?.message ?? 'no error message')
          .split('\n')
          .filter((line) => line.trim())
          .slice(0, 4)
          .join(' / ')
          .slice(0, 300);
        const at = result?.errorLocation;
        const place = `${block.file}:${block.line} ${block.title}`;
        lines.push(
          [place, step && `step "${step}"`, at && `at ${path.basename(at.file)}:${at.line}`, error]
            .filter(Boolean)
            .join(' | '),
        );
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of report.suites ?? []) walk(suite);
  return lines;
}

/** Generates the native projects in a scratch folder: proves the native configuration is valid. */
function nativeConfig() {
  const folder = mkdtempSync(path.join(scratch, 'prebuild-'));
  for (const file of ['package.json', 'app.config.ts'])
    copyFileSync(path.join(root, file), path.join(folder, file));
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return run(expo, ['prebuild', '--no-install'], { EXPO_OFFLINE: '1', CI: '1' }, folder);
}

const denoStep = besideStep('edge functions on Deno (deno check, function tests)', functionsOnDeno);

const steps = [
  check('SDK-aligned dependency versions (expo install --check)', () =>
    run(expo, ['install', '--check'], {
      EXPO_OFFLINE: '1',
      CI: '1',
    }),
  ),
  check('native configuration (expo prebuild)', nativeConfig),
  check('native bundles (expo export -p ios -p android)', () =>
    run(process.execPath, [
      path.join(root, 'scripts', 'native-bundles.mjs'),
      path.join(scratch, 'native-bundles'),
    ]),
  ),
  check('type-check (tsc)', () => npmRun('typecheck')),
  check('lint (eslint, prettier)', () => npmRun('lint')),
  { title: 'unit and component tests (jest)', run: jestTests },
  { title: 'backend tests (PGlite)', run: () => backendTests() },
  {
    title: 'backend tests (PostgreSQL, schema and seed by the platform’s CLI)',
    run: () => {
      denoStep.begin();
      return backendTestsOnPostgres();
    },
  },
  denoStep,
  { title: 'browser tests (web export, playwright)', run: browserTests },
];

const results = [];
try {
  for (const [index, step] of steps.entries()) {
    console.log(`\n=== [${index + 1}/${steps.length}] ${step.title} ===\n`);
    results.push({ title: step.title, ...(await step.run()) });
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const total = (key) => results.reduce((sum, result) => sum + result[key], 0);
const width = Math.max(...results.map((result) => result.title.length));

console.log('\n=== summary ===\n');
for (const result of results) {
  const counts = result.isCheck
    ? undefined
    : `${result.passed} passed  ${result.failed} failed  ${result.skipped} skipped`;
  const detail = [counts, result.note].filter(Boolean).join('  ');
  console.log(`${result.failed ? 'FAIL' : 'ok  '}  ${result.title.padEnd(width)}  ${detail}`);
  const failures = result.failures ?? [];
  for (const failure of failures.slice(0, MAX_FAILURE_LINES)) console.log(`        ${failure}`);
  if (failures.length > MAX_FAILURE_LINES) {
    console.log(`        and ${failures.length - MAX_FAILURE_LINES} more`);
  }
}
const skipped = total('skipped');
console.log(
  `\n${total('passed')} passed, ${total('failed')} failed${skipped ? `, ${skipped} skipped` : ''}`,
);
process.exitCode = total('failed') === 0 ? 0 : 1;
