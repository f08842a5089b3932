/*
 * Checks that a guest's words outlive abrupt page exits and that the app starts from damaged or
 * incomplete saved data. Each test writes the device storage first and opens the app afterwards,
 * since the state under test is what a start restores. Later reloads make the app read back what
 * it has saved itself. Three of the tests also collect uncaught page errors and expect none at the
 * end.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { memberKey, writeStorage } from './support/deviceDatabase';
import { deviceWords } from './support/faults';
import { addWord, card, ITALIAN_TO_ENGLISH } from './support/journeys';
import { guestStore, IT_EN, seedPersistedStore } from './support/practise';

/** Collects the page's uncaught errors: a white screen starts with one. */
function pageErrors(page: Page): string[] {
  // The listener goes on filling this array after the return. Call this before the first `goto`,
  // as earlier errors are not caught, and compare the array at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const WORDS = [
  { word: 'casa', translation: 'house', createdAt: '2024-05-01T10:00:00.000Z' },
  { word: 'gatto', translation: 'cat', createdAt: '2024-05-02T10:00:00.000Z' },
  { word: 'pane', translation: 'bread', createdAt: '2024-05-03T10:00:00.000Z' },
];

/** The saved words of the guest store, as the device would restore them. */
const seededWords = () =>
  (guestStore(WORDS).wordsSlice as { items: { app_internal_uuid: string }[] }).items;

/**
 * Without `members` the guest starts with a store that has no words; a test about restoring passes
 * its own.
 */
async function asGuest(page: Page, members: Record<string, unknown> = guestStore([])) {
  await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
  await seedPersistedStore(page, members);
}

test.describe('a word added just before the page goes', () => {
  test('survives a reload at once', async ({ page }) => {
    const errors = pageErrors(page);
    await asGuest(page);
    await page.goto('/');
    await expect(page.getByText('IT - EN').filter({ visible: true })).toBeVisible();
    await addWord(page, 'Finestra', 'Window', { fields: ITALIAN_TO_ENGLISH });
    await expect(card(page, 'Finestra')).toBeVisible();
    // Nothing may wait between the card and this reload: a pause would give a pending write time
    // to finish, and the test would no longer cover leaving at once.
    await page.reload();

    await expect(card(page, 'Finestra')).toBeVisible();
    // The card shows what is on screen; this reads the device storage too, and the exact list also
    // rules out a duplicate.
    expect((await deviceWords(page)).words.map((word) => word.word_value)).toEqual(['Finestra']);
    expect(errors).toEqual([]);
  });

  test('survives the tab being closed at once', async ({ page, context }) => {
    await asGuest(page);
    await page.goto('/');
    await addWord(page, 'Porta', 'Door', { fields: ITALIAN_TO_ENGLISH });
    await expect(card(page, 'Porta')).toBeVisible();
    // By default `close()` does not run `beforeunload` handlers, so the word cannot depend on one.
    // The next page belongs to the same context and therefore sees the same storage.
    await page.close();

    const next = await context.newPage();
    await next.goto('/');
    await expect(card(next, 'Porta')).toBeVisible();
  });
});

test('unreadable member records and a damaged chunk: the app starts with what it could restore', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // In the order of `WORDS`: casa goes into chunk 0, pane into the log, and gatto is the word
  // whose chunk is cut short.
  const [casa, gatto, pane] = seededWords();
  const items = `${memberKey('wordsSlice')}/items/1`;
  // Only the language member is seeded whole. The others are written below as raw strings, because
  // a half-finished JSON text cannot be given as an object.
  await asGuest(page, { userLanguageSlice: guestStore([]).userLanguageSlice });
  await writeStorage(page, {
    // The words as a journal: two chunks, the second damaged, and one logged addition.
    [memberKey('wordsSlice')]: JSON.stringify({
      sortOption: 'CREATED_AT_DESC',
      items: { $journal: 1 },
    }),
    [`${items}/chunk/0`]: JSON.stringify([casa]),
    [`${items}/chunk/1`]: '[{"word_value":"gatt',
    [`${items}/log/0`]: JSON.stringify({ del: [], set: [], add: [[pane.app_internal_uuid, pane]] }),
    [memberKey('configSlice')]: '{"user":{"id":-1,',
    [memberKey('practiseSlice')]: 'not json at all',
    [memberKey('userAdsSlice')]: 'null',
    [memberKey('userTagSlice')]: '"tags"',
  });
  expect(gatto).toBeDefined();

  await page.goto('/');
  // casa comes from the intact chunk and pane from the log, so the damaged chunk between them must
  // not end the restore.
  await expect(card(page, 'casa')).toBeVisible();
  await expect(card(page, 'pane')).toBeVisible();
  await expect(card(page, 'gatto')).toHaveCount(0);

  // The damaged parts are written afresh with the next change, and the change is kept.
  await addWord(page, 'Finestra', 'Window', { fields: ITALIAN_TO_ENGLISH });
  await page.reload();
  await expect(card(page, 'Finestra')).toBeVisible();
  // The default sort compares code units, so the capital F puts Finestra ahead of the lower-case
  // words.
  expect((await deviceWords(page)).words.map((word) => word.word_value).sort()).toEqual([
    'Finestra',
    'casa',
    'pane',
  ]);
  // Opening the other tabs makes their screens work with the restored state too, so an error there
  // would land in `errors`.
  for (const tab of [/Learn$/, /Review$/, /Settings$/]) {
    await page.getByRole('tab', { name: tab }).click();
  }
  await expect(page.getByText('Clear queue')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('members saved by an older version without newer fields: every screen opens', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // Only `items` is taken from the full store, so that the words member below can be built without
  // its other fields.
  const { items } = guestStore(WORDS).wordsSlice as { items: object[] };
  await asGuest(page, {
    // No sort option, no sync queue or log, a practise session from before its settings and
    // answer options, usage without counters, tags and sentences without their lists.
    wordsSlice: { items },
    configSlice: { user: null },
    practiseSlice: { started: true, words: items.slice(0, 2) },
    userAdsSlice: { limits: [] },
    userTagSlice: {},
    sentenceSlice: {},
    learnSlice: {},
    userLanguageSlice: {
      ...(guestStore([]).userLanguageSlice as object),
      userSelectedLocale: { selectedLocale: IT_EN },
    },
  });

  await page.goto('/');
  for (const word of ['casa', 'gatto', 'pane']) await expect(card(page, word)).toBeVisible();
  await addWord(page, 'Finestra', 'Window', { fields: ITALIAN_TO_ENGLISH });
  await expect(card(page, 'Finestra')).toBeVisible();

  await page.getByRole('tab', { name: /Review$/ }).click();
  await page.getByRole('tab', { name: /Learn$/ }).click();
  await page.getByRole('tab', { name: /Settings$/ }).click();
  await expect(page.getByText('Daily usage').or(page.getByText('Settings').first())).toBeVisible();
  await page.getByRole('tab', { name: /Words$/ }).click();
  await card(page, 'casa').click();
  // This second start reads the members as the app left them after the screens were visited, no
  // longer the seeded ones.
  await page.reload();
  await expect(card(page, 'Finestra')).toBeVisible();
  expect(errors).toEqual([]);
});
