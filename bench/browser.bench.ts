// The word list in Chromium on the production web export, for a guest whose vocabulary is
// restored from the browser's storage: navigation to the first rows, a committed search, the
// JavaScript heap beside the size of the learner's data, and the size of the bundle.
// `npm run bench -- browser` runs these alone; the export is built on first use (about 30 s).
import type { BrowserContext } from '@playwright/test';

import { guestStore } from '@/e2e/support/practise';
import { searchWords } from '@/features/words/searchWords';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';
import { acquireBrowserApp, releaseBrowserApp } from './support/browser';
import { bundleSize } from './support/bundleSize';
import { profiled, timeInside } from './support/cpuProfile';
import { heapUsed, openWordList, seedLearner, timeSearch } from './support/wordListPage';

const sizes = [1_000, 10_000, 50_000, 100_000] as const;

/**
 * Matches one word at every size (the comma ends the number), so the list draws the same rows
 * whatever the vocabulary and only the work that grows with it differs.
 */
const SEARCH = 'number 777,';

/** A guest with `size` words in the selected pair, and the search's expected first rows. */
function learnerOf(size: number) {
  const words = makeWords(size);
  const members = guestStore(
    words.map((word) => ({
      word: word.word_value,
      translation: word.word_translated,
      createdAt: word.created_at,
    })),
  );
  const newest = words[words.length - 1].word_value;
  // The list's order is newest first, and the fixture's words are made oldest first.
  const found = searchWords(words, SEARCH)
    .map((word) => word.word_value)
    .reverse();
  const jsonBytes = Object.values(members).reduce<number>(
    (sum, member) => sum + Buffer.byteLength(JSON.stringify(member)),
    0,
  );
  return { members, newest, found, jsonBytes };
}

/** A browser context of its own holding the learner of `size` words. */
async function seededContext(size: number) {
  const app = await acquireBrowserApp();
  const learner = learnerOf(size);
  // The tests' viewport and language: the app shows English and the list draws the same rows.
  const context = await app.browser.newContext({
    baseURL: app.url,
    locale: 'en-US',
    viewport: { width: 1280, height: 720 },
  });
  await seedLearner(context, learner.members);
  return { context, learner };
}

/** The word list open on the learner of `size` words, ready to be searched. */
async function searchingPage(size: number) {
  const seeded = await seededContext(size);
  const { page } = await openWordList(seeded.context);
  return { ...seeded, page };
}

async function closeContext({ context }: { context: BrowserContext }) {
  await context.close();
  releaseBrowserApp();
}

/** Restores the learner in a new page and reads its heap once start-up's requests are done. */
async function heapAfterRestore(context: BrowserContext): Promise<number> {
  const { page } = await openWordList(context);
  await page.waitForLoadState('networkidle');
  const bytes = await heapUsed(page);
  await page.close();
  return bytes;
}

/** A case that opens the word list in a new page of the seeded learner and reports `figure`. */
const openingCase = (name: string, figure: 'drawnMs' | 'restoreMs') =>
  benchCase({
    name,
    sizes,
    measure: 'ms',
    setup: seededContext,
    teardown: closeContext,
    run: async ({ context }) => {
      const opened = await openWordList(context);
      await opened.page.close();
      return opened[figure];
    },
  });

/** A case reporting one size of the web bundle, which does not depend on the vocabulary. */
const bundleCase = (name: string, size: 'bytes' | 'gzipBytes') =>
  benchCase({
    name,
    sizes: [sizes[0]],
    measure: 'bytes',
    runs: 1,
    setup: acquireBrowserApp,
    teardown: releaseBrowserApp,
    run: (app) => bundleSize(app.exportDir)[size],
  });

export default [
  openingCase('browser: navigation to the first rows drawn, vocabulary restored', 'drawnMs'),
  openingCase(
    'browser: restore of the saved state, from the app asking for it to its store holding it',
    'restoreMs',
  ),
  benchCase({
    name: 'browser: committed search to the filtered rows',
    sizes,
    measure: 'ms',
    setup: searchingPage,
    teardown: closeContext,
    run: ({ page, learner }) => timeSearch(page, SEARCH, learner.found, learner.newest),
  }),
  benchCase({
    name: 'browser: that search’s time inside searchWords (CPU profile)',
    sizes,
    measure: 'ms',
    setup: searchingPage,
    teardown: closeContext,
    run: async ({ page, learner }) => {
      const profile = await profiled(page, () =>
        timeSearch(page, SEARCH, learner.found, learner.newest),
      );
      return timeInside(profile, 'searchWords');
    },
  }),
  benchCase({
    name: 'browser: JavaScript heap after the restore',
    sizes,
    measure: 'bytes',
    runs: 3,
    setup: seededContext,
    teardown: closeContext,
    run: ({ context }) => heapAfterRestore(context),
  }),
  benchCase({
    name: 'browser: JSON of the learner’s data',
    sizes,
    measure: 'bytes',
    runs: 1,
    setup: learnerOf,
    run: ({ jsonBytes }) => jsonBytes,
  }),
  benchCase({
    name: 'browser: heap after the restore ÷ JSON of the data',
    sizes,
    measure: 'count',
    runs: 3,
    setup: seededContext,
    teardown: closeContext,
    run: async ({ context, learner }) => (await heapAfterRestore(context)) / learner.jsonBytes,
  }),
  bundleCase('browser: web bundle, JavaScript', 'bytes'),
  bundleCase('browser: web bundle, JavaScript gzipped', 'gzipBytes'),
];
