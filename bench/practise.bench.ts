// Composing a practise session at a learner's scale: choosing the words of a period as session
// cards, and a whole SELECT session of 1,000 words (its words drawn, then their options built
// over the pair).
import { generatePractiseSelectAnswers } from '@/features/practise/generatePractiseSelectAnswers';
import { generateWordsByPeriod } from '@/features/practise/generateWordsByPeriod';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 100_000];
const SESSION_SIZE = 1_000;
const now = new Date('2022-02-01T00:00:00.000Z');

export default [
  benchCase({
    name: 'practise: choose "ALL" (random order)',
    sizes,
    setup: (size) => makeWords(size),
    run: (words) => generateWordsByPeriod(words, { period: 'ALL', quantity: 0 }),
  }),
  benchCase({
    name: 'practise: choose "LAST_N_DAYS" 30',
    sizes,
    setup: (size) => makeWords(size),
    run: (words) => generateWordsByPeriod(words, { period: 'LAST_N_DAYS', quantity: 30 }, { now }),
  }),
  benchCase({
    name: `practise: compose a SELECT session of ${SESSION_SIZE} words over the pool`,
    sizes,
    setup: (size) => makeWords(size),
    run: (pool) =>
      generatePractiseSelectAnswers(
        generateWordsByPeriod(pool, { period: 'RANDOM_N_WORDS', quantity: SESSION_SIZE }),
        pool,
      ),
  }),
];
