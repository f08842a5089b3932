/*
 * Walks through the word list as a learner uses it: adding with translation and tags, editing,
 * searching, reversing, ordering, deleting, and the limit on adds in a day. Each test starts from
 * learnerWithPair, which makes a new learner with an empty list, so counts and row lists can be
 * compared exactly. Actions go through the page, while stored results are polled from the backend,
 * since the list can show a change before it is saved there.
 */
import { expect, type Page, test } from '@playwright/test';

import { addWord, card, chooseTag } from './support/journeys';
import { backendRows, createLearner, type Learner, signInThroughForm } from './support/learner';
import { createPairThroughForm, openSheet } from './support/pairs';

/**
 * Holds only the columns these tests compare; the rows themselves carry more.
 */
type WordRow = {
  word_value: string;
  word_translated: string;
  in_practise_list: boolean;
  tag_app_internal_uuids: string[];
};

/** A signed-in learner with the pair English - Italiano selected and no words yet. */
async function learnerWithPair(page: Page): Promise<Learner> {
  const learner = await createLearner('words');
  await signInThroughForm(page, learner);
  await page.getByRole('button', { name: 'Tap to add a language' }).click();
  await createPairThroughForm(page, 'English', 'Italiano');
  return learner;
}

test('a word added with its translation, tags and practice box reaches the list and the backend', async ({
  page,
}) => {
  const learner = await learnerWithPair(page);
  await page.getByRole('button', { name: 'Add word' }).click();
  // A new word has no id, so the address ends in the literal text "undefined". The edit form uses
  // the same route.
  await expect(page).toHaveURL(/\/word\/upsert\/undefined$/);

  await page.getByPlaceholder('English', { exact: true }).fill('bread');
  await page.getByRole('button', { name: 'Translate' }).click();
  await expect(page.getByPlaceholder('Italiano', { exact: true })).toHaveValue('Pane');
  await chooseTag(page, 'food', true);
  await chooseTag(page, 'daily', true);
  await expect(page.getByText('Tags (2)')).toBeVisible();
  // The box starts ticked, so this click clears it, and the row is expected with in_practise_list
  // false.
  await page.getByRole('checkbox', { name: 'In practice list' }).click();
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(card(page, 'Bread')).toBeVisible();
  await expect(card(page, 'Bread').getByText('food')).toBeVisible();
  await expect(card(page, 'Bread').getByText('daily')).toBeVisible();
  // The mark for unsent words must be gone, so the card has to count as saved and not merely
  // shown.
  await expect(page.getByTestId('word-not-synchronised')).toHaveCount(0);
  // The list must hold exactly this one row. Tag ids are generated, so only their number and type
  // are checked: two strings for the two chosen tags.
  await expect
    .poll(async () => backendRows<WordRow>(learner, 'zv_user_words'))
    .toEqual([
      expect.objectContaining({
        word_value: 'Bread',
        word_translated: 'Pane',
        in_practise_list: false,
        tag_app_internal_uuids: [expect.any(String), expect.any(String)],
      }),
    ]);
});

test('edit, search by translation, reverse, order and delete', async ({ page }) => {
  const learner = await learnerWithPair(page);
  await addWord(page, 'cat', 'gatto');
  await addWord(page, 'dog', 'cane');

  // Edit through a long press.
  await card(page, 'Cat').click({ delay: 800 });
  await expect(page).toHaveURL(/\/word\/upsert\//);
  await page.getByPlaceholder('Italiano', { exact: true }).fill('micio');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/$/);
  await card(page, 'Cat').click();
  // The pattern is anchored at both ends, so only an element whose whole text is the new
  // translation counts.
  await expect(page.getByText(/^Micio$/).filter({ visible: true })).toHaveCount(1);

  // The placeholder contains the number of words. "can" occurs in "Cane", the translation of Dog,
  // but in neither "Cat" nor "Micio", so a match proves that translations are searched.
  await page.getByPlaceholder('Search words (2)').filter({ visible: true }).fill('can');
  await expect(card(page, 'Dog')).toBeVisible();
  await expect(card(page, 'Cat')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear' }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Sort' }).filter({ visible: true }).click();
  await openSheet(page).getByText('Revert languages').click();
  // Reversed cards are titled by their translation, and Cat shows "Micio" because of the edit
  // above.
  await expect(card(page, 'Micio')).toBeVisible();
  await expect(card(page, 'Cane')).toBeVisible();
  // The reversal is switched off again because the steps below find the cards by their English
  // words.
  await page.getByRole('button', { name: 'Sort' }).filter({ visible: true }).click();
  await openSheet(page).getByText('Revert languages').click();

  // A card's text: the avatar's letter, then the word.
  const titles = async () =>
    (
      await page
        .getByRole('button', { name: /^(C\s*Cat|D\s*Dog)\b/ })
        .filter({ visible: true })
        .allInnerTexts()
    ).map((text) => text.split('\n')[1]);
  // A card's text "D", line break, "Dog" splits into two parts, of which the second is the word.
  // Dog was added last and comes first, so the list starts with the newest.
  await expect.poll(titles).toEqual(['Dog', 'Cat']);
  await page.getByRole('button', { name: 'Sort' }).filter({ visible: true }).click();
  await openSheet(page).getByText('Order by date ascending').click();
  await expect.poll(titles).toEqual(['Cat', 'Dog']);

  await card(page, 'Dog').click();
  await page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
  // The first press opens a confirmation with a Delete button of its own, which is the last one in
  // the document.
  await page.getByRole('button', { name: 'Delete' }).last().click();
  await expect(card(page, 'Dog')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await backendRows<WordRow>(learner, 'zv_user_words')).map((row) => row.word_value),
    )
    .toEqual(['Cat']);
});

test('the sixth add of the day asks for an advertisement', async ({ page }) => {
  await learnerWithPair(page);
  for (const [word, translation] of [
    ['one', 'uno'],
    ['two', 'due'],
    ['three', 'tre'],
    ['four', 'quattro'],
    ['five', 'cinque'],
  ]) {
    // These five adds go through without an advertisement; addWord would fail if its form did not
    // open.
    await addWord(page, word, translation);
  }
  await page.getByRole('button', { name: 'Add word' }).click();
  await expect(page.getByText('Unlock Access by Watching an Ad')).toBeVisible();
  // The address stays on the list, so the sixth press did not open the word form behind the
  // question.
  await expect(page).toHaveURL(/\/$/);
});
