/*
 * Follows a learner's changes through two kinds of outage, first with the browser offline and then
 * with the server stopped, and checks what arrives once the server runs again. The test starts its
 * own backend, because it has to stop and restart it midway. Later changes build on earlier ones
 * that are still waiting in the device's queue, such as a sentence edited before it was ever sent.
 * The end compares the device with the backend and then lists the exact words, tags and sentence
 * that should remain.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  addWord,
  card,
  openCard,
  deviceRecords,
  expectDeviceMatchesBackend,
  openSentences,
  openTagSheet,
  queuedEntries,
  syncRowText,
  tab,
  visualRecord,
  writeSentence,
} from './support/journeys';
import { createLearner, signInThroughForm } from './support/learner';
import { type OwnBackend, routeAppTo, startOwnBackend } from './support/ownBackend';
import { createPairThroughForm, openSheet } from './support/pairs';

test.setTimeout(10 * 60_000);
// A control that never shows fails the step instead of waiting out the journey.
test.use({ actionTimeout: 15_000 });

const snap = visualRecord('offline-day');

/** Opens the editor of `word` with a long press on its card. */
async function editWord(page: Page, word: string) {
  // `delay` is the time between pressing and releasing the mouse button, so the card is held for
  // 800 ms.
  await card(page, word).click({ delay: 800 });
  await expect(page).toHaveURL(/\/word\/upsert\//);
}

async function deleteWord(page: Page, word: string) {
  await openCard(page, word);
  // Other `Delete` buttons may exist hidden in the page, so the first click takes the visible one.
  // The second takes the last in document order, the confirmation. The card must go at once from
  // the device, whether or not the backend can be reached.
  await page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(card(page, word)).toHaveCount(0);
}

/** The sync row of Settings, which shows only while something waits. */
const syncRow = (page: Page) => page.getByText(/^Sync \d+ items? in queue$/);

/**
 * Any HTTP answer counts as running, even an error status, since `fetch` rejects only when no
 * response comes at all.
 */
async function isDown(backend: OwnBackend) {
  try {
    await fetch(new URL('/health', backend.url));
    return false;
  } catch {
    return true;
  }
}

test('offline day: changes made offline reach the backend once, in their final form', async ({
  page,
  context,
}) => {
  // Started before the `try`, so the `finally` always has a backend to dispose of, whichever step
  // fails.
  const own = await startOwnBackend();
  try {
    // Routed before sign-in, and the learner is created at the same address, so the account and
    // the app's requests meet on one backend.
    await routeAppTo(context, own);
    const learner = await createLearner('offline-day', { backendUrl: own.url });

    await test.step('online: a pair, two tagged words and a sentence', async () => {
      await signInThroughForm(page, learner);
      await page.getByRole('button', { name: 'Tap to add a language' }).click();
      await createPairThroughForm(page, 'English', 'Italiano');
      await addWord(page, 'bread', 'pane', { tags: [['food', true]] });
      await addWord(page, 'cheese', 'formaggio', {
        tags: [
          ['food', false],
          ['daily', true],
        ],
      });
      await openSentences(page, 'Bread');
      await writeSentence(page, 'I eat bread every day.', 'Mangio pane ogni giorno.');
      await page.goBack();
      await snap(page, 'online-word-list');
      // With both sides equal here, whatever is found waiting later comes from the outage steps.
      await expectDeviceMatchesBackend(page, learner);
    });

    await test.step('the browser offline: a new word, tag and sentence, an edit', async () => {
      // Requests a route takes are answered by the test runner, past the browser's offline mode:
      // the app's requests go to the browser alone while it is offline.
      await context.unrouteAll({ behavior: 'wait' });
      await context.setOffline(true);
      await addWord(page, 'notebook', 'quaderno', { tags: [['school', true]] });
      // Exactly one mark: Bread and Cheese were sent while online, and only Notebook is new.
      await expect(page.getByTestId('word-not-synchronised')).toHaveCount(1);
      await snap(page, 'offline-word-list');

      await editWord(page, 'Cheese');
      await page.getByPlaceholder('Italiano', { exact: true }).fill('formaggio fresco');
      // Takes the tag off Cheese alone. The tag `daily` itself stays until it is deleted in the
      // next step, and `food` is the one left in the count.
      await page.getByRole('button', { name: 'Delete daily' }).click();
      await expect(page.getByText('Tags (1)')).toBeVisible();
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page).toHaveURL(/\/$/);

      // Notebook has not reached the backend yet, so its sentence has to wait for the word.
      await openSentences(page, 'Notebook');
      await writeSentence(page, 'My notebook is blue.', 'Il mio quaderno è blu.');
      await snap(page, 'offline-sentences');
      await page.goBack();
    });

    await test.step('the backend down: a deletion, a sentence edit, a tag renamed and one deleted', async () => {
      // The server stops before the network returns. In the other order the app could send its
      // queue during the gap, and the changes below would no longer meet waiting entries.
      await own.stop();
      await routeAppTo(context, own);
      await context.setOffline(false);
      expect(await isDown(own)).toBe(true);

      await deleteWord(page, 'Bread');

      await openSentences(page, 'Notebook');
      // Outer divs contain the sentence and a `Delete` button too; the last match is the innermost
      // one, the row of this sentence.
      const row = page
        .locator('div')
        .filter({ has: page.getByText('My notebook is blue.', { exact: true }) })
        .filter({ has: page.getByRole('button', { name: 'Delete' }) })
        .last();
      await row.getByRole('button', { name: 'Edit' }).click();
      await page.getByLabel('Sentence', { exact: true }).fill('My notebook is red.');
      await page
        .getByLabel('Sentence translated', { exact: true })
        .fill('Il mio quaderno è rosso.');
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('My notebook is red.', { exact: true })).toBeVisible();
      await page.goBack();

      await editWord(page, 'Notebook');
      // The sheet is opened from Notebook, but renaming and deleting act on the tags themselves:
      // Cheese shows `meal` afterwards without being edited.
      const sheet = await openTagSheet(page);
      await sheet.getByRole('button', { name: 'Edit food' }).click();
      await sheet.getByPlaceholder('Enter a tag name').fill('meal');
      await sheet.getByRole('button', { name: 'Save' }).click();
      await sheet.getByRole('button', { name: 'Delete daily' }).click();
      await page
        .getByRole('dialog', { name: 'Are you sure?' })
        .getByRole('button', { name: 'Delete', exact: true })
        .click();
      await expect(sheet.getByText('daily', { exact: true })).toHaveCount(0);
      await snap(page, 'tag-sheet');
      // Picks the renamed tag for Notebook as well, which closes the sheet. This is why Notebook
      // ends with both `meal` and `school`.
      await sheet.getByText('meal', { exact: true }).click();
      await expect(openSheet(page)).toHaveCount(0);
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(card(page, 'Cheese').getByText('meal')).toBeVisible();
      await snap(page, 'down-word-list');
    });

    await test.step('Settings counts the queue; back online, Sync empties it', async () => {
      await tab(page, /Settings$/).click();
      // The expected number is read from the device's queue, so the row is checked against the
      // real count and not a fixed one.
      const waiting = await queuedEntries(page);
      expect(waiting).toBeGreaterThan(0);
      await expect(syncRow(page)).toHaveText(syncRowText(waiting));
      await syncRow(page).scrollIntoViewIfNeeded();
      await snap(page, 'settings-queue');

      await own.start();
      // One tap sends it all: the sentence waiting for its new word's id goes once the word's
      // insert has answered.
      await syncRow(page).click();
      // An empty queue is reached over several requests, so up to 20 seconds are allowed.
      await expect.poll(() => queuedEntries(page), { timeout: 20_000 }).toBe(0);
      await expect(syncRow(page)).toHaveCount(0);
      await snap(page, 'settings-synced');
    });

    await test.step('the backend holds exactly the final data', async () => {
      await expectDeviceMatchesBackend(page, learner);
      const { words, tags, sentences } = await deviceRecords(page);
      const tagOf = new Map(tags.map((tag) => [tag.app_internal_uuid, tag.value]));
      // Tag ids are turned into names and sorted, then the rows are sorted by their text, so
      // storage order plays no part. Bread is absent, and Cheese keeps one tag: `food` became
      // `meal` and `daily` was removed.
      expect(
        words
          .map((word) => [
            word.word_value,
            word.word_translated,
            (word.tag_app_internal_uuids ?? []).map((uuid) => tagOf.get(uuid)).sort(),
          ])
          .sort(),
      ).toEqual([
        ['Cheese', 'Formaggio fresco', ['meal']],
        ['Notebook', 'Quaderno', ['meal', 'school']],
      ]);
      expect([...tagOf.values()].sort()).toEqual(['meal', 'school']);
      const notebook = words.find((word) => word.word_value === 'Notebook');
      // A single entry shows that Bread's sentence went with its word and that Notebook's was not
      // stored twice, once as blue and once as red. `word_id` must equal the id of the word, which
      // the sentence lacked while it waited.
      expect(sentences).toEqual([
        expect.objectContaining({
          sentence: 'My notebook is red.',
          sentence_translated: 'Il mio quaderno è rosso.',
          word_app_internal_uuid: notebook?.app_internal_uuid,
          word_id: notebook?.id,
        }),
      ]);
    });
  } finally {
    await own.dispose();
  }
});
