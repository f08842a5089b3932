/*
 * Runs practice sessions as a guest whose four words are seeded into the persisted store, so no
 * account is needed. The first test follows the chosen settings across tab changes, a reload and a
 * finished session. The second gives a wrong answer, once by choosing and once by typing, and
 * checks that it stays on show.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { polishRecord } from './support/polish';
import { chooseSetting, guestStore, seedPersistedStore, type SeedWord } from './support/practise';

const snap = polishRecord('practise');

/**
 * The length of this list also sets the expected counter, 1 / 4 to 4 / 4.
 */
const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
  { word: 'luna', translation: 'moon', createdAt: '2024-03-04T10:00:00.000Z' },
];

/**
 * Both stores are seeded before the page is opened, because the app reads them as it starts.
 */
async function openPractise(page: Page) {
  await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
  await seedPersistedStore(page, guestStore(WORDS));
  await page.goto('/practise');
  await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true });

test('the practise choices stay across the tabs and start afresh after a session and at start', async ({
  page,
}) => {
  await openPractise(page);
  await chooseSetting(page, 'All learned words', 'Last N words');
  await chooseSetting(page, 'Confirm if you remember the word', 'Type the translation');
  await page.getByRole('tab', { name: /Words$/ }).click();
  await page.getByRole('tab', { name: /Review$/ }).click();
  await expect(shown(page, 'Last N words')).toBeVisible();
  await expect(shown(page, 'Type the translation')).toBeVisible();
  await snap(page, 'settings-kept');

  // A reload starts the app anew, so the choices must fall back to the defaults, unlike after the
  // tab change above.
  await page.reload();
  await expect(shown(page, 'All learned words')).toBeVisible();
  await expect(shown(page, 'Confirm if you remember the word')).toBeVisible();

  await chooseSetting(page, 'All learned words', 'Last N words');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // Waiting for each counter before the tap keeps two taps from landing on the same card.
  for (let at = 1; at <= WORDS.length; at += 1) {
    await expect(shown(page, `${at} / ${WORDS.length}`)).toBeVisible();
    await page.getByRole('button', { name: 'I remember' }).click();
  }
  await page.getByRole('button', { name: 'Exit', exact: true }).click();
  await expect(shown(page, 'All learned words')).toBeVisible();
});

/**
 * Keyed by the word as the card shows it, with a capital first letter: Casa gives house.
 */
const TRANSLATION = new Map(
  WORDS.map(({ word, translation }) => [word[0].toUpperCase() + word.slice(1), translation]),
);

/** The translation of the word on the card. */
async function rightAnswer(page: Page): Promise<string> {
  // The order of the cards is not assumed. The pattern accepts any of the four words as a whole
  // text, and the one found decides the answer.
  const card = page.getByText(new RegExp(`^(${[...TRANSLATION.keys()].join('|')})$`));
  const translation = TRANSLATION.get((await card.textContent()) ?? '');
  if (!translation) throw new Error('no session word on show');
  return translation;
}

test('a wrong answer stays on show beside the right one until the next word', async ({ page }) => {
  await openPractise(page);
  await chooseSetting(page, 'Confirm if you remember the word', 'Select the correct translation');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(shown(page, `1 / ${WORDS.length}`)).toBeVisible();
  const right = await rightAnswer(page);
  // The first translation that is not the right one: sea when the card shows Casa, house for the
  // other cards.
  const wrong = WORDS.map(({ translation }) => translation).find((option) => option !== right);
  await page.getByRole('button', { name: wrong, exact: true }).click();
  await expect(page.getByRole('button', { name: wrong, exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: right, exact: true })).toBeVisible();
  // The answer now also appears with a capital, as House, which the exact match tells apart from
  // the option button house.
  await expect(shown(page, right[0].toUpperCase() + right.slice(1))).toBeVisible();
  await snap(page, 'select-wrong');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(shown(page, `2 / ${WORDS.length}`)).toBeVisible();
  // Leaves in the middle of the session, after one answer of four.
  await page.getByTestId('practise-exit').click();

  // The session ended: the choices started afresh.
  await chooseSetting(page, 'Confirm if you remember the word', 'Type the translation');
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const field = page.getByTestId('practise-answer-input');
  // Equals none of the four translations, so it is wrong whichever card comes first.
  await field.fill('not this one');
  await field.press('Enter');
  await expect(field).toHaveValue('not this one');
  // The typed answer stays in the field but can no longer be changed.
  await expect(field).not.toBeEditable();
  await snap(page, 'write-wrong');
});
