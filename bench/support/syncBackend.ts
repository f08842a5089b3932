// The local backend the sync benchmarks share (embedded Postgres in memory, in this process, started
// on first use), its learners and their words.
import { randomUUID } from 'node:crypto';

import { setBackendClient } from '@/backend/backendClient';
import { USER_WORDS_TABLE_NAME } from '@/backend/schema';
import type { UserWord } from '@/features/words/wordsSlice';
import { startTestBackend, type TestBackend } from '@/local-backend/test/harness';
import { type Learner, serviceClient, signUpLearner } from '@/tests/integration/support/backends';
import { makeWords } from '@/tests/support/wordFixtures';

let backend: Promise<TestBackend> | undefined;
export const localBackend = () => (backend ??= startTestBackend());

export async function backendAccess() {
  const { url, keys } = await localBackend();
  return { url, anonKey: keys.anon, serviceKey: keys.serviceRole };
}

/** A new learner whose client, the app's client from now on, talks to `url`. */
export async function newLearner(url?: string): Promise<Learner> {
  const access = await backendAccess();
  const learner = await signUpLearner({ ...access, url: url ?? access.url });
  setBackendClient(learner.client);
  return learner;
}

/** `count` words of `learner` that the backend has never seen. */
export const freshWords = (learner: Learner, count: number): UserWord[] =>
  makeWords(count).map(({ id: _stored, ...word }) => ({
    ...word,
    app_internal_uuid: randomUUID(),
    user_id: learner.user.id,
  }));

/** Stores `count` new words of `learner` on the backend, a thousand a request. */
export async function seedWords(learner: Learner, count: number): Promise<void> {
  const admin = serviceClient(await backendAccess());
  const words = freshWords(learner, count);
  for (let start = 0; start < words.length; start += 1000) {
    const { error } = await admin
      .from(USER_WORDS_TABLE_NAME)
      .insert(words.slice(start, start + 1000));
    if (error) throw new Error(`seeding the words failed: ${error.message}`);
  }
}
