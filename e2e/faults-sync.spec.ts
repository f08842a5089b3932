import { expect, type Page, test } from '@playwright/test';

import type { ConfigState, SyncQueueEntry } from '@/core/config/configSlice';

import { deviceMembers, memberKey, writeStorage } from './support/deviceDatabase';
import { addWord, card, ITALIAN_TO_ENGLISH } from './support/journeys';
import {
  type ExpectedWord,
  expectWordsInAgreement,
  setFaults,
  signedInOnOwnBackend,
  unsentWords,
} from './support/faults';

const syncButton = (page: Page) => page.getByRole('button', { name: /Sync \d+ items? in queue/ });

/** The count the Settings screen shows for the queue. */
async function queuedCount(page: Page): Promise<number> {
  const text = (await syncButton(page).textContent()) ?? '';
  return Number(/Sync (\d+) items/.exec(text)?.[1]);
}

/** Adds a word on the learner's Italian to English pair and waits for its card. */
async function addShownWord(page: Page, word: string, translation: string) {
  await addWord(page, word, translation, { fields: ITALIAN_TO_ENGLISH });
  await expect(card(page, word)).toBeVisible();
}

test('a replay of 900 queued words cut off by the backend dying is completed by Sync', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const { backend, learner, userId } = await signedInOnOwnBackend(page, context);
  try {
    // 900 words added while the backend could not be reached, each waiting with its insert.
    const words = unsentWords(userId, 900);
    const config = (await deviceMembers(page)).configSlice as ConfigState;
    const syncMap = Object.fromEntries(
      words.map((word): [string, SyncQueueEntry[]] => [
        word.app_internal_uuid,
        [{ reducerName: 'wordsSlice', type: 'words/addWordAction', payload: word }],
      ]),
    );
    await writeStorage(page, {
      [memberKey('wordsSlice')]: JSON.stringify({ sortOption: 'CREATED_AT_ASC', items: words }),
      [memberKey('configSlice')]: JSON.stringify({ ...config, syncMap }),
    });

    // The replay sends them as two bulk inserts; the first is answered, then the backend dies
    // with the second under way.
    let inserts = 0;
    let firstAnswered = () => {};
    const first = new Promise<void>((resolve) => (firstAnswered = resolve));
    await context.route('**/rest/v1/zv_user_words**', async (route) => {
      const request = route.request();
      if (request.method() !== 'POST') return route.fallback();
      inserts += 1;
      if (inserts === 1) {
        void page
          .waitForResponse((response) => response.request().postData() === request.postData())
          .then(firstAnswered);
        return route.fallback();
      }
      if (inserts === 2) {
        await first;
        backend.kill();
      }
      await route.fallback();
    });

    // The replay at start sends every word once, and the backend dies under it.
    await page.goto('/settings');
    await expect.poll(() => inserts, { timeout: 60_000 }).toBe(2);
    await expect(syncButton(page)).toBeVisible();
    // What the first insert carried is stored; the rest waits.
    await expect.poll(() => queuedCount(page)).toBeLessThan(words.length);
    expect(await queuedCount(page)).toBeGreaterThan(0);

    await backend.start();
    await syncButton(page).click();
    await expect(page.getByText('Synchronize')).toHaveCount(0, { timeout: 30_000 });

    const expected: ExpectedWord[] = words.map(({ word_value, word_translated }) => ({
      word_value,
      word_translated,
    }));
    await expectWordsInAgreement(page, learner, expected);
  } finally {
    await backend.dispose();
  }
});

test('with a share of requests failing with 500 or answering after 10 s, every change arrives after Sync', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const { backend, learner } = await signedInOnOwnBackend(page, context);
  try {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 500) failed.push(response.url());
    });
    await setFaults(backend, { failShare: 0.4, delayShare: 0.3, delayMs: 10_000, seed: 2 });

    await addShownWord(page, 'Casa', 'House');
    await addShownWord(page, 'Gatto', 'Cat');
    await addShownWord(page, 'Cane', 'Dog');
    await addShownWord(page, 'Pane', 'Bread');

    // Edit one word through a long press, delete another.
    await card(page, 'Gatto').click({ delay: 800 });
    await expect(page).toHaveURL(/\/word\/upsert\//);
    await page.getByPlaceholder('English', { exact: true }).fill('Kitten');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/$/);
    await card(page, 'Cane').click();
    await page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Delete' }).last().click();
    await expect(card(page, 'Cane')).toHaveCount(0);

    await setFaults(backend, null);
    expect(failed.length, 'requests the fault switch failed').toBeGreaterThan(0);
    const expected: ExpectedWord[] = [
      { word_value: 'Casa', word_translated: 'House' },
      { word_value: 'Gatto', word_translated: 'Kitten' },
      { word_value: 'Pane', word_translated: 'Bread' },
    ];

    // Calls held for 10 s land meanwhile; whatever is still queued then goes with "Sync".
    await page.getByRole('tab', { name: /Settings$/ }).click();
    await expect(page.getByText('Settings').first()).toBeVisible();
    await expect
      .poll(
        async () => {
          if (await syncButton(page).isVisible()) await syncButton(page).click();
          return syncButton(page).count();
        },
        { timeout: 60_000, intervals: [12_000, 3_000] },
      )
      .toBe(0);
    await expectWordsInAgreement(page, learner, expected);
  } finally {
    await backend.dispose();
  }
});

test('a word whose insert was under way when the page was reloaded reaches the backend by itself', async ({
  page,
  context,
}) => {
  // A backend of its own, a reload and a restore.
  test.setTimeout(90_000);
  const { backend, learner } = await signedInOnOwnBackend(page, context);
  try {
    // The insert is held until the page goes, as a slow network would hold it.
    let held = 0;
    await context.route('**/rest/v1/zv_user_words**', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      held += 1;
    });
    await addShownWord(page, 'Finestra', 'Window');
    await expect.poll(() => held).toBe(1);
    await page.reload();
    await context.unroute('**/rest/v1/zv_user_words**');

    // The queue goes out at start: no Sync needed.
    await expect(card(page, 'Finestra')).toBeVisible();
    await expectWordsInAgreement(page, learner, [
      { word_value: 'Finestra', word_translated: 'Window' },
    ]);
  } finally {
    await backend.dispose();
  }
});
