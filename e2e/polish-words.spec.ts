/*
 * Drives the word editor through its refusals and its accepted saves. Each test makes a fresh
 * learner and a language pair through the forms, then fills two fields found by their
 * placeholders. A refusal is proved by its message together with an unchanged editor address, a
 * save by the return to the root address and by what the list shows there.
 */
import { expect, type Page, test } from '@playwright/test';

import { card } from './support/journeys';
import { createLearner, signInThroughForm } from './support/learner';
import { createPairThroughForm } from './support/pairs';
import { polishRecord } from './support/polish';

const snap = polishRecord('words');

/** A signed-in learner with the pair English - Italiano, in the editor of a new word. */
async function inNewWordEditor(page: Page) {
  const learner = await createLearner('polish-words');
  await signInThroughForm(page, learner);
  await page.getByRole('button', { name: 'Tap to add a language' }).click();
  await createPairThroughForm(page, 'English', 'Italiano');
  await page.getByRole('button', { name: 'Add word' }).click();
  await expect(page).toHaveURL(/\/word\/upsert\/undefined$/);
}

/**
 * The placeholders are the names of the pair's languages, so both locators depend on the pair made
 * in `inNewWordEditor`.
 */
const word = (page: Page) => page.getByPlaceholder('English', { exact: true });
const translation = (page: Page) => page.getByPlaceholder('Italiano', { exact: true });

test('Translate says so when it finds nothing; a missing translation is refused saying why, a two-letter one is saved', async ({
  page,
}) => {
  await inNewWordEditor(page);
  await word(page).fill('Qzxwvbn');
  await page.getByRole('button', { name: 'Translate' }).click();
  await expect(page.getByText('No translation found')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Translate' })).toBeEnabled();
  await expect(translation(page)).toHaveValue('');
  await snap(page, 'no-translation');

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Write a translation to save the word')).toBeVisible();
  await expect(page).toHaveURL(/\/word\/upsert\/undefined$/);

  await word(page).fill('into');
  await translation(page).fill('in');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(card(page, 'Into')).toBeVisible();
});

test('a field near its limit shows its count; a word of spaces is refused saying why; an emoji leads its avatar whole', async ({
  page,
}) => {
  await inNewWordEditor(page);
  await word(page).fill('a'.repeat(40));
  // Forty letters go in and 32 stay, one capital and 31 small, so the field cuts the excess
  // instead of refusing it.
  await expect(word(page)).toHaveValue('A' + 'a'.repeat(31));
  await expect(page.getByText('32/32')).toBeVisible();
  await snap(page, 'count-at-limit');

  // Three spaces would satisfy a minimum of three if counted raw; the refusal shows that blanks do
  // not count.
  await word(page).fill('   ');
  await translation(page).fill('niente');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('A word needs at least 3 characters')).toBeVisible();
  await expect(page).toHaveURL(/\/word\/upsert\/undefined$/);

  await word(page).fill('🍎 apple');
  await translation(page).fill('mela');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The emoji takes two UTF-16 units, so an avatar made from the first unit alone would show half
  // a character.
  await expect(page.getByTestId('word-avatar')).toHaveText('🍎');
});
