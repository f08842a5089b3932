/*
 * Plays practice sessions as a guest, in the confirm, select and write modes, and checks the
 * settings that start them. `openPractise` seeds the browser's storage and then loads the screen;
 * a test picks its settings, starts, and answers card by card. The `n / total` counter paces the
 * loops: a test waits for it before reading the card, and looks the answer up in `TRANSLATION`.
 * The totals at the end confirm how the answers were judged.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { chooseSetting, guestStore, seedPersistedStore, type SeedWord } from './support/practise';

/**
 * The creation dates rise by one day per word, which fixes the order of a "Last N words" session
 * as the reverse of this list.
 */
const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
  { word: 'luna', translation: 'moon', createdAt: '2024-03-04T10:00:00.000Z' },
  { word: 'città', translation: 'city', createdAt: '2024-03-05T10:00:00.000Z' },
  { word: 'perché', translation: 'why', createdAt: '2024-03-06T10:00:00.000Z' },
];
/**
 * Keyed by the word as the card shows it, "Casa" to "house", so text read from the page can be
 * looked up unchanged. `capitalised` can be called above its declaration because function
 * declarations are hoisted.
 */
const TRANSLATION = new Map(WORDS.map(({ word, translation }) => [capitalised(word), translation]));

function capitalised(text: string) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The card shows the word with its first letter capitalised.
const cardWord = (page: Page) =>
  page.getByText(new RegExp(`^(${[...TRANSLATION.keys()].join('|')})$`));

/**
 * Waits for a card to appear, then reads it once without retrying. Callers therefore check the
 * position first, or they could read the word before.
 */
async function shownWord(page: Page): Promise<string> {
  const text = await cardWord(page).textContent();
  if (!text || !TRANSLATION.has(text)) throw new Error(`no session word on show: ${text}`);
  return text;
}

/**
 * Returns the assertion's promise, so a caller has to await it before reading the card. Exact
 * matching takes the whole counter text.
 */
const position = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true })).toBeVisible();
const repeatCount = (page: Page) => page.getByTestId('practise-repeat-count');
// Every tab keeps its header in the page; only the one on show counts.
const pairSelector = (page: Page) =>
  page.getByTestId('select-language-button').filter({ visible: true });

/** Records what the app hands the browser's speech engine, and still lets it speak. */
async function recordSpeech(page: Page) {
  // An init script runs before the page's own scripts on each load, so the wrapper is in place
  // before the app can speak. It has to be added before `goto`, and a reload starts the record
  // again from empty.
  await page.addInitScript(() => {
    const spoken: { text: string; lang: string; rate: number }[] = [];
    Object.assign(window, { spoken });
    const engine = window.speechSynthesis;
    // Binding keeps the engine as `this`; the native method throws when called detached from it.
    const speak = engine.speak.bind(engine);
    engine.speak = (utterance) => {
      // The utterance keeps its rate as a 32-bit float.
      const rate = Math.round(utterance.rate * 100) / 100;
      // A rate of 0.6 reads back as about 0.60000002; times 100 and rounded it is 60, which gives
      // 0.6 again for an exact comparison. The values are copied into a plain object because that
      // is what `page.evaluate` can carry back to the test.
      spoken.push({ text: utterance.text, lang: utterance.lang, rate });
      speak(utterance);
    };
  });
}

/**
 * The cast names only `text`, but whole entries come back, so a test can compare `lang` and `rate`
 * too.
 */
const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: { text: string }[] }).spoken);

/**
 * Both seeds come before `goto`, so that the app finds them when it starts. The heading check
 * keeps callers from acting before the screen is up.
 */
async function openPractise(page: Page, words: readonly SeedWord[] = WORDS) {
  await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
  await seedPersistedStore(page, guestStore(words));
  await page.goto('/practise');
  await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
}

test('a confirm session of all learned words, a review run of the forgotten ones, and exit', async ({
  page,
}) => {
  // Listening starts before the first navigation, and the list is compared with an empty one at
  // the end, so an uncaught error fails the test even if the screens look right.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await recordSpeech(page);
  await openPractise(page);
  await expect(pairSelector(page)).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  await position(page, '1 / 6');
  // The stored word is lower case and the card capitalises it; the speech engine is expected to
  // receive the stored form.
  const first = (await shownWord(page)).toLowerCase();
  // Polls because speech may start after the card shows. Comparing the whole list also catches a
  // word spoken twice.
  await expect.poll(() => spoken(page)).toEqual([{ text: first, lang: 'it-IT', rate: 0.6 }]);
  await expect(repeatCount(page)).toHaveText('0');
  await expect(pairSelector(page)).toHaveCount(0);

  // Keeps the forgotten words in the order they came, which the review run is expected to repeat.
  const forgotten: string[] = [];
  for (let at = 1; at <= 6; at += 1) {
    await position(page, `${at} / 6`);
    const word = await shownWord(page);
    // The first two words are forgotten, so the repeat count equals `at` here, and the run ends
    // with 4 right and 2 wrong.
    if (at <= 2) {
      forgotten.push(word);
      await page.getByRole('button', { name: 'I don’t remember' }).click();
      await expect(page.getByText(capitalised(TRANSLATION.get(word) ?? ''))).toBeVisible();
      await expect(page.getByRole('button', { name: 'Already in review list' })).toBeVisible();
      await expect(repeatCount(page)).toHaveText(String(at));
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
    } else {
      await page.getByRole('button', { name: 'I remember' }).click();
      // Waits until the answer has been taken, so the next pass does not press the button again
      // for the same word.
      await expect(page.getByRole('button', { name: 'I remember' })).toHaveCount(0);
    }
  }

  await expect(page.getByTestId('practise-correct-count')).toHaveText('4');
  await expect(page.getByTestId('practise-wrong-count')).toHaveText('2');
  await expect(
    page.getByText('Would you like to continue practicing with your review list?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // The second run holds just the two forgotten words and counts its repeats from zero.
  await position(page, '1 / 2');
  await expect(repeatCount(page)).toHaveText('0');
  expect(await shownWord(page)).toBe(forgotten[0]);
  await page.getByRole('button', { name: 'I remember' }).click();
  await position(page, '2 / 2');
  expect(await shownWord(page)).toBe(forgotten[1]);
  await page.getByRole('button', { name: 'I remember' }).click();

  await expect(page.getByTestId('practise-correct-count')).toHaveText('2');
  await expect(page.getByTestId('practise-wrong-count')).toHaveText('0');
  // Nothing was forgotten this time, so no further run is offered.
  await expect(page.getByRole('button', { name: 'Continue', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Exit', exact: true }).click();

  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByText('All learned words', { exact: true })).toBeVisible();
  await expect(pairSelector(page)).toBeVisible();
  // Six words of the first run and two of the review run, each spoken once as it showed.
  expect(await spoken(page)).toHaveLength(8);
  expect(errors).toEqual([]);
});

test('a select session answered by clicking the options', async ({ page }) => {
  await openPractise(page);
  // The second argument is the choice now on show, the third the one to take, so the call depends
  // on the present state of the settings.
  await chooseSetting(page, 'Confirm if you remember the word', 'Select the correct translation');
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  for (let at = 1; at <= 6; at += 1) {
    await position(page, `${at} / 6`);
    const word = await shownWord(page);
    // The pattern covers the six translations, while a card offers four of them. Waiting for zero
    // after the click proves that the answered options are gone before the next card is read.
    const options = page.getByRole('button', { name: /^(house|sea|sun|moon|city|why)$/ });
    await expect(options).toHaveCount(4);
    await page.getByRole('button', { name: TRANSLATION.get(word), exact: true }).click();
    await expect(options).toHaveCount(0);
  }
  await expect(page.getByTestId('practise-correct-count')).toHaveText('6');
  await expect(page.getByTestId('practise-wrong-count')).toHaveText('0');
  // Restart leads back to the settings, with the confirm mode on show again although this session
  // ran in the select mode.
  await page.getByRole('button', { name: 'Restart', exact: true }).click();
  await expect(
    page.getByRole('button', { name: 'Confirm if you remember the word' }),
  ).toBeVisible();
});

test('a write session typed from the keyboard: case and spaces forgiven, accents not', async ({
  page,
}) => {
  await openPractise(page);
  await chooseSetting(page, 'All learned words', 'Last N words');
  // The quantity starts at 7, so one step down gives 6, the whole list.
  await page.getByRole('button', { name: 'Decrease value' }).click();
  await expect(page.getByLabel('Current value is 6')).toBeVisible();
  await chooseSetting(page, 'Confirm if you remember the word', 'Type the translation');
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  // Newest first: perché, città, luna, sole, mare, casa.
  const field = page.getByTestId('practise-answer-input');
  await position(page, '1 / 6');
  await expect(cardWord(page)).toHaveText('Perché');
  // Trimmed and lowered, the answer equals "why", so it counts as right.
  await field.fill('  WHY ');
  await field.press('Enter');
  await expect(page.getByText('Why', { exact: true })).toBeVisible();

  await position(page, '2 / 6');
  await expect(cardWord(page)).toHaveText('Città');
  // The field takes the focus again for the new word, so the session can go on from the keyboard.
  await expect(field).toBeFocused();
  // Only the accent on the i differs from "city", and that makes it the one wrong answer of the
  // session.
  await field.fill('cíty');
  await field.press('Enter');
  await expect(page.getByText('City', { exact: true })).toBeVisible();
  // What the learner wrote stays beside the right answer until the next word.
  await expect(field).toHaveValue('cíty');
  await expect(field).not.toBeEditable();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  // These four right answers and "why" make the 5 correct ones. `as const` keeps each pair a
  // tuple, so `at` stays a number and `translation` a string.
  for (const [at, translation] of [
    [3, 'Moon'],
    [4, 'sun'],
    [5, 'sea'],
    [6, 'house'],
  ] as const) {
    await position(page, `${at} / 6`);
    await field.fill(translation);
    await field.press('Enter');
  }
  await expect(page.getByTestId('practise-correct-count')).toHaveText('5');
  await expect(page.getByTestId('practise-wrong-count')).toHaveText('1');
});

test('choosing a pair on the words tab during a session ends it', async ({ page }) => {
  // Each visited tab keeps its header in the page: count the pair selectors of all of them.
  const selectors = page.getByTestId('select-language-button');
  await openPractise(page);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await position(page, '1 / 6');
  await expect(selectors).toHaveCount(0);

  await page.getByRole('tab', { name: /Words$/ }).click();
  // Only the words tab's selector is present, as the running session hides the one on its own tab.
  // The click on `selectors` needs this single match.
  await expect(selectors).toHaveCount(1);
  await selectors.click();
  await page
    .getByRole('dialog', { name: 'Bottom Sheet' })
    .getByRole('button', { name: 'English - Italiano', exact: true })
    .click();

  await page.getByRole('tab', { name: /Review$/ }).click();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByText('1 / 6', { exact: true })).toHaveCount(0);
  // The second selector is the practise tab's own, back because the session has ended.
  await expect(selectors).toHaveCount(2);
});

test('the settings: kept quantity, the refusals, and the choices kept when the tab shows again', async ({
  page,
}) => {
  // Three words are one too few for the select mode, which needs four.
  await openPractise(page, WORDS.slice(0, 3));
  const start = page.getByRole('button', { name: 'Start', exact: true });
  const quantity = (value: number) => page.getByLabel(`Current value is ${value}`);

  await chooseSetting(page, 'All learned words', 'Last N words');
  await expect(page.getByText('Quantity', { exact: true })).toBeVisible();
  // The locator contains the value it is about to change: after the fill the label reads 0, so
  // `quantity(7)` no longer matches and later checks use `quantity(0)`.
  await quantity(7).fill('0');
  // A quantity of 0 leaves the button enabled, and the refusal comes on the click; too few words
  // for a mode disables the button instead.
  await start.click();
  await expect(page.getByText("You don't have enough words to review")).toBeVisible();
  await expect(page.getByText('1 / 3', { exact: true })).toHaveCount(0);

  await chooseSetting(page, 'Last N words', 'All learned words');
  await expect(page.getByText('Quantity', { exact: true })).toHaveCount(0);
  await chooseSetting(page, 'All learned words', 'N random words');
  // The 0 typed for the last words is kept while the field is hidden and returns for the random
  // ones.
  await expect(quantity(0)).toBeVisible();

  await chooseSetting(page, 'Confirm if you remember the word', 'Select the correct translation');
  await expect(start).toBeDisabled();
  await expect(
    page.getByText('You need at least 4 words in your list to use this practice mode.'),
  ).toBeVisible();

  await page.getByRole('tab', { name: /Words$/ }).click();
  await page.getByRole('tab', { name: /Review$/ }).click();
  await expect(page.getByText('N random words', { exact: true })).toBeVisible();
  await expect(page.getByText('Select the correct translation', { exact: true })).toBeVisible();
  await expect(quantity(0)).toBeVisible();
  await expect(start).toBeDisabled();
});
