import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { createUserRow, type Learner, learnerSession } from './learner';

/** A word of the learner's Italian - English pair, as the backend holds it. */
export interface SeededWord {
  app_internal_uuid: string;
  id: number;
  word_value: string;
}

/**
 * Gives the learner, before the first sign-in, the account row, an Italian - English pair and
 * the word `wordValue`, all through the backend, so the sign-in pulls them onto the device.
 */
export async function seedItalianWord(learner: Learner, wordValue: string): Promise<SeededWord> {
  const session = await learnerSession(learner);
  const userId = await createUserRow(session);
  await session.insert('zv_user_locales', {
    user_id: userId,
    locale_code_from: 'it_IT',
    locale_code_to: 'en_US',
    description: 'Italiano - English',
    app_internal_uuid: randomUUID(),
  });
  return session.insert<SeededWord>('zv_user_words', {
    user_id: userId,
    app_internal_uuid: randomUUID(),
    word_value: wordValue,
    word_translated: `${wordValue} (en)`,
    short_code_from: 'IT',
    short_code_to: 'EN',
    in_practise_list: true,
  });
}

/** From the word list, opens the sentence screen of `wordValue` through the word's card. */
export async function openSentencesOf(page: Page, wordValue: string): Promise<void> {
  await page.getByRole('button', { name: wordValue, expanded: false }).click();
  await page.getByRole('button', { name: 'Sentences' }).click();
  await expect(page.getByText(`Sentences: ${wordValue}`)).toBeVisible();
}

/** What the sentence generator offers the learner for an Italian word, asked directly. */
export async function offeredSentences(
  learner: Learner,
  wordValue: string,
): Promise<{ id: number; sentence: string; sentence_translated: string }[]> {
  const session = await learnerSession(learner);
  const answer = await session.request<{
    data: { id: number; sentence: string; sentence_translated: string }[];
  }>('/functions/v1/sentence-generator', {
    word: wordValue,
    shortCodeFrom: 'IT',
    shortCodeTo: 'EN',
  });
  return answer.data;
}
