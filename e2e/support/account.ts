import type { Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { dumpStorage } from './deviceDatabase';
import { backendRows, type Learner, learnerSession } from './learner';

/** What `learnerData` put on the backend, by the identities the app keys records by. */
export interface LearnerData {
  pairUuid: string;
  wordUuid: string;
  sentenceUuid: string;
  word: string;
}

/**
 * Gives the learner, whose user row the app created at its first sign-in, a language pair, a
 * word of that pair and a sentence of the word, through the REST API as the learner.
 */
export async function learnerData(learner: Learner): Promise<LearnerData> {
  const session = await learnerSession(learner);
  const [user] = await backendRows<{ id: number }>(learner, 'zv_users');
  if (!user) throw new Error(`${learner.email} has no user row`);
  const data = {
    pairUuid: randomUUID(),
    wordUuid: randomUUID(),
    sentenceUuid: randomUUID(),
    word: `casa-${randomUUID().slice(0, 8)}`,
  };
  await session.insert('zv_user_locales', {
    user_id: user.id,
    locale_code_from: 'it_IT',
    locale_code_to: 'en_US',
    description: 'Italiano - English',
    app_internal_uuid: data.pairUuid,
  });
  const word = await session.insert<{ id: number }>('zv_user_words', {
    user_id: user.id,
    app_internal_uuid: data.wordUuid,
    word_value: data.word,
    word_translated: 'house',
    short_code_from: 'IT',
    short_code_to: 'EN',
  });
  await session.insert('zv_user_sentences', {
    user_id: user.id,
    app_internal_uuid: data.sentenceUuid,
    word_id: word.id,
    word_app_internal_uuid: data.wordUuid,
    sentence: `La ${data.word} è grande.`,
    sentence_translated: 'The house is big.',
  });
  return data;
}

/** Every record the app has persisted on the device, as one text to search. */
export async function persistedState(page: Page): Promise<string> {
  return Object.values(await dumpStorage(page)).join('\n');
}

/** The session record and flags the app keeps in the browser's storage. */
export function deviceItems(page: Page) {
  return page.evaluate(() => ({
    token: window.localStorage.getItem('token'),
    isFirstTime: window.localStorage.getItem('IS_FIRST_TIME'),
  }));
}
