// The taps a learner waits on, in Chromium on the production web export, at 1,000 and 100,000
// words restored from the browser's storage: adding and editing a word (Save to the card in the
// list), starting the default session (Start to the first card), an answer and the read-aloud
// switch in a session, each timed from the pointer going down to the frame that shows its
// outcome, and the longest text each of them writes to the storage.
// `npm run bench -- browserTaps` runs these alone.
import type { BrowserContext, Page } from '@playwright/test';

import { counters, utcToday } from '@/e2e/support/ads';
import { guestStore } from '@/e2e/support/practise';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';
import { acquireBrowserApp, releaseBrowserApp } from './support/browser';
import { type Shown, type Tap, timeTap, watchTaps } from './support/taps';
import { learnerPage, openWordList, seedLearner } from './support/wordListPage';

const sizes = [1_000, 100_000] as const;

/** A card's title on the word list: the text after its avatar. */
const CARD_TITLE = 'button[aria-expanded] [data-testid="word-avatar"] + *';
const VOLUME = '[data-testid="practise-volume"]';

type Screen = { context: BrowserContext; page: Page; size: number; taps: number };

async function seededContext(size: number): Promise<BrowserContext> {
  const app = await acquireBrowserApp();
  const context = await app.browser.newContext({
    baseURL: app.url,
    locale: 'en-US',
    viewport: { width: 1280, height: 720 },
  });
  const words = makeWords(size);
  await seedLearner(context, {
    ...guestStore(
      words.map((word) => ({
        word: word.word_value,
        translation: word.word_translated,
        createdAt: word.created_at,
      })),
    ),
    // Today's counters far below the daily rations of adding and practising, so that no tap of
    // a run meets the advertisement offered past them.
    userAdsSlice: {
      limits: [],
      usages: counters(utcToday(), { INSERT_WORD: -1_000_000, PRACTICE: -1_000_000 }),
    },
  });
  return context;
}

async function wordListScreen(size: number): Promise<Screen> {
  const context = await seededContext(size);
  const { page } = await openWordList(context);
  await watchTaps(page);
  await page.reload();
  await page.locator(CARD_TITLE).first().waitFor({ timeout: 60_000 });
  return { context, page, size, taps: 0 };
}

async function practiseScreen(size: number): Promise<Screen> {
  const context = await seededContext(size);
  const page = await learnerPage(context);
  await watchTaps(page);
  await page.goto('/practise');
  await startButton(page).waitFor({ timeout: 60_000 });
  return { context, page, size, taps: 0 };
}

async function sessionScreen(size: number): Promise<Screen> {
  const screen = await practiseScreen(size);
  await startButton(screen.page).click();
  await screen.page.locator(VOLUME).waitFor({ timeout: 60_000 });
  return screen;
}

async function closeScreen({ context }: Screen) {
  await context.close();
  releaseBrowserApp();
}

const startButton = (page: Page) => page.getByRole('button', { name: 'Start', exact: true });
const rememberButton = (page: Page) => page.getByRole('button', { name: 'I remember' });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save' });

/** The word editor's fields for the guest's Italian–English pair. */
const wordField = (page: Page) => page.getByPlaceholder('Italiano', { exact: true });
const translationField = (page: Page) => page.getByPlaceholder('English', { exact: true });

/** One tap of a scenario: what leads up to it (untimed), then the timed tap. */
type Scenario = (screen: Screen) => Promise<Tap>;

/** Saves the word editor and waits until the list is back. */
async function save(page: Page, word: string) {
  const tap = await timeTap(page, saveButton(page), { selector: CARD_TITLE, text: word });
  await page.waitForURL(/\/$/);
  return tap;
}

const addWord: Scenario = async ({ page, taps }) => {
  const word = `Aggiunta${taps}`;
  await page.getByRole('button', { name: 'Add word' }).click();
  await page.waitForURL(/\/word\/upsert\//);
  await wordField(page).fill(word, { timeout: 60_000 });
  await translationField(page).fill(`added ${taps}`);
  return save(page, word);
};

/** Renames the newest word, the list's first card, through its editor. */
const editWord: Scenario = async ({ page, taps }) => {
  const word = `Modifica${taps}`;
  await page.locator('button[aria-expanded]').first().click({ delay: 800 });
  await page.waitForURL(/\/word\/upsert\//);
  await wordField(page).fill(word, { timeout: 60_000 });
  return save(page, word);
};

/** Leaves the session once its writes are done, back to Start. */
async function leaveSession(page: Page, tap: Tap) {
  await tap.largestWrite();
  await page.getByTestId('practise-exit').click();
  await startButton(page).waitFor();
}

/** Starts the default session ("All learned words", confirm) and leaves it again. */
const startSession: Scenario = async ({ page }) => {
  const tap = await timeTap(page, startButton(page), { selector: VOLUME });
  await leaveSession(page, tap);
  return tap;
};

/** How long after Start the main thread is watched: the first card and the session's save. */
const AFTER_START_MS = 1_000;

/** The longest main-thread task in the second after Start, in ms. */
async function longestTaskAfterStart(page: Page): Promise<number> {
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { startTasks: number[] }).startTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const tap = await timeTap(page, startButton(page), { selector: VOLUME });
  await page.waitForTimeout(Math.max(0, AFTER_START_MS - tap.ms));
  const tasks = await page.evaluate(
    () => (window as unknown as { startTasks: number[] }).startTasks,
  );
  await leaveSession(page, tap);
  return Math.max(0, ...tasks);
}

/** "I remember" until the card shows its translation; then waits for the next card. */
const answer: Scenario = async ({ page }) => {
  const shown: Shown = { selector: '[aria-label="I remember"]', absent: true };
  const tap = await timeTap(page, rememberButton(page), shown);
  await rememberButton(page).waitFor();
  return tap;
};

const toggleVolume: Scenario = async ({ page }) => {
  const on = await page.locator(VOLUME).getAttribute('aria-pressed');
  const next = on === 'true' ? 'false' : 'true';
  return timeTap(page, page.locator(VOLUME), { selector: `${VOLUME}[aria-pressed="${next}"]` });
};

/** The timed case of a scenario and the case of its largest write. */
function tapCases(what: string, open: (size: number) => Promise<Screen>, scenario: Scenario) {
  const tap = async (screen: Screen) => {
    const result = await scenario(screen);
    screen.taps += 1;
    return result;
  };
  return [
    benchCase({
      name: `browser: ${what}, tap to screen`,
      sizes,
      measure: 'ms',
      setup: open,
      teardown: closeScreen,
      run: async (screen) => (await tap(screen)).ms,
    }),
    benchCase({
      name: `browser: ${what}, longest text written`,
      sizes,
      measure: 'bytes',
      runs: 3,
      setup: open,
      teardown: closeScreen,
      run: async (screen) => (await tap(screen)).largestWrite(),
    }),
  ];
}

export default [
  ...tapCases('add a word', wordListScreen, addWord),
  ...tapCases('edit a word', wordListScreen, editWord),
  ...tapCases('start the default session', practiseScreen, startSession),
  benchCase({
    name: 'browser: start the default session, longest task within 1 s',
    sizes,
    measure: 'ms',
    setup: practiseScreen,
    teardown: closeScreen,
    run: ({ page }) => longestTaskAfterStart(page),
  }),
  ...tapCases('an answer in a session', sessionScreen, answer),
  ...tapCases('the read-aloud switch', sessionScreen, toggleVolume),
];
