/*
 * Checks the app as an installable web app: starting and queuing work offline, moving to a new
 * version, passing the browser's installability check, and asking for persistent storage. Tests
 * that cut the connection or deploy a version first wait until the service worker controls the
 * page, since the cached app is served through it. The version tests run against a site of their
 * own, which they can redeploy. The storage tests are generated from a table of languages and word
 * lists.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedDeviceStorage } from './support/deviceStorage';
import { addWord, card, queuedEntries, syncRowText, tab } from './support/journeys';
import { backendRows, createLearner, signInThroughForm } from './support/learner';
import { createPairThroughForm } from './support/pairs';
import { guestStore, seedPersistedStore, type SeedWord } from './support/practise';
import {
  expectControlledByWorker,
  type OwnSite,
  returnToForeground,
  servedVersion,
  startOwnSite,
} from './support/webApp';

const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
];

const updateNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'A new version is ready' });
/**
 * The wait for `load` is set up before the click; set up afterwards, it could miss a quick reload
 * and hang until the timeout.
 */
async function reloadThroughNotice(page: Page) {
  const reloaded = page.waitForEvent('load');
  await updateNotice(page).getByRole('button', { name: 'Reload' }).click();
  await reloaded;
}
/**
 * Matches both "Sync 1 item in queue" and "Sync 2 items in queue"; the exact number is checked
 * where the row is used.
 */
const syncRow = (page: Page) => page.getByText(/^Sync \d+ items? in queue$/);

/** The theme colour the browser takes: the entry whose media query matches. */
const themeColour = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].find(
        (meta) => !meta.media || window.matchMedia(meta.media).matches,
      )?.content,
  );

/**
 * Sorted so that comparisons do not depend on the order in which the backend returns rows. The
 * learner's type is taken from `backendRows`, so the two stay in step.
 */
async function backendWordValues(learner: Parameters<typeof backendRows>[0]) {
  const rows = await backendRows<{ word_value: string }>(learner, 'zv_user_words');
  return rows.map((row) => row.word_value).sort();
}

test('started offline, the app shows the learner’s words and queues a new one, which reaches the backend once online', async ({
  page,
  context,
}) => {
  const learner = await createLearner('pwa-offline');
  await signInThroughForm(page, learner);
  await page.getByRole('button', { name: 'Tap to add a language' }).click();
  await createPairThroughForm(page, 'English', 'Italiano');
  await addWord(page, 'bread', 'pane');
  await expectControlledByWorker(page);
  // The first word has to reach the backend before the connection is cut, or it would be mixed up
  // with the queued one.
  await expect.poll(() => backendWordValues(learner)).toEqual(['Bread']);

  await context.setOffline(true);
  await page.reload();
  await expect(card(page, 'Bread')).toBeVisible();
  await addWord(page, 'notebook', 'quaderno');
  await expect(card(page, 'Notebook')).toBeVisible();
  await expect(page.getByTestId('word-not-synchronised')).toHaveCount(1);
  await tab(page, /Settings$/).click();
  // The expected number is read from the queue itself, so the test does not assume how many
  // entries one new word makes.
  await expect(syncRow(page)).toHaveText(syncRowText(await queuedEntries(page)));
  // This request comes from the test process, not from the page, so it still works while the
  // browser context is offline.
  expect(await backendWordValues(learner)).toEqual(['Bread']);

  await context.setOffline(false);
  // The queue is replayed by hand, unless the app replayed it by itself on reconnecting.
  if (await syncRow(page).isVisible()) await syncRow(page).click();
  // Polls because the replay goes on after the click; the queue is expected to empty as well, not
  // just the word to arrive.
  await expect.poll(() => backendWordValues(learner)).toEqual(['Bread', 'Notebook']);
  await expect.poll(() => queuedEntries(page)).toBe(0);
});

// These are shared by the hooks and the tests, and made anew for each test, so a version deployed
// in one test is not there in the next.
test.describe('a new version', () => {
  let site: OwnSite;
  let context: BrowserContext;
  let page: Page;

  test.beforeEach(async ({ browser }) => {
    site = await startOwnSite();
    // The base address comes from the site just started, which makes the relative addresses in the
    // tests lead there.
    context = await browser.newContext({ baseURL: site.url, locale: 'en-US' });
    page = await context.newPage();
    await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
    await seedPersistedStore(page, guestStore(WORDS));
  });

  test.afterEach(async () => {
    await context.close();
    await site.stop();
  });

  test('is offered to the open app in the middle of a practise session, which goes on until Reload', async () => {
    await page.goto('/practise');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
    await expectControlledByWorker(page);
    // A mark on `window` lasts as long as its document, so it tells a page that went on from one
    // that was loaded again.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    site.deploy('2');
    // The page is not reloaded here: returning to the foreground is what leads the open app to the
    // new version.
    await returnToForeground(page);
    await expect(updateNotice(page)).toBeVisible();
    // The new version waits: the session is still the same page, on the same word.
    await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    // Null is the answer as long as the page comes from the first version; after Reload it is "2".
    expect(await servedVersion(page)).toBeNull();

    await reloadThroughNotice(page);
    expect(await servedVersion(page)).toBe('2');
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
    await expect(updateNotice(page)).toHaveCount(0);
  });

  test('is noticed at start, while the cached version keeps working, offline too, until Reload', async () => {
    await page.goto('/');
    await expect(card(page, 'casa')).toBeVisible();
    await expectControlledByWorker(page);

    site.deploy('2');
    await page.reload();
    await expect(updateNotice(page)).toBeVisible();
    // The reload brought the notice, but the page itself still came from the cached first version.
    expect(await servedVersion(page)).toBeNull();

    await context.setOffline(true);
    await page.reload();
    await expect(card(page, 'casa')).toBeVisible();
    await expect(updateNotice(page)).toBeVisible();
    expect(await servedVersion(page)).toBeNull();

    // The connection is still cut here, so version 2 can only come from what the browser stored
    // before going offline.
    await reloadThroughNotice(page);
    expect(await servedVersion(page)).toBe('2');
    await expect(card(page, 'casa')).toBeVisible();
    await expect(updateNotice(page)).toHaveCount(0);
  });
});

test('the manifest passes Chromium’s installability check, and the theme colour follows light and dark', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium offers no installation in a private window, which a test's context is.
  const profile = mkdtempSync(path.join(tmpdir(), 'quendra-e2e-profile-'));
  // This browser is launched by hand, so the project's launch options and the base address have to
  // be passed on to it.
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
  });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await expectControlledByWorker(page);
    const devtools = await context.newCDPSession(page);

    const manifest = await devtools.send('Page.getAppManifest');
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    for (const [scheme, colour] of [
      ['light', '#ffffff'],
      ['dark', '#171717'],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      // Polls so that the page has time to follow the emulated scheme.
      await expect.poll(() => themeColour(page)).toBe(colour);
    }
  } finally {
    // The browser is closed before its profile directory is removed, because it uses those files
    // while it runs. `force` ignores files already gone.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

// Each row becomes a test of its own. The French sizes take a decimal comma and the units o, ko
// and Mo; `\s` also accepts the no-break spaces that number formatting may put before a unit. The
// empty store expects no request for persistent storage, the one with three words exactly one.
for (const { language, words, label, size, persistRequests } of [
  {
    language: 'en',
    words: [],
    label: 'Space used on this device',
    size: /^\d+(\.\d)?\s(byte|kB|MB)$/,
    persistRequests: 0,
  },
  {
    language: 'fr',
    words: WORDS,
    label: 'Espace utilisé sur cet appareil',
    size: /^\d+(,\d)?\s(o|ko|Mo)$/,
    persistRequests: 1,
  },
]) {
  test(`Settings shows the space the data takes in "${language}"; ${words.length} words ask for persistent storage ${persistRequests} times`, async ({
    page,
  }) => {
    // The function runs in the page and cannot see the test's variables, so the language is passed
    // as an argument. `asked` is the same object that hangs on `window`, which lets the test read
    // the count later, and the real `persist` is still called.
    await page.addInitScript((code) => {
      window.localStorage.setItem('local', code);
      const storage = navigator.storage;
      const persist = storage.persist.bind(storage);
      const asked = { count: 0 };
      Object.assign(window, { persistRequests: asked });
      storage.persist = () => {
        asked.count += 1;
        return persist();
      };
    }, language);
    await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
    await seedPersistedStore(page, guestStore(words));

    await page.goto('/settings');
    const row = page.getByText(label, { exact: true });
    await expect(row).toBeVisible();
    const value = page.getByText(size);
    // An expected count of 0 passes at the first poll, so the size has to be on show before the
    // count is read.
    await expect(value).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { persistRequests: { count: number } }).persistRequests.count,
        ),
      )
      .toBe(persistRequests);
  });
}
