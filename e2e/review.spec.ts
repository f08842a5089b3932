/*
 * Follows due words from a seeded wrong answer to their next review, for a guest in each answer
 * mode and for one learner on two devices. `forgottenYesterday` makes a word due, `startDue` and
 * `answerRight` play the session, and the badge on the tab shows whether words remain due. The
 * two-device test cuts both connections, reviews on each, reconnects and compares the dates the
 * devices arrive at. A last test changes the schedule settings on their screen and reads them back
 * from the backend.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { seedDeviceStorage } from './support/deviceStorage';
import { cutOff, type Device, editWord, signedInDevice, syncUntilSettled } from './support/devices';
import { learnerWithPair } from './support/faults';
import { tab } from './support/journeys';
import { backendRows, type Learner } from './support/learner';
import { chooseSetting, guestStore, seedPersistedStore, type SeedWord } from './support/practise';

// The limits are raised because a test may sign in two devices and wait for both to sync, one
// after the other.
test.setTimeout(180_000);
test.use({ actionTimeout: 15_000 });

const DAY = 86_400_000;

/**
 * Four words, because the select mode refuses to start with fewer.
 */
const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
  { word: 'luna', translation: 'moon', createdAt: '2024-03-04T10:00:00.000Z' },
];
const TRANSLATION = new Map(WORDS.map(({ word, translation }) => [capitalised(word), translation]));

function capitalised(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A wrong answer a day ago: the word's first learning step passed long since, so it is due. */
const forgottenYesterday = (wordUuid: string, userId: number) => ({
  app_internal_uuid: randomUUID(),
  word_app_internal_uuid: wordUuid,
  rating: 'again',
  reviewed_at: new Date(Date.now() - DAY).toISOString(),
  mode: 'CONFIRM',
  elapsed_days: 0,
  desired_retention: 0.9,
  maximum_interval_days: 36500,
  user_id: userId,
});

const badge = (page: Page) => tab(page, /Review/);

/**
 * With a count, the word boundaries keep 4 from matching inside 14. With zero, the name may hold
 * no digit at all, so a badge reading 0 would fail too.
 */
async function expectDue(page: Page, count: number) {
  // The tab's name carries its badge: "4 Practice" while four words are due, the bare name after.
  await expect(badge(page)).toHaveAccessibleName(
    count > 0 ? new RegExp(`\\b${count}\\b`) : /^[^\d]*$/,
  );
}

/** Starts a session of the due words in the mode whose choice reads `mode`. */
async function startDue(page: Page, mode: string) {
  // The Due period is where practise opens.
  await expect(page.getByRole('button', { name: 'Due: words to review now' })).toBeVisible();
  // The confirm mode is the choice already on show, so the picker is opened only for the other
  // two.
  if (mode !== 'Confirm if you remember the word') {
    await chooseSetting(page, 'Confirm if you remember the word', mode);
  }
  await page.getByRole('button', { name: 'Start', exact: true }).click();
}

const cardWord = (page: Page) =>
  page.getByText(new RegExp(`^(${[...TRANSLATION.keys()].join('|')})$`));

/** Answers the word on show right, in the session's mode. */
async function answerRight(page: Page, mode: string) {
  // Reads the card once, without retrying, so callers wait for the counter first. A missing text
  // becomes an empty string, which is not in the map and ends in the error below.
  const word = (await cardWord(page).textContent()) ?? '';
  const translation = TRANSLATION.get(word);
  if (!translation) throw new Error(`no session word on show: ${word}`);
  if (mode === 'Type the translation') {
    const field = page.getByTestId('practise-answer-input');
    await field.fill(translation);
    await field.press('Enter');
  } else if (mode === 'Select the correct translation') {
    await page.getByRole('button', { name: translation, exact: true }).click();
  } else {
    // In the confirm mode the learner judges the answer, so pressing the button is what makes it
    // right.
    await page.getByRole('button', { name: 'I remember' }).click();
  }
}

for (const mode of [
  'Type the translation',
  'Select the correct translation',
  'Confirm if you remember the word',
]) {
  test(`the due words reviewed in "${mode}" leave the Review tab's count`, async ({ page }) => {
    const store = guestStore(WORDS);
    // The ids are read out of the generated store because each seeded review has to name its word.
    const words = (store.wordsSlice as { items: { app_internal_uuid: string }[] }).items;
    await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
    // The same `store` object is spread here; a second call to `guestStore` might not give the ids
    // that the reviews refer to.
    await seedPersistedStore(page, {
      ...store,
      reviewLogSlice: {
        items: words.map((word) => forgottenYesterday(word.app_internal_uuid, -1)),
      },
    });
    await page.goto('/practise');
    await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
    // One wrong answer was seeded for each of the four words, so all four are due at the start.
    await expectDue(page, 4);

    await startDue(page, mode);
    for (let at = 1; at <= 4; at += 1) {
      await expect(page.getByText(`${at} / 4`, { exact: true })).toBeVisible();
      await answerRight(page, mode);
    }
    await expect(page.getByTestId('practise-correct-count')).toHaveText('4');
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
    // Each right answer puts its word ten minutes on: none is due any more.
    await expectDue(page, 0);
  });
}

/** A learner whose account holds the pair, the word "Casa" and its wrong answer of yesterday. */
async function learnerWithDueWord(): Promise<{ learner: Learner; word: string }> {
  // The rows are written straight to the backend before any device signs in, so both devices start
  // from the same word and review. The word goes in first because the review refers to its id.
  const { learner, session, userId } = await learnerWithPair('review-two-devices');
  const word = randomUUID();
  await session.insert('zv_user_words', {
    user_id: userId,
    app_internal_uuid: word,
    word_value: 'Casa',
    word_translated: 'House',
    short_code_from: 'IT',
    short_code_to: 'EN',
    in_practise_list: true,
  });
  await session.insert('zv_user_reviews', forgottenYesterday(word, userId));
  return { learner, word };
}

/**
 * Goes through the tab instead of loading an address, so it works on a device that is offline.
 */
async function openPractise(page: Page) {
  await tab(page, /Review/).click();
  await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
}

/**
 * Tabs keep their screens in the page, so only the visible text counts. It waits until the text
 * has left "not reviewed yet" before reading, because `textContent` does not retry and could
 * return that first state.
 */
const nextReview = async (page: Page) => {
  await tab(page, /Words$/).click();
  await editWord(page, 'Casa');
  const text = page.getByText(/^Next review: /).filter({ visible: true });
  await expect(text).not.toHaveText('Next review: not reviewed yet');
  return text.textContent();
};

async function devices(browser: Browser, learner: Learner): Promise<[Device, Device]> {
  return [await signedInDevice(browser, learner), await signedInDevice(browser, learner)];
}

test('two devices review the same word offline, sync, and agree on its next review', async ({
  browser,
}) => {
  const { learner, word } = await learnerWithDueWord();
  const [a, b] = await devices(browser, learner);
  try {
    // `cutOff` returns the function that restores the connection; they are kept so that both
    // devices stay offline until both have answered.
    const reconnects = [];
    for (const { context, page } of [a, b]) {
      // The due word has to be on the device before the connection goes, or there would be nothing
      // to review offline.
      await expectDue(page, 1);
      reconnects.push(await cutOff(context));
    }
    // Apart and a minute from each other, each device answers the word right.
    for (const { page } of [a, b]) {
      await openPractise(page);
      await startDue(page, 'Confirm if you remember the word');
      await expect(page.getByText('1 / 1', { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'I remember' }).click();
      await page.getByRole('button', { name: 'Exit', exact: true }).click();
      // Each device clears its badge from its own answer alone, without hearing from the backend.
      await expectDue(page, 0);
    }
    for (const reconnect of reconnects) await reconnect();
    for (const { page } of [a, b]) await syncUntilSettled(page);

    const reviews = await backendRows<{ app_internal_uuid: string }>(
      learner,
      'zv_user_reviews',
      `word_app_internal_uuid=eq.${word}`,
    );
    // Yesterday's wrong answer and one right answer from each device make three. Three distinct
    // ids show that neither device overwrote the other's review and that none was stored twice.
    expect(reviews).toHaveLength(3);
    expect(new Set(reviews.map((review) => review.app_internal_uuid)).size).toBe(3);

    // Starting again, each device pulls the other's review and replays the word.
    const dates = [];
    for (const { page } of [a, b]) {
      await page.reload();
      await expect(tab(page, /Words$/)).toBeVisible();
      dates.push(await nextReview(page));
    }
    // Compares the text the two devices show, so the test needs no fixed date.
    expect(dates[0]).toBe(dates[1]);
  } finally {
    // Runs after a failure too, so no browser context is left open.
    await Promise.all([a.context.close(), b.context.close()]);
  }
});

test('the schedule settings changed on their screen reach the backend', async ({ browser }) => {
  const { learner } = await learnerWithDueWord();
  const { context, page } = await signedInDevice(browser, learner);
  try {
    await openPractise(page);
    await page.getByRole('button', { name: 'Review schedule', exact: true }).click();
    await expect(page).toHaveURL(/\/review\/schedule$/);
    // The screen counts in percent and the backend in fractions: 90 raised twice is 92, stored as
    // 0.92.
    await expect(page.getByLabel('Current value is 90')).toBeVisible();
    await page.getByRole('button', { name: 'Increase value' }).click();
    await page.getByRole('button', { name: 'Increase value' }).click();
    const interval = page.getByTestId('schedule-maximum-interval');
    // An interval of 0 is out of range, so this save is refused with a message, and the field is
    // then filled with 400 for the next one.
    await interval.fill('0');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(
      page.getByText('Check the values: each must be a whole number in its range.'),
    ).toBeVisible();
    await interval.fill('400');
    await page.getByTestId('schedule-new-words-per-day').fill('20');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText(/The schedule settings are saved/)).toBeVisible();

    // Polls because the settings may reach the backend after the message shows. The list must hold
    // exactly one row, while `objectContaining` leaves its other columns unchecked.
    await expect
      .poll(() => backendRows(learner, 'zv_user_schedule_settings'))
      .toEqual([
        expect.objectContaining({
          desired_retention: 0.92,
          maximum_interval_days: 400,
          new_words_per_day: 20,
        }),
      ]);
  } finally {
    await context.close();
  }
});
