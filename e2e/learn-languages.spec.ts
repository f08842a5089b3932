/*
 * Walks learners of Dutch, Arabic, Chinese and German through the learn cards and checks what the
 * screens and the backend then hold. The expected texts are read from the seed content, so the
 * tests follow that content when it changes. The first test runs once for each entry of LEARNING:
 * it steps through two words of a level and two of a theme, adds one word, then looks for it in
 * the word list, the sentence list and the stored rows. The last two tests cover the Arabic word
 * editor and the capitals in German examples.
 */
import { expect, type Page, test } from '@playwright/test';

import { upperFirstLetter } from '@/core/text';
import { loadContent } from '@/supabase/seed/content';

import { learnerOfPair, learnWordCard, openSentencesOfWord, wordCard } from './support/learn';
import { backendRows } from './support/learner';

/**
 * Loaded once and shared by the tests, which only read it.
 */
const content = loadContent();
/**
 * The category is matched as the content spells it: 'food' here, although its card reads FOOD. An
 * unknown name finds nothing and throws at once.
 */
const conceptsOf = (category: string) =>
  content.wordFiles.find((file) => file.category === category)!.words;

/** A language the learner learns, with English as the primary language. */
interface Learning {
  locale: string;
  /**
   * The key into a word's forms. In lower case it also names the learner, as in learn-nl.
   */
  code: string;
  /**
   * Switches on the direction checks, which are skipped for the other languages.
   */
  rightToLeft: boolean;
}

const LEARNING: Learning[] = [
  { locale: 'nl_NL', code: 'NL', rightToLeft: false },
  { locale: 'ar_SA', code: 'AR', rightToLeft: true },
  { locale: 'zh_CN', code: 'ZH', rightToLeft: false },
];

const position = (page: Page) => page.getByTestId('learn-position');
/**
 * Matches the whole text and its case. An element found twice makes a plain assertion fail, so
 * callers that expect copies add first().
 */
const exactly = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The card of the word `index` of the category: the word, its meaning and example, in both languages. */
async function expectLearnWord(page: Page, code: string, category: string, index: number) {
  const { forms } = conceptsOf(category)[index];
  // The index counts from 0 and the screen from 1, so index 1 reads 2/10. Waiting for this first
  // makes sure the card has turned before its texts are compared.
  await expect(position(page)).toHaveText(`${index + 1}/10`);
  const card = learnWordCard(page);
  await expect(card.getByText(upperFirstLetter(forms[code].word), { exact: true })).toBeVisible();
  await expect(card.getByText(upperFirstLetter(forms.EN.word), { exact: true })).toBeVisible();
  for (const text of [
    forms[code].meaning,
    forms[code].example,
    forms.EN.meaning,
    forms.EN.example,
  ]) {
    // Looked up on the whole page, while the two words above must stand within the card itself.
    await expect(exactly(page, upperFirstLetter(text))).toBeVisible();
  }
}

/** Whether the element reads from right to left, as the browser lays it out. */
const direction = (page: Page, text: string) =>
  exactly(page, text)
    .first()
    .evaluate((node) => getComputedStyle(node).direction);

for (const { locale, code, rightToLeft } of LEARNING) {
  test(`a learner of ${code} with English: a level and a theme word by word, one word added with its example and the parallel translation`, async ({
    page,
  }) => {
    const learner = await learnerOfPair(page, `learn-${code.toLowerCase()}`, locale, 'en_US');
    // The second word is the one added; the first serves only the check at the end.
    const [first, second] = conceptsOf('A1');

    await exactly(page, 'A1').click();
    await expectLearnWord(page, code, 'A1', 0);
    await page.getByTestId('learn-next').click();
    await expectLearnWord(page, code, 'A1', 1);
    if (rightToLeft) {
      expect(await direction(page, upperFirstLetter(second.forms[code].example))).toBe('rtl');
      // The English example on the same card must stay left to right, so the direction has to
      // follow the text and not the screen.
      expect(await direction(page, upperFirstLetter(second.forms.EN.example))).toBe('ltr');
    }
    await page.getByRole('button', { name: 'Add to your list' }).click();
    await expect(page.getByText('Word inserted successfully')).toBeVisible();

    await page.goBack();
    await exactly(page, 'FOOD').click();
    await expect(page.getByRole('heading', { name: 'Food' })).toBeVisible();
    await expectLearnWord(page, code, 'food', 0);
    await page.getByTestId('learn-next').click();
    await expectLearnWord(page, code, 'food', 1);

    await page.goBack();
    await page.getByRole('tab', { name: /Words$/ }).click();
    const word = upperFirstLetter(second.forms[code].word);
    const translation = upperFirstLetter(second.forms.EN.word);
    // Hidden copies of the word may remain in the page, so only visible ones count.
    await expect(exactly(page, word).filter({ visible: true }).first()).toBeVisible();
    await expect(exactly(page, translation).filter({ visible: true }).first()).toBeVisible();
    if (rightToLeft) expect(await direction(page, word)).toBe('rtl');

    await openSentencesOfWord(page, word);
    // The sentence is expected just as the content writes it, without the capital that the card
    // check applies.
    const [sentence, translated] = [second.forms[code].example, second.forms.EN.example];
    await expect(exactly(page, sentence)).toBeVisible();
    await expect(exactly(page, translated)).toBeVisible();
    if (rightToLeft) expect(await direction(page, sentence)).toBe('rtl');
    // Four words were shown but one was added, so exactly one row may exist.
    expect(
      (await backendRows(learner, 'zv_user_sentences')).map((row) => [
        row.sentence,
        row.sentence_translated,
      ]),
    ).toEqual([[sentence, translated]]);
    // If the first two words were the same, the steps above could not tell one card from the
    // other.
    expect(first.forms[code].word).not.toBe(second.forms[code].word);
  });
}

test('an Arabic word reads from right to left in the word editor', async ({ page }) => {
  await learnerOfPair(page, 'learn-ar-editor', 'ar_SA', 'en_US');
  const { forms } = conceptsOf('A1')[0];
  const word = upperFirstLetter(forms.AR.word);

  await exactly(page, 'A1').click();
  await page.getByRole('button', { name: 'Add to your list' }).click();
  await page.goBack();
  await page.getByRole('tab', { name: /Words$/ }).click();
  // Holds the press for 800 ms, because a long press on the card is what opens the editor.
  await wordCard(page, word).click({ delay: 800 });
  await expect(page).toHaveURL(/\/word\/upsert\//);

  // The field's placeholder is the language's own name for itself, taken from the content.
  const field = page.getByPlaceholder(
    content.locales.find((l) => l.code === 'ar_SA')!.name_in_locale,
  );
  await expect(field).toHaveValue(word);
  expect(await field.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
});

test('German examples keep their capital nouns on the card and in the stored sentence', async ({
  page,
}) => {
  const learner = await learnerOfPair(page, 'learn-de', 'de_DE', 'en_US');
  const { forms } = conceptsOf('A1')[0];
  // The example holds nouns after its first word, which must keep their capitals.
  expect(forms.DE.example).toMatch(/ [A-ZÄÖÜ]/);

  await exactly(page, 'A1').click();
  await expect(exactly(page, forms.DE.example)).toBeVisible();
  await page.getByRole('button', { name: 'Add to your list' }).click();
  await expect(page.getByText('Word inserted successfully')).toBeVisible();

  await expect
    .poll(async () =>
      (await backendRows(learner, 'zv_user_sentences')).map((row) => [
        row.sentence,
        row.sentence_translated,
      ]),
    )
    .toEqual([[forms.DE.example, forms.EN.example]]);
});
