/*
 * Puts requests in awkward orders, by holding, failing or cutting them off, and checks that the
 * device, the backend and a second device still end up agreeing. The usual path is to hold or
 * block a request, act in the app while it is pending, let it go, and then call
 * expectSecondDeviceAgrees. Holds and failures are set on the browser context before the action
 * that triggers the request, and a test waits until the request is really held before it goes on.
 * Faults that need a backend of their own run inside onOwnBackend.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  cutOff,
  deleteWord,
  editTranslation,
  expectSecondDeviceAgrees,
  failRequests,
  holdRequests,
  signInFromOnboarding,
  signOutThroughSettings,
} from './support/devices';
import { onOwnBackend } from './support/faults';
import {
  addWord,
  card,
  deviceRecords,
  ITALIAN_TO_ENGLISH,
  openSentences,
  writeSentence,
} from './support/journeys';
import { backendRows, createLearner, signInThroughForm } from './support/learner';
import { createPairThroughForm } from './support/pairs';

test.setTimeout(180_000);
test.use({ actionTimeout: 15_000 });

/** Adds a word on the learner's Italian to English pair and waits until the backend holds it. */
async function addStoredWord(page: Page, word: string, translation: string) {
  await addWord(page, word, translation, { fields: ITALIAN_TO_ENGLISH });
  await expect(card(page, word)).toBeVisible();
  // A positive id on the device's record means the insert was answered. The tests depend on this:
  // an edit made afterwards goes out as a PATCH, which is the request they hold.
  await expect
    .poll(async () => (await deviceRecords(page)).words.find((w) => w.word_value === word)?.id)
    .toBeGreaterThan(0);
}

/** The types of the operations the device has queued for the word `value`. */
async function queuedTypes(page: Page, value: string): Promise<string[]> {
  const { syncMap } = await deviceRecords(page);
  // Each value of syncMap is a list of entries, so the lists are flattened before filtering. The
  // result is empty when nothing is queued for the word.
  return Object.values(syncMap)
    .flat()
    .filter((entry) => entry.payload.word_value === value)
    .map((entry) => entry.type);
}

test('two quick edits of one word, the first answered slowly: the newer edit is kept everywhere', async ({
  page,
  context,
  browser,
}) => {
  await onOwnBackend(page, context, async ({ backend, learner }) => {
    await addStoredWord(page, 'Casa', 'House');
    const firstEdit = await holdRequests(context, { method: 'PATCH', table: 'zv_user_words' });
    await editTranslation(page, 'Casa', 'Home');
    // The first edit must be under way before the second is made, or the two would not overlap.
    await expect.poll(firstEdit.held).toBe(1);
    // The second edit's answer, if it is sent while the first is under way; at most 5 s.
    const secondAnswered = page
      .waitForResponse(
        (response) =>
          response.request().method() === 'PATCH' && response.url().includes('zv_user_words'),
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    await editTranslation(page, 'Casa', 'Household');
    // Either behaviour is accepted: a second edit sent at once is answered here, and one that
    // waits behind the first lets the 5 seconds run out, giving undefined and no error.
    await secondAnswered;
    // Released last, the edit to "Home" finishes after "Household" if both were sent. The older
    // value must not win by finishing late.
    await firstEdit.release('pass');

    await expectSecondDeviceAgrees(page, browser, learner, { backend });
    const rows = await backendRows<{ word_translated: string }>(learner, 'zv_user_words');
    expect(rows.map((row) => row.word_translated)).toEqual(['Household']);
  });
});

test('a delete that failed while an edit of the word was under way is still sent', async ({
  page,
  context,
  browser,
}) => {
  await onOwnBackend(page, context, async ({ backend, learner }) => {
    await addStoredWord(page, 'Gatto', 'Cat');
    const edit = await holdRequests(context, { method: 'PATCH', table: 'zv_user_words' });
    // Only DELETE is made to fail, and only after the word was stored, so the held edit and the
    // failing delete are the two faults at play.
    await failRequests(context, { method: 'DELETE', table: 'zv_user_words' });
    await editTranslation(page, 'Gatto', 'Kitten');
    await expect.poll(edit.held).toBe(1);
    await deleteWord(page, 'Gatto');
    // The delete is owed: failed on its way, or waiting behind the edit.
    await expect.poll(() => queuedTypes(page, 'Gatto')).toContain('words/deleteWordAction');
    await edit.release('pass');

    await expectSecondDeviceAgrees(page, browser, learner, { backend });
    // An empty table shows both that the delete was sent in the end and that the released edit did
    // not restore the word.
    expect(await backendRows(learner, 'zv_user_words')).toEqual([]);
  });
});

test('an insert that fails after its learner signed out leaves the next learner untouched', async ({
  page,
  context,
  browser,
}) => {
  await onOwnBackend(page, context, async ({ backend, learner }) => {
    // The next learner is created on the same backend, so that a mix-up between the two accounts
    // could show.
    const next = await createLearner('next', { backendUrl: backend.url });
    const insert = await holdRequests(context, { method: 'POST', table: 'zv_user_words' });
    await addWord(page, 'Finestra', 'Window', { fields: ITALIAN_TO_ENGLISH });
    await expect.poll(insert.held).toBe(1);
    await signOutThroughSettings(page);
    await signInFromOnboarding(page, next);

    // The wait starts before the release, because the event could otherwise fire before anyone
    // listened for it.
    const failed = page.waitForEvent('requestfailed');
    await insert.release('fail');
    await failed;

    // The comparison is made for the next learner, whose device must not have taken over the
    // failed word or its queue entry.
    await expectSecondDeviceAgrees(page, browser, next, { backend });
    expect(await backendRows(learner, 'zv_user_words')).toEqual([]);
  });
});

test('a language pair and its word created offline reach the backend and a second device', async ({
  page,
  context,
  browser,
}) => {
  const learner = await createLearner('offline-pair');
  await signInThroughForm(page, learner);
  const online = await cutOff(context);
  await page.getByRole('button', { name: 'Tap to add a language' }).click();
  await createPairThroughForm(page, 'English', 'Italiano');
  // The pair has no backend row yet when the word is added to it, so both have to be sent once the
  // connection is back. The word is typed as "apple" and shown as "Apple".
  await addWord(page, 'apple', 'mela');
  await expect(card(page, 'Apple')).toBeVisible();
  await online();

  await expectSecondDeviceAgrees(page, browser, learner, {
    check: (second) => expect(card(second, 'Apple')).toBeVisible(),
  });
});

test('a sentence queued for a word deleted meanwhile leaves the queue', async ({
  page,
  context,
  browser,
}) => {
  await onOwnBackend(page, context, async ({ backend, learner }) => {
    await addStoredWord(page, 'Pane', 'Bread');
    const online = await cutOff(context);
    await addWord(page, 'Sedia', 'Chair', { fields: ITALIAN_TO_ENGLISH });
    await openSentences(page, 'Sedia');
    // The sentence belongs to a word that was itself created offline, so word, sentence and delete
    // all happen before the backend has heard of "Sedia".
    await writeSentence(page, 'La sedia è rotta.', 'The chair is broken.');
    await page.goBack();
    await deleteWord(page, 'Sedia');
    await online();

    await expectSecondDeviceAgrees(page, browser, learner, { backend });
    // With its word gone the sentence has nothing to belong to; it must neither be stored nor stay
    // behind in the queue.
    expect(await backendRows(learner, 'zv_user_sentences')).toEqual([]);
  });
});
