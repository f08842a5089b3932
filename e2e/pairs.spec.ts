import { expect, type Page, test } from '@playwright/test';

import { backendRows, createLearner, signInThroughForm } from './support/learner';
import {
  createPairThroughForm,
  openPairList,
  pairList,
  pairSelector,
  swipeLeft,
} from './support/pairs';

type PairRow = { locale_code_from: string; locale_code_to: string; description: string };
type WordRow = { word_value: string; short_code_from: string; short_code_to: string };

// The word list shows a word with its first letter capitalised; hidden copies of the list may
// stay beneath the screen in front.
const shownWord = (page: Page, word: string) =>
  page.getByText(new RegExp(`^${word}$`, 'i')).filter({ visible: true });

/** Adds a word to the selected pair through the word list's empty state and the editor. */
async function addWord(page: Page, word: string, translation: string, [from, to]: string[]) {
  await page.getByRole('button', { name: 'Tap to add a word' }).click();
  await page.getByPlaceholder(from, { exact: true }).fill(word);
  await page.getByPlaceholder(to, { exact: true }).fill(translation);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(shownWord(page, word)).toBeVisible();
}

test('a signed-in learner adds two pairs through the form and deletes one with its words', async ({
  page,
}) => {
  const learner = await createLearner('pairs');
  await signInThroughForm(page, learner);

  await page.getByRole('button', { name: 'Tap to add a language' }).click();
  await expect(page).toHaveURL(/\/user-language\/add-user-language$/);
  await createPairThroughForm(page, 'English', 'Italiano');
  await expect(pairSelector(page)).toHaveAccessibleName('EN - IT');
  await addWord(page, 'cat', 'gatto', ['English', 'Italiano']);

  await openPairList(page);
  const rows = pairList(page);
  await expect(rows.getByText('English - Italiano', { exact: true })).toBeVisible();
  // The mark leaves once the backend has stored the pair and its id has come back.
  await expect(page.getByTestId('not-synchronised')).toHaveCount(0);
  await expect
    .poll(async () => (await backendRows<PairRow>(learner, 'zv_user_locales')).length)
    .toBe(1);

  await page.getByRole('button', { name: 'Add language' }).click();
  await expect(page).toHaveURL(/\/user-language\/add-user-language$/);
  await createPairThroughForm(page, 'Italiano', 'English');
  await expect(pairSelector(page)).toHaveAccessibleName('IT - EN');

  await openPairList(page);
  await expect(rows.getByText(/^(English - Italiano|Italiano - English)$/)).toHaveText([
    'English - Italiano',
    'Italiano - English',
  ]);
  await expect(page.getByTestId('not-synchronised')).toHaveCount(0);
  await expect
    .poll(async () => (await backendRows<WordRow>(learner, 'zv_user_words')).length)
    .toBe(1);

  await swipeLeft(page, 'English - Italiano');
  const deleteAction = rows.getByRole('button', { name: 'Delete', exact: true }).first();
  await expect(deleteAction).toBeInViewport();
  await deleteAction.click();
  const dialog = page.getByRole('dialog', { name: 'Delete language [English - Italiano]' });
  await expect(dialog).toContainText(
    'Are you sure to delete the language? You will permanently lose your saved words!',
  );
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(
    page.getByRole('alert').filter({ hasText: 'Language deleted successfully!' }),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(rows.getByText('English - Italiano', { exact: true })).toHaveCount(0);
  await expect(rows.getByText('Italiano - English', { exact: true })).toBeVisible();

  // The device changed at once; the backend follows in the background.
  await expect
    .poll(async () =>
      (await backendRows<PairRow>(learner, 'zv_user_locales')).map((pair) => pair.description),
    )
    .toEqual(['Italiano - English']);
  await expect.poll(() => backendRows<WordRow>(learner, 'zv_user_words')).toEqual([]);

  // A new EN → IT pair starts empty: the old pair's words left the device with it.
  await page.getByRole('button', { name: 'Add language' }).click();
  await createPairThroughForm(page, 'English', 'Italiano');
  await expect(pairSelector(page)).toHaveAccessibleName('EN - IT');
  await expect(page.getByRole('button', { name: 'Tap to add a word' })).toBeVisible();
  await expect(shownWord(page, 'cat')).toHaveCount(0);
});
