/*
 * Checks the options generated for the select mode against small word lists whose possible results
 * can be worked out by hand. The seeded cases must hold whatever the random order, so they sort
 * the options or test only membership and size. The cases after them use one fixed seed each, to
 * look at the spread over many rounds and at edge cases of the session and the pool.
 */
import { seededRandom } from '@/core/random';

import { generatePractiseSelectAnswers } from './generatePractiseSelectAnswers';

const word = (word_value: string, word_translated: string) => ({ word_value, word_translated });
const sorted = (texts: readonly string[]) => [...texts].sort();

const SEEDS = [1, 2, 3, 42, 1234];

describe.each(SEEDS)('with seed %i', (seed) => {
  // Gives a new source per call, so each test starts the seed's sequence from its beginning and
  // does not depend on which tests ran before.
  const random = () => seededRandom(seed);

  test('four words with two equal translations: three options each', () => {
    const words = [
      word('casa', 'house'),
      word('dimora', 'house'),
      word('mare', 'sea'),
      word('sole', 'sun'),
    ];
    const answers = generatePractiseSelectAnswers(words, words, random());
    // Both "house" words are claimed together, so for "casa" the open texts are "sea" and "sun",
    // which makes three options. For "sole" fewer than two texts are open, and the pool fill adds
    // "house" and "sea".
    expect(answers.map((answer) => sorted(answer.options))).toEqual(
      words.map(() => ['house', 'sea', 'sun']),
    );
  });

  test('one session word in a four-word pool gets four options from the pool', () => {
    const pool = [
      word('casa', 'house'),
      word('mare', 'sea'),
      word('sole', 'sun'),
      word('luna', 'moon'),
    ];
    const [answer] = generatePractiseSelectAnswers([pool[2]], pool, random());
    expect(answer).toMatchObject({ word: 'sole', correct: 'sun' });
    // Holds for every seed: "sun" and one random pool text leave two texts missing for two free
    // places, so the fill adds both without drawing.
    expect(sorted(answer.options)).toEqual(['house', 'moon', 'sea', 'sun']);
  });

  test('translations that differ only in letter case are two options', () => {
    const pool = [word('casa', 'House'), word('abitazione', 'house'), word('mare', 'sea')];
    const [answer] = generatePractiseSelectAnswers([pool[0]], pool, random());
    expect(sorted(answer.options)).toEqual(['House', 'house', 'sea']);
  });

  test('every entry: the correct text among at most four distinct options, in session order', () => {
    // The index modulo 12 gives twelve distinct translations, all of them present in the first 20
    // words. No text is unshared, and each word has to reach four options through draws that may
    // hit repeated texts.
    const pool = Array.from({ length: 30 }, (_, index) => word(`w${index}`, `t${index % 12}`));
    const session = pool.slice(0, 20);
    const answers = generatePractiseSelectAnswers(session, pool, random());
    expect(answers.map((answer) => [answer.word, answer.correct])).toEqual(
      session.map((entry) => [entry.word_value, entry.word_translated]),
    );
    for (const answer of answers) {
      expect(answer.options).toContain(answer.correct);
      expect(answer.options).toHaveLength(4);
      expect(new Set(answer.options).size).toBe(4);
      expect(answer.options.every((text) => text.startsWith('t'))).toBe(true);
    }
  });

  test('a pool of one translation gives one option', () => {
    const words = [word('casa', 'house'), word('dimora', 'house')];
    const answers = generatePractiseSelectAnswers(words, words, random());
    expect(answers.map((answer) => answer.options)).toEqual([['house'], ['house']]);
  });
});

test('no session words give no entries', () => {
  expect(generatePractiseSelectAnswers([], [word('casa', 'house')], seededRandom(1))).toEqual([]);
});

test('options come in a random order and from the whole pool', () => {
  const pool = Array.from({ length: 50 }, (_, index) => word(`w${index}`, `t${index}`));
  // One source serves all 40 rounds. Seeding it again inside the loop would repeat the same round
  // and leave a single first place.
  const random = seededRandom(9);
  const firstPlaces = new Set<number>();
  const seen = new Set<string>();
  for (let round = 0; round < 40; round += 1) {
    const [answer] = generatePractiseSelectAnswers([pool[0]], pool, random);
    // A missing "t0" would add -1 to the set, so the comparison with 0 to 3 also proves that the
    // correct text is in every round.
    firstPlaces.add(answer.options.indexOf('t0'));
    answer.options.forEach((text) => seen.add(text));
  }
  expect(firstPlaces).toEqual(new Set([0, 1, 2, 3]));
  expect(seen.size).toBeGreaterThan(30);
});

test('a pool translation that no session word has is always an option', () => {
  // Three session words and a pool with only one text of its own.
  const session = [word('a', 'x'), word('b', 'y'), word('c', 'z')];
  // The twenty extra entries repeat "x", which the session has, so "only" is the single unshared
  // text and is picked whatever the random number.
  const pool = [...session, word('d', 'only'), ...Array.from({ length: 20 }, () => word('e', 'x'))];
  const answers = generatePractiseSelectAnswers(session, pool, seededRandom(3));
  for (const answer of answers) expect(answer.options).toContain('only');
});
