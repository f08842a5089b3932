/*
 * Checks the start rules on small lists made by hand: the default limits, the choice of an
 * advertisement unit and whether a fetched language list replaces the stored one.
 */
import type { AdSetting } from '@/backend/rows';
import type { AppLocale } from '@/features/languages/userLanguageSlice';

import { getDefaultAdLimits } from './defaultAdLimits';
import { rewardedAdUnitId, takesFetchedLanguages } from './startupRules';

test('the built-in limits, one per section in order', () => {
  // Arrays compare position by position, so reordering the sections fails this test as well.
  expect(getDefaultAdLimits()).toEqual([
    { section_name: 'GENERATE_SENTENCE', daily_limit: 2 },
    { section_name: 'INSERT_WORD', daily_limit: 5 },
    { section_name: 'LEARN_WORD_LOAD', daily_limit: 2 },
    { section_name: 'PRACTICE', daily_limit: 2 },
  ]);
});

describe('rewardedAdUnitId', () => {
  // Matching the platform alone would pick android-banner, and matching the type alone
  // ios-rewarded. The second android rewarded unit shows that the first one wins.
  const settings: AdSetting[] = [
    { id: 'android-banner', platform: 'android', type: 'interstitial' },
    { id: 'ios-rewarded', platform: 'ios', type: 'rewarded' },
    { id: 'android-rewarded', platform: 'android', type: 'rewarded' },
    { id: 'android-rewarded-2', platform: 'android', type: 'rewarded' },
  ];
  test.each([
    ['android', 'android-rewarded'],
    ['ios', 'ios-rewarded'],
  ] as const)('takes the first rewarded unit of %s', (platform, id) => {
    expect(rewardedAdUnitId(settings, platform)).toBe(id);
  });

  // The first two rows each meet just one of the two conditions for android.
  test.each([
    ['no settings', undefined],
    ['no rewarded unit for the platform', settings.slice(0, 2)],
  ])('gives nothing for %s', (_, rows) => {
    expect(rewardedAdUnitId(rows, 'android')).toBeUndefined();
  });
});

describe('takesFetchedLanguages', () => {
  // Makes `count` distinct entries; with name x the first is x0, X0 and "x 0".
  const languages = (count: number, name = 'x'): AppLocale[] =>
    Array.from({ length: count }, (_, n) => ({
      code: `${name}${n}`,
      short_code: `${name}${n}`.toUpperCase(),
      name_in_locale: `${name} ${n}`,
    }));
  // Columns are the stored count, the fetched count and the result: 11 against 10 is taken, 10
  // against 10 is not.
  test.each([
    ['an empty stored list', 0, 3, true],
    ['a shorter stored list', 10, 11, true],
    ['a stored list as long, even with other languages', 10, 10, false],
    ['a longer stored list', 12, 11, false],
  ])('with %s: %s', (_, stored, fetched, taken) => {
    // The fetched entries have other codes than the stored ones, so equal lengths show that
    // content plays no part.
    expect(takesFetchedLanguages(languages(stored), languages(fetched, 'other'))).toBe(taken);
  });

  // Even an empty stored list does not give way to undefined.
  test('nothing fetched is never taken', () => {
    expect(takesFetchedLanguages([], undefined)).toBe(false);
  });
});
