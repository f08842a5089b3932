// The word list in Chromium, measured from inside the page: when its first rows are drawn after a
// navigation, and how long a committed search takes to show the filtered rows. The figures are
// taken with the page's own clock, so the round trips of the driver do not enter them.
import type { BrowserContext, Page } from '@playwright/test';

import { seedDeviceStorage } from '@/e2e/support/deviceStorage';
import { seedPersistedStore } from '@/e2e/support/practise';
import { RESTORE_MEASURE } from '@/core/store/persistence/restoreTiming';
import { INPUT_DEBOUNCE_MS } from '@/ui/controls/useInputDebounce';

/** What the page notes down, in milliseconds of its clock (from the navigation's start). */
interface Marks {
  /** The first word card is in the page. */
  rowsAt?: number;
  /** The frame that draws it has run. */
  rowsDrawnAt?: number;
  /** The search being waited for: the titles of the words it finds, in the list's order. */
  search?: { found: string[] };
  /** The search field handed the typed text on, once its debounce ran out. */
  committedAt?: number;
  /** The list holds only cards the search finds, the first of them on top. */
  filteredAt?: number;
}

type MarkedWindow = Window & { wordListMarks: Marks };

/**
 * Runs before the app's scripts in every page. The search field's debounce is a timer of
 * `debounceMs`: its callback is wrapped to note when it fires, so a search is timed from its
 * commit and not from the keystroke 600 ms earlier. A mutation observer notes when the rows
 * appear. No named inner functions: the bundler of the benchmarks would wrap them in a helper
 * the page does not have.
 */
function installMarks(debounceMs: number) {
  const marks: Marks = {};
  (window as unknown as MarkedWindow).wordListMarks = marks;
  const timeout = window.setTimeout;
  window.setTimeout = function (handler: TimerHandler, delay?: number, ...rest: unknown[]) {
    if (delay !== debounceMs || !marks.search || typeof handler !== 'function') {
      return timeout(handler, delay, ...rest);
    }
    return timeout(
      (...args: unknown[]) => {
        marks.committedAt ??= performance.now();
        // A timer callback takes any arguments.
        (handler as (...values: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
  } as typeof window.setTimeout;

  new MutationObserver(() => {
    if (marks.rowsAt === undefined) {
      if (!document.querySelector('button[aria-expanded]')) return;
      marks.rowsAt = performance.now();
      requestAnimationFrame(() => {
        // The frame's style, layout and paint follow its animation callbacks: a task posted
        // from there runs once they are done.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.rowsDrawnAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
      return;
    }
    const { search } = marks;
    if (!search || marks.committedAt === undefined || marks.filteredAt !== undefined) return;
    const titles = Array.from(
      document.querySelectorAll('button[aria-expanded] [data-testid="word-avatar"] + *'),
      (title) => title.textContent ?? '',
    );
    if (titles[0] === search.found[0] && titles.every((title) => search.found.includes(title))) {
      marks.filteredAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as MarkedWindow).wordListMarks);

type Figure = 'rowsDrawnAt' | 'committedAt' | 'filteredAt';

/** Waits until the page has noted `figure`, and returns it. */
async function waitForMark(page: Page, figure: Figure, what: string): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      (name) => (window as unknown as Partial<MarkedWindow>).wordListMarks?.[name],
      figure,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    throw new Error(`The word list never showed ${what}`, { cause: error });
  }
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A page of `context` as the learner's device has it: past onboarding, as a guest. */
export async function learnerPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
  await page.addInitScript(installMarks, INPUT_DEBOUNCE_MS);
  return page;
}

const DATABASE = 'quendra-state';
const OBJECT_STORE = 'members';

/** Whether the app has saved the words member in its journaled layout (snapshot chunks). */
const wordsSavedInChunks = (page: Page) =>
  page.evaluate(
    ({ database, objectStore }) =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db
            .transaction(objectStore)
            .objectStore(objectStore)
            .get('persist:root/wordsSlice');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            resolve(typeof read.result === 'string' && read.result.includes('"$journal"'));
          };
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE },
  );

export interface OpenWordList {
  page: Page;
  /** Milliseconds from the navigation's start to the end of the frame that draws the first card. */
  drawnMs: number;
  /** Milliseconds from the app asking for its saved state to that state being in its store. */
  restoreMs: number;
}

/** Opens the word list in a new page of `context` and waits for its first rows. */
export async function openWordList(context: BrowserContext): Promise<OpenWordList> {
  const page = await learnerPage(context);
  await page.goto('/');
  const drawnMs = await waitForMark(page, 'rowsDrawnAt', 'its first rows');
  const restoreMs = await page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure')[0]?.duration,
    RESTORE_MEASURE,
  );
  if (restoreMs === undefined) throw new Error(`The app recorded no "${RESTORE_MEASURE}" measure`);
  return { page, drawnMs, restoreMs };
}

/**
 * Puts `members` into the persisted store of `context` and opens the app on them once, so that
 * the app saves them in the layout it keeps: later starts restore what a returning learner's do.
 */
export async function seedLearner(context: BrowserContext, members: Record<string, unknown>) {
  const seeding = await learnerPage(context);
  await seedPersistedStore(seeding, members);
  await seeding.close();
  const { page } = await openWordList(context);
  const deadline = Date.now() + 60_000;
  while (!(await wordsSavedInChunks(page))) {
    if (Date.now() > deadline) throw new Error('The app never saved the seeded words');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await page.close();
}

/**
 * Types `text` into the search field in one keystroke and resolves with the milliseconds from
 * the search's commit (its debounce running out) to the list showing only the cards titled
 * `found`, the first of them on top. Clears the search first, so every search starts from the
 * whole list, whose top card is titled `newest`.
 */
export async function timeSearch(
  page: Page,
  text: string,
  found: readonly string[],
  newest: string,
) {
  const clear = page.getByRole('button', { name: 'Clear', exact: true });
  if (await clear.isVisible()) {
    await clear.click();
    await page
      .locator('button[aria-expanded] [data-testid="word-avatar"] + *')
      .first()
      .filter({ hasText: new RegExp(`^${escaped(newest)}$`) })
      .waitFor();
  }
  await page.evaluate(
    (search) => {
      const marks = (window as unknown as MarkedWindow).wordListMarks;
      marks.search = search;
      marks.committedAt = undefined;
      marks.filteredAt = undefined;
    },
    { found: [...found] },
  );
  await page.getByPlaceholder(/^Search words/).fill(text);
  const filteredAt = await waitForMark(page, 'filteredAt', `the search "${text}"`);
  const { committedAt } = await readMarks(page);
  if (committedAt === undefined) throw new Error('The search field never committed the search');
  return filteredAt - committedAt;
}

/** The page's JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const { usedSize } = await session.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await session.detach();
  }
}
