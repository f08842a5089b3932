/*
 * Checks which words each review period chooses and in what order. The generate helper fixes both
 * the random source and the present moment, so a result depends only on the words and the choice.
 * Periods with a random order are compared as sorted identities or against another run with the
 * same seed; DUE and the newest-first periods are compared in exact order. Later groups test the
 * edges of the time windows and the random order itself.
 */
import { seededRandom } from '@/core/random';
import { makeWord } from '@/features/words/testing/makeWord';
import type { UserWord } from '@/features/words/wordsSlice';

import {
  excludeWordsNotInPractiseList,
  generateWordsByPeriod,
  type PeriodChoice,
} from './generateWordsByPeriod';
import type { ReviewPeriod } from './practiseOptions';

// Local times: the suite runs in Europe/Rome, where summer time starts on 31 March 2024.
const local = (text: string) => new Date(text).toISOString();

// Five words on five days, stored oldest first; "d" is out of the practise list.
const FIVE_DAYS: UserWord[] = [
  makeWord('a', { created_at: local('2024-03-01T09:00'), tag_app_internal_uuids: ['red'] }),
  makeWord('b', { created_at: local('2024-03-02T09:00'), tag_app_internal_uuids: ['blue'] }),
  makeWord('c', { created_at: local('2024-03-03T09:00') }),
  makeWord('d', { created_at: local('2024-03-04T09:00'), in_practise_list: false }),
  makeWord('e', { created_at: local('2024-03-05T09:00'), tag_app_internal_uuids: ['red', 'x'] }),
  makeWord('f', { created_at: local('2024-03-06T09:00'), tag_app_internal_uuids: undefined }),
];

const ids = (words: readonly UserWord[]) => words.map((word) => word.app_internal_uuid);
/**
 * Sorting the identities takes the random order out of a comparison, leaving only which words were
 * chosen. The sort works on the new array from ids, so the words stay as they are.
 */
const sorted = (words: readonly UserWord[]) => ids(words).sort();

function generate(words: readonly UserWord[], choice: PeriodChoice, now = '2024-03-06T12:00') {
  // Each call gets a new source with seed 42, so two calls with the same words and choice shuffle
  // alike. The default moment is noon on 6 March, three hours after "f" was created.
  return generateWordsByPeriod(words, choice, { random: seededRandom(42), now: new Date(now) });
}

describe('excludeWordsNotInPractiseList', () => {
  // The flag must be exactly true: a word without one stays out, just like a word with false.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('in_practise_list %s keeps the word: %s', (flag, kept) => {
    const word = { in_practise_list: flag } as Pick<UserWord, 'in_practise_list'>;
    expect(excludeWordsNotInPractiseList(word)).toBe(kept);
  });
});

describe('which words a period chooses', () => {
  test.each<[string, PeriodChoice, string[]]>([
    ['ALL: every practise-list word', { period: 'ALL', quantity: 0 }, ['a', 'b', 'c', 'e', 'f']],
    [
      'TAGS: words with a chosen tag',
      { period: 'TAGS', quantity: 0, tags: ['red', 'blue'] },
      ['a', 'b', 'e'],
    ],
    ['TAGS with no tag chosen', { period: 'TAGS', quantity: 7 }, []],
    ['TAGS with an unknown tag', { period: 'TAGS', quantity: 7, tags: ['green'] }, []],
    [
      'RANDOM_N_WORDS larger than the list',
      { period: 'RANDOM_N_WORDS', quantity: 100 },
      ['a', 'b', 'c', 'e', 'f'],
    ],
    ['RANDOM_N_WORDS of 0', { period: 'RANDOM_N_WORDS', quantity: 0 }, []],
  ])('%s', (_, choice, expected) => {
    // Since "d" is out of the practise list, even ALL gives five of the six words. "f" has
    // undefined tags, which count as none, so TAGS passes over it without failing.
    expect(sorted(generate(FIVE_DAYS, choice))).toEqual(expected);
  });

  test.each<[string, string[], string[]]>([
    ['in the order given', ['e', 'a', 'c'], ['e', 'a', 'c']],
    ['leaving out words not in the practise list', ['d', 'b'], ['b']],
    ['leaving out identities no word has', ['gone', 'f'], ['f']],
    ['none when nothing is due', [], []],
  ])('DUE chooses the due words %s', (_, due, expected) => {
    // Not sorted, because the order of the due list is the result: "e", "a", "c" must come back
    // like that although "a" is stored first.
    expect(ids(generate(FIVE_DAYS, { period: 'DUE', quantity: 0, due }))).toEqual(expected);
  });

  test('TAGS leaves out tagged words that are not in the practise list', () => {
    const words = [
      makeWord('in', { tag_app_internal_uuids: ['red'] }),
      makeWord('out', { tag_app_internal_uuids: ['red'], in_practise_list: false }),
    ];
    // Relies on makeWord putting a word in the practise list unless told otherwise, so the two
    // words differ only in that flag.
    expect(ids(generate(words, { period: 'TAGS', quantity: 0, tags: ['red'] }))).toEqual(['in']);
  });

  test('ALL with nothing in the practise list chooses nothing', () => {
    const words = FIVE_DAYS.map((word) => ({ ...word, in_practise_list: false }));
    expect(generate(words, { period: 'ALL', quantity: 7 })).toEqual([]);
  });

  test('RANDOM_N_WORDS takes N of the random order', () => {
    const chosen = generate(FIVE_DAYS, { period: 'RANDOM_N_WORDS', quantity: 2 });
    const all = generate(FIVE_DAYS, { period: 'ALL', quantity: 0 });
    // Both periods filter the same words and shuffle them with the same seed; the limit cuts the
    // list only after the shuffle. The two chosen words are therefore the first two of ALL.
    // Cutting before the shuffle would break this.
    expect(ids(chosen)).toEqual(ids(all).slice(0, 2));
  });

  test.each<[string, PeriodChoice, string[]]>([
    ['LAST_N_WORDS 3 over five days', { period: 'LAST_N_WORDS', quantity: 3 }, ['f', 'e', 'c']],
    [
      'LAST_N_WORDS of 2.5 counts up to three',
      { period: 'LAST_N_WORDS', quantity: 2.5 },
      ['f', 'e', 'c'],
    ],
    [
      'LAST_N_WORDS beyond the list',
      { period: 'LAST_N_WORDS', quantity: 50 },
      ['f', 'e', 'c', 'b', 'a'],
    ],
    ['LAST_N_DAYS 3', { period: 'LAST_N_DAYS', quantity: 3 }, ['f', 'e']],
    [
      'LAST_N_DAYS 3.5 counts up to four days',
      { period: 'LAST_N_DAYS', quantity: 3.5 },
      ['f', 'e', 'c'],
    ],
    ['LAST_N_DAYS 0: from this very moment', { period: 'LAST_N_DAYS', quantity: 0 }, []],
    [
      'an unknown period is a window of days',
      { period: 'FORTNIGHT' as ReviewPeriod, quantity: 4 },
      ['f', 'e', 'c'],
    ],
    ['LAST_N_YEARS 1', { period: 'LAST_N_YEARS', quantity: 1 }, ['f', 'e', 'c', 'b', 'a']],
  ])('newest first: %s', (_, choice, expected) => {
    // Words outside the list are dropped before counting, so the last three are "f", "e", "c" and
    // "d" takes no place. Three days before noon on 6 March is noon on 3 March, which leaves out
    // "c", created at 09:00. With 3.5 the count becomes 4, the cutoff moves to noon on 2 March,
    // and "c" is in while "b" is not.
    expect(ids(generate(FIVE_DAYS, choice))).toEqual(expected);
  });

  test('words created at the same moment keep their stored order', () => {
    const same = local('2024-03-05T09:00');
    const words = [makeWord('x', { created_at: same }), makeWord('y', { created_at: same })];
    // The quantity exceeds the list, so both words come back and only the handling of the tie is
    // tested.
    expect(ids(generate(words, { period: 'LAST_N_WORDS', quantity: 5 }))).toEqual(['x', 'y']);
  });
});

describe('time windows at their boundary', () => {
  // Seven days before 3 April 10:00 is 27 March 10:00 local time, across the summer-time change.
  test.each([
    ['at the same clock time seven days before', '2024-03-27T10:00', true],
    ['one minute earlier', '2024-03-27T09:59', false],
  ])('LAST_N_DAYS 7: a word created %s', (_, createdAt, kept) => {
    const words = [makeWord('w', { created_at: local(createdAt) })];
    // The start of the window belongs to it. Counting 168 hours instead of calendar days would
    // begin at 09:00 local time, because an hour was lost to summer time, and the word from 09:59
    // would wrongly be kept.
    const chosen = generate(words, { period: 'LAST_N_DAYS', quantity: 7 }, '2024-04-03T10:00');
    expect(chosen.length).toBe(kept ? 1 : 0);
  });

  // One month before 31 March rolls over: 2 March in a leap year, 3 March otherwise.
  test.each([
    ['2024-03-31T12:00', '2024-03-02T12:00', '2024-03-02T11:59'],
    ['2023-03-31T12:00', '2023-03-03T12:00', '2023-03-03T11:59'],
  ])('LAST_N_MONTHS 1 on %s begins at %s', (now, first, before) => {
    const words = [
      makeWord('in', { created_at: local(first) }),
      makeWord('out', { created_at: local(before) }),
    ];
    // One call tests both sides of the edge: the words are a minute apart, and only the one
    // exactly at the start of the window is kept.
    expect(ids(generate(words, { period: 'LAST_N_MONTHS', quantity: 1 }, now))).toEqual(['in']);
  });
});

describe('the random order', () => {
  // Odd positions carry the tag, so 20 of the 40 words are "red". With this many words a shuffle
  // is very unlikely to give back the stored order.
  const many = Array.from({ length: 40 }, (_, index) =>
    makeWord(`w${index}`, { tag_app_internal_uuids: index % 2 ? ['red'] : [] }),
  );

  test('chooses the given records themselves and writes nothing into them', () => {
    // Both the list and each record are frozen, so sorting the list in place or writing a field of
    // a record would throw in a module, where strict mode applies.
    const frozen = Object.freeze(many.map((word) => Object.freeze({ ...word })));
    const given = new Set<UserWord>(frozen);
    for (const period of ['ALL', 'RANDOM_N_WORDS'] as const) {
      const chosen = generate(frozen, { period, quantity: 7 });
      // The set compares by identity, so a copy with equal fields would fail here.
      expect(chosen.every((word) => given.has(word))).toBe(true);
    }
  });

  test('is the same for the same source', () => {
    // Each call builds its own source from the same seed. Sharing one source would continue its
    // sequence and could give another order.
    const again = () => ids(generate(many, { period: 'TAGS', quantity: 0, tags: ['red'] }));
    expect(again()).toEqual(again());
  });

  test('differs from the stored order and between two sources', () => {
    const first = ids(generate(many, { period: 'ALL', quantity: 0 }));
    // Called directly to use another seed. The moment is left to its default, which does not
    // matter since ALL reads no dates.
    const other = generateWordsByPeriod(
      many,
      { period: 'ALL', quantity: 0 },
      { random: seededRandom(7) },
    );
    expect(first).not.toEqual(ids(many));
    expect(ids(other)).not.toEqual(first);
    // The same words must be there under either seed; only their order may differ.
    expect(sorted(other)).toEqual(sorted(many));
  });
});
