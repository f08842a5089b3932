// Importing a CSV of 10,000 and 50,000 words: reading and storing in Node (time per 1,000
// rows, which a flat cost keeps level), the word inserts the backend receives (through a
// counting proxy: bulk writes of 500), and in Chromium on the production web export the longest
// main-thread task while the import screen reads and stores the file.
import './support/webTwins';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import { whenCallsSettled } from '@/backend/sync/callsInFlight';
import { setupStore } from '@/core/store/setupStore';
import { guestStore, IT_EN } from '@/e2e/support/practise';
import type { UserRecord } from '@/core/config/configSlice';
import { guessMapping } from '@/features/portability/columnRoles';
import { delimitedRows } from '@/features/portability/importRows';
import { readImportFile } from '@/features/portability/readImportFile';
import { storeImport } from '@/features/portability/storeImport';
import { startProxy } from '@/tests/integration/support/proxy';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { benchCase } from './harness';
import { acquireBrowserApp, releaseBrowserApp } from './support/browser';
import { localBackend, newLearner } from './support/syncBackend';
import { learnerPage, seedLearner } from './support/wordListPage';

const sizes = [10_000, 50_000];

/** A CSV of `size` words with a header row and a tag on each. */
function csvOf(size: number): Uint8Array {
  const lines = ['word,translation,tags'];
  for (let n = 1; n <= size; n += 1) lines.push(`parola ${n},word ${n},tag${n % 20}`);
  return new TextEncoder().encode(lines.join('\n'));
}

/** A store of a learner (the guest without `user`) holding no words yet. */
function emptyDevice(user?: UserRecord) {
  return setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: user ? { configSlice: { user, syncMap: {}, debugValues: [] } } : {},
  });
}

/** Reads the CSV and stores its words in `store`, as the import screen does. */
async function importCsv(store: ReturnType<typeof emptyDevice>, bytes: Uint8Array) {
  const source = await readImportFile(bytes, 'words.csv');
  if (source.kind !== 'delimited') throw new Error(`the CSV did not read: ${source.kind}`);
  const rows = delimitedRows(source, guessMapping(3, source.rows[0]), source.headerGuess);
  const summary = await storeImport(store, { pair: IT_EN, rows, duplicates: 'skip' });
  if (summary.added !== rows.count) throw new Error(`${summary.added} of ${rows.count} stored`);
}

const consoleMethods = { log: console.log, error: console.error, warn: console.warn };
const quiet = () => {
  console.log = () => {};
  console.error = () => {};
  console.warn = () => {};
};
const loud = () => Object.assign(console, consoleMethods);

/** The longest main-thread task of the page from now on, and how many took over 50 ms. */
const observeLongTasks = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`;

export default [
  benchCase({
    name: 'import: read and store a CSV, time per 1,000 rows',
    sizes,
    measure: 'ms',
    runs: 5,
    setup: (size) => ({ bytes: csvOf(size), size }),
    run: async ({ bytes, size }) => {
      const store = emptyDevice();
      const start = performance.now();
      await importCsv(store, bytes);
      return ((performance.now() - start) * 1_000) / size;
    },
  }),
  benchCase({
    name: 'import: word inserts the backend receives (bulk writes of 500)',
    sizes,
    measure: 'count',
    runs: 1,
    setup: async (size) => {
      quiet();
      const proxy = await startProxy((await localBackend()).url);
      return { proxy, learner: await newLearner(proxy.url), bytes: csvOf(size) };
    },
    teardown: async ({ proxy }) => {
      loud();
      await proxy.close();
    },
    run: async ({ proxy, learner, bytes }) => {
      const store = emptyDevice(learner.user);
      const path = `/rest/v1/${USER_WORDS_TABLE_NAME}`;
      const before = proxy.count('POST', path);
      await importCsv(store, bytes);
      await whenCallsSettled(store.getState);
      return proxy.count('POST', path) - before;
    },
  }),
  benchCase({
    name: 'browser: longest main-thread task while importing a CSV (ms)',
    sizes,
    measure: 'ms',
    runs: 1,
    setup: async (size) => {
      const app = await acquireBrowserApp();
      const context = await app.browser.newContext({ baseURL: app.url, locale: 'en-US' });
      // One word, so that the app has saved its state in the layout a returning guest's has.
      await seedLearner(
        context,
        guestStore([{ word: 'casa', translation: 'house', createdAt: '2024-01-01T00:00:00Z' }]),
      );
      // Handed to the file dialog by its path: given as bytes, the driver decodes them in the
      // page, a long task of its own counted against the import.
      const folder = mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-import-'));
      const file = path.join(folder, 'words.csv');
      writeFileSync(file, csvOf(size));
      return { context, folder, file, size };
    },
    teardown: async ({ context, folder }) => {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
      releaseBrowserApp();
    },
    run: async ({ context, file, size }) => {
      const page = await learnerPage(context);
      await page.goto('/portability/import');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose a file' }).click();
      await page.evaluate(observeLongTasks);
      await (await chooser).setFiles(file);
      await page.getByRole('button', { name: `Import ${size} rows` }).click({ timeout: 60_000 });
      await page.getByText('Import finished').waitFor({ timeout: 120_000 });
      const tasks = await page.evaluate(
        () => (window as unknown as { longTasks: number[] }).longTasks,
      );
      process.stderr.write(
        `  ${size} rows: ${tasks.length} tasks over 50 ms, longest ${Math.max(0, ...tasks).toFixed(0)} ms\n`,
      );
      await page.close();
      return Math.max(0, ...tasks);
    },
  }),
];
