// "learn-word" over every pair a learner can make (each word language with each other one, and
// each with itself for definitions): every category serves its first batch in the pair's
// languages, and each pair walks one category, in turn, to its end without a repeat.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SignedUpUser } from '@/local-backend/test/harness';
import { suiteFunctionBackend } from '@/supabase/functions/_testing/backend';
import { answerOf } from '@/supabase/functions/_testing/functions';
import { loadContent, WORD_LANGUAGES, type WordsFile } from '@/supabase/seed/content';

interface LearnWord {
  word: string;
  translated: string;
  meaning: string;
  example: string;
  learn_word_id: number;
}

const BATCH_SIZE = 10;
const files = loadContent().wordFiles;
const pairs = WORD_LANGUAGES.flatMap((from) => WORD_LANGUAGES.map((to) => [from, to] as const));

let user: SignedUpUser;
suiteFunctionBackend('learn-word', async (backend) => {
  user = await backend.signUp();
});

const learn = (category: string, shortCodeFrom: string, shortCodeTo: string) =>
  answerOf<LearnWord[]>(user.client, 'learn-word', {
    shortCodeFrom,
    shortCodeTo,
    userId: user.row.id,
    category,
  });

/** The concepts of `file` as a batch for the pair shows them, in the category's order. */
const expected = (file: WordsFile, from: string, to: string) =>
  file.words.map(({ forms }) => ({
    word: forms[from].word,
    translated: forms[to].word,
    meaning: forms[from].meaning,
    example: forms[from].example,
  }));

const withoutId = (batch: LearnWord[]) => batch.map(({ learn_word_id: _, ...rest }) => rest);

/** Records a batch as shown, in one insert. */
async function record(batch: LearnWord[], from: string, to: string) {
  const { error } = await user.client.from('zv_user_suggested_words').insert(
    batch.map((word) => ({
      word: word.word,
      user_id: user.row.id,
      short_code_from: from,
      short_code_to: to,
      learn_word_id: word.learn_word_id,
    })),
  );
  assert.equal(error, null);
}

/** Runs `check` for every pair, the pairs of one learning language at a time side by side. */
async function eachLanguageAtOnce(
  check: (from: string, to: string, index: number) => Promise<void>,
) {
  for (const from of WORD_LANGUAGES) {
    await Promise.all(
      pairs.flatMap(([pairFrom, to], index) => (pairFrom === from ? [check(from, to, index)] : [])),
    );
  }
}

describe('learn-word over every pair', () => {
  it(`has ${WORD_LANGUAGES.length} × ${WORD_LANGUAGES.length - 1} pairs and ${WORD_LANGUAGES.length} of definitions`, () => {
    assert.equal(pairs.filter(([from, to]) => from !== to).length, 15 * 14);
    assert.equal(pairs.filter(([from, to]) => from === to).length, 15);
  });

  it('serves the first batch of every category for every pair', async () => {
    await eachLanguageAtOnce(async (from, to) => {
      for (const file of files) {
        assert.deepEqual(
          withoutId(await learn(file.category, from, to)),
          expected(file, from, to).slice(0, BATCH_SIZE),
          `${file.category} ${from}-${to}`,
        );
      }
    });
  });

  it('walks one category per pair to its end without a repeat', async () => {
    await eachLanguageAtOnce(async (from, to, index) => {
      const file = files[index % files.length];
      const shown: LearnWord[] = [];
      for (let batch = await learn(file.category, from, to); batch.length > 0;) {
        const ids = new Set(shown.map((word) => word.learn_word_id));
        assert.ok(
          batch.every((word) => !ids.has(word.learn_word_id)),
          `${file.category} ${from}-${to} repeats a word`,
        );
        shown.push(...batch);
        await record(batch, from, to);
        batch = await learn(file.category, from, to);
      }
      assert.deepEqual(
        withoutId(shown),
        expected(file, from, to),
        `${file.category} ${from}-${to}`,
      );
    });
  });
});
