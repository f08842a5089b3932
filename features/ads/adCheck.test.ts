/*
 * Covers the two pure functions behind the ad rationing with tables of plain values, so no store,
 * network or SDK takes part. `maySectionBeUsed` compares a section's counter with its daily limit;
 * its answer is what `decideAdCheck` takes as `mayUse`, and that function picks one outcome from
 * it and three further facts. The second table pins the order of the checks as well as their
 * results.
 */
import { decideAdCheck, maySectionBeUsed } from './adCheck';
import type { AdSectionName, AdUsage } from './userAdsSlice';

/**
 * GENERATE_SENTENCE has no entry here, which is why its 99 uses still pass in the row "without a
 * limit".
 */
const limits = [
  { section_name: 'INSERT_WORD', daily_limit: 5 },
  { section_name: 'PRACTICE', daily_limit: 0 },
];
/**
 * The fixed day cannot expire: `maySectionBeUsed` never reads `day` and takes the list it gets as
 * today's.
 */
const today = (section: AdSectionName, used: number): AdUsage => ({
  section,
  used,
  day: '2030-06-15',
});

describe('maySectionBeUsed', () => {
  test.each<[string, AdUsage[], AdSectionName, boolean]>([
    ['below its limit', [today('INSERT_WORD', 4)], 'INSERT_WORD', true],
    ['at its limit', [today('INSERT_WORD', 5)], 'INSERT_WORD', false],
    ['past its limit', [today('INSERT_WORD', 6)], 'INSERT_WORD', false],
    ['with a limit of 0 and a counter', [today('PRACTICE', 0)], 'PRACTICE', false],
    ['with a limit of 0 but no counter today', [], 'PRACTICE', true],
    ['without a limit', [today('GENERATE_SENTENCE', 99)], 'GENERATE_SENTENCE', true],
  ])('a section %s: %s', (_, usages, section, expected) => {
    expect(maySectionBeUsed(limits, usages, section)).toBe(expected);
  });

  test('with no limits stored every section may be used', () => {
    expect(maySectionBeUsed([], [today('INSERT_WORD', 50)], 'INSERT_WORD')).toBe(true);
  });
});

describe('decideAdCheck tries the cases in order', () => {
  // Each row overrides only the fields it names. Left unchanged, this input passes the first three
  // checks of `decideAdCheck` and ends in 'OFFER_AD'.
  const refused = { mayUse: false, failures: 0, reachable: true, adsReady: true };
  test.each([
    [
      'an allowed use runs, whatever else holds',
      { mayUse: true, reachable: false },
      'COUNT_AND_RUN',
    ],
    [
      'an earlier failure lets it pass, even offline',
      { failures: 1, reachable: false },
      'PASS_OVER_LIMIT',
    ],
    ['offline comes before the advertisement', { reachable: false }, 'OFFLINE'],
    [
      'offline without an advertisement is still offline',
      { reachable: false, adsReady: false },
      'OFFLINE',
    ],
    ['online with an advertisement offers it', {}, 'OFFER_AD'],
    ['online without one is the failure', { adsReady: false }, 'NO_AD'],
  ] as const)('%s', (_, changes, outcome) => {
    expect(decideAdCheck({ ...refused, ...changes })).toBe(outcome);
  });
});
