// Composing a practise session at a learner's scale: choosing the words of a period and building
// the select mode's options of a 1,000-word session over the whole pair as the pool.
import { generatePractiseSelectAnswers } from '@/features/practise/generatePractiseSelectAnswers';
import { generateWordsByPeriod } from '@/features/practise/generateWordsByPeriod';
import { makeWords } from '@/tests/support/wordFixtures';

import { benchCase } from './harness';

const sizes = [1_000, 10_000, 50_000];
const SESSION_SIZE = 1_000;
const now = new Date('2022-02-01T00:00:00.000Z');

export default [
  benchCase({
    name: 'choose "ALL" (random order)',
    sizes,
    setup: (size) => makeWords(size),
    run: (words) => generateWordsByPeriod(words, { period: 'ALL', quantity: 0 }),
  }),
  benchCase({
    name: 'choose "LAST_N_DAYS" 30',
    sizes,
    setup: (size) => makeWords(size),
    run: (words) => generateWordsByPeriod(words, { period: 'LAST_N_DAYS', quantity: 30 }, { now }),
  }),
  benchCase({
    name: `select options of ${SESSION_SIZE} session words`,
    sizes,
    setup: (size) => {
      const pool = makeWords(size);
      return {
        pool,
        session: generateWordsByPeriod(pool, { period: 'RANDOM_N_WORDS', quantity: SESSION_SIZE }),
      };
    },
    run: ({ pool, session }) => generatePractiseSelectAnswers(session, pool),
  }),
];
