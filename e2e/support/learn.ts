import { expect, type Locator, type Page } from '@playwright/test';

import {
  createLearner,
  createUserRow,
  type Learner,
  learnerSession,
  signInThroughForm,
} from './learner';

/**
 * Gives the learner a users row and the pair `from` → `to` (language codes such as "en_US") on
 * the backend, so that the sign-in pull brings the pair and selects it.
 */
export async function createPairOnBackend(learner: Learner, from: string, to: string) {
  const session = await learnerSession(learner);
  await session.insert('zv_user_locales', {
    user_id: await createUserRow(session),
    locale_code_from: from,
    locale_code_to: to,
    description: `${from} - ${to}`,
    app_internal_uuid: crypto.randomUUID(),
  });
}

/** A new learner with the pair `from` → `to`, signed in through the form and on the learn tab. */
export async function learnerOfPair(
  page: Page,
  name: string,
  from: string,
  to: string,
): Promise<Learner> {
  const learner = await createLearner(name);
  await createPairOnBackend(learner, from, to);
  await signInThroughForm(page, learner);
  await page.getByRole('tab', { name: /Learn$/ }).click();
  return learner;
}

/** The learn word screen's card: the word on show with its translation. */
export const learnWordCard = (page: Page): Locator => page.getByTestId('learn-word-card');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A word's card on the word list, in any script: its name is the avatar's letter, then the word,
 * which no further letter follows (a word boundary of `\b` knows Latin letters only).
 */
export const wordCard = (page: Page, word: string): Locator =>
  page
    .getByRole('button', {
      name: new RegExp(
        `^${escaped(Array.from(word)[0].toUpperCase())}\\s*${escaped(word)}(?!\\p{L})`,
        'u',
      ),
    })
    .filter({ visible: true });

/** From the word list, opens the sentence screen of `word` through its card. */
export async function openSentencesOfWord(page: Page, word: string) {
  await wordCard(page, word).click();
  await expect(wordCard(page, word)).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('button', { name: 'Sentences' }).filter({ visible: true }).click();
  await expect(page.getByText(`Sentences: ${word}`)).toBeVisible();
}
