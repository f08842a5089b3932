/*
 * Signs one learner in on two separate browser contexts that act as two devices, and checks that
 * data moves between them by way of the backend. Device A creates everything and is compared with
 * the backend before B signs in, so B has the full set to fetch. The last step deletes a word on A
 * and looks at the backend's own rows; B takes no part in it.
 */
import { type Browser, expect, test } from '@playwright/test';

import {
  addWord,
  card,
  openCard,
  deviceRecords,
  expectDeviceMatchesBackend,
  openSentences,
  visualRecord,
  writeSentence,
} from './support/journeys';
import { backendRows, createLearner, signInThroughForm } from './support/learner';
import { createPairThroughForm, pairSelector } from './support/pairs';

test.setTimeout(10 * 60_000);
// A control that never shows fails the step instead of waiting out the journey.
test.use({ actionTimeout: 15_000 });

const snap = visualRecord('two-devices');

/**
 * Each context has its own storage and session, so two of them in one browser share nothing on the
 * device side. The context is returned with the page because the caller has to close it.
 */
async function device(browser: Browser) {
  const context = await browser.newContext();
  return { context, page: await context.newPage() };
}

test('two devices: what device A creates reaches device B; a deletion on A leaves the backend', async ({
  browser,
}) => {
  const learner = await createLearner('two-devices');
  const a = await device(browser);
  const b = await device(browser);
  try {
    await test.step('device A signs in and creates a pair, tagged words and a sentence', async () => {
      await signInThroughForm(a.page, learner);
      await a.page.getByRole('button', { name: 'Tap to add a language' }).click();
      await createPairThroughForm(a.page, 'English', 'Italiano');
      await addWord(a.page, 'apple', 'mela', { tags: [['fruit', true]] });
      await addWord(a.page, 'chair', 'sedia', {
        tags: [
          ['fruit', false],
          ['home', true],
        ],
      });
      await openSentences(a.page, 'Apple');
      await writeSentence(a.page, 'An apple a day.', 'Una mela al giorno.');
      await snap(a.page, 'a-sentences');
      await a.page.goBack();
      await expect(card(a.page, 'Chair')).toBeVisible();
      await snap(a.page, 'a-word-list');
      // Confirms that A has sent everything; otherwise a gap on B could come from either device.
      await expectDeviceMatchesBackend(a.page, learner);
    });

    await test.step('device B signs in and shows all of it', async () => {
      await signInThroughForm(b.page, learner);
      await expect(pairSelector(b.page)).toHaveAccessibleName('EN - IT');
      await expect(card(b.page, 'Apple')).toBeVisible();
      await expect(card(b.page, 'Chair').getByText('home')).toBeVisible();
      await expect(card(b.page, 'Chair').getByText('fruit')).toBeVisible();
      await snap(b.page, 'b-word-list');
      await openSentences(b.page, 'Apple');
      await expect(b.page.getByText('An apple a day.', { exact: true })).toBeVisible();
      await expect(b.page.getByText('Una mela al giorno.', { exact: true })).toBeVisible();
      await snap(b.page, 'b-sentences');
      await b.page.goBack();
      await expectDeviceMatchesBackend(b.page, learner);
      const [onA, onB] = await Promise.all([deviceRecords(a.page), deviceRecords(b.page)]);
      // Keeps just the ids, sorted, so neither order nor any other field affects the comparison.
      // Equal lists show that B took over A's records under the same ids and did not create copies
      // of its own.
      const identities = (records: typeof onA) => ({
        words: records.words.map((word) => word.app_internal_uuid).sort(),
        tags: records.tags.map((tag) => tag.app_internal_uuid).sort(),
        sentences: records.sentences.map((sentence) => sentence.app_internal_uuid).sort(),
        pairs: records.pairs.map((pair) => pair.app_internal_uuid).sort(),
      });
      expect(identities(onB)).toEqual(identities(onA));
    });

    await test.step('a word deleted on A leaves the backend, with its sentence', async () => {
      await openCard(a.page, 'Apple');
      await a.page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
      await snap(a.page, 'a-delete-dialog');
      await a.page.getByRole('button', { name: 'Delete' }).last().click();
      await expect(card(a.page, 'Apple')).toHaveCount(0);
      // The card leaves A's screen without proving that the request has finished, so the backend
      // is polled until Chair alone is left.
      await expect
        .poll(async () =>
          (await backendRows<{ word_value: string }>(learner, 'zv_user_words')).map(
            (row) => row.word_value,
          ),
        )
        .toEqual(['Chair']);
      // Read once and not polled: the sentence must be gone by the time its word is. It was the
      // only one written, so the table is empty for this learner.
      expect(await backendRows(learner, 'zv_user_sentences')).toEqual([]);
      await snap(a.page, 'a-after-delete');
      await expectDeviceMatchesBackend(a.page, learner);
    });
  } finally {
    // These contexts were opened by hand, so they are closed here even when a step fails.
    await a.context.close();
    await b.context.close();
  }
});
