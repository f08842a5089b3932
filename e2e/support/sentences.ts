import { expect, type Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { accessToken, type Learner } from './learner';

/** A word of the learner's Italian - English pair, as the backend holds it. */
export interface SeededWord {
  app_internal_uuid: string;
  id: number;
  word_value: string;
}

async function asLearner<T>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  const url = process.env.EXPO_PUBLIC_SUPABASE_URL;
  const anonKey = process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY;
  if (!url || !anonKey) throw new Error('EXPO_PUBLIC_SUPABASE_URL and _ANON_KEY must be set');
  const headers = new Headers(init.headers);
  headers.set('apikey', anonKey);
  headers.set('Authorization', `Bearer ${token}`);
  headers.set('Content-Type', 'application/json');
  headers.set('Prefer', 'return=representation');
  const response = await fetch(new URL(path, url), { ...init, headers });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

const insert = async <T>(token: string, table: string, row: object): Promise<T> => {
  const [stored] = await asLearner<T[]>(token, `/rest/v1/${table}`, {
    method: 'POST',
    body: JSON.stringify(row),
  });
  return stored;
};

/**
 * Gives the learner, before the first sign-in, the account row, an Italian - English pair and
 * the word `wordValue`, all through the backend, so the sign-in pulls them onto the device.
 */
export async function seedItalianWord(learner: Learner, wordValue: string): Promise<SeededWord> {
  const token = await accessToken(learner);
  const authUser = await asLearner<{ id: string; email: string; created_at: string }>(
    token,
    '/auth/v1/user',
  );
  const user = await insert<{ id: number }>(token, 'zv_users', {
    username: authUser.email,
    email: authUser.email,
    created_at: authUser.created_at,
    user_uuid: authUser.id,
  });
  await insert(token, 'zv_user_locales', {
    user_id: user.id,
    locale_code_from: 'it_IT',
    locale_code_to: 'en_US',
    description: 'Italiano - English',
    app_internal_uuid: randomUUID(),
  });
  return insert<SeededWord>(token, 'zv_user_words', {
    user_id: user.id,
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
  const answer = await asLearner<{
    data: { id: number; sentence: string; sentence_translated: string }[];
  }>(await accessToken(learner), '/functions/v1/sentence-generator', {
    method: 'POST',
    body: JSON.stringify({ word: wordValue, shortCodeFrom: 'IT', shortCodeTo: 'EN' }),
  });
  return answer.data;
}
