/*
 * Checks the counter reducer and its selectors as pure functions, without a store. Actions are
 * folded over a hand-built state and the resulting lists compared, often by identity, since the
 * selectors' caching depends on unchanged references. The day of a use travels in the action's
 * `meta`, so the last group loads separate copies of the modules under a fake clock to fix another
 * day.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { subtractDays, todayInIsoString } from '@/core/date';

import { selectAdId, selectAdLimits, selectAdUsages } from './userAdsSelectors';
import {
  AD_SECTIONS,
  clearUserAdsStore,
  initialUserAdsState,
  setAdId,
  setAdLimits,
  updateAdUsage,
  userAdsReducer,
  type AdSectionName,
  type AdUsage,
  type UserAdsState,
} from './userAdsSlice';

const today = todayInIsoString;
/**
 * Noon keeps the subtraction clear of both midnights, so exactly the previous UTC date is cut from
 * the ISO string.
 */
const yesterday = subtractDays(`${today}T12:00:00.000Z`, 1).toISOString().slice(0, 10);

// A section of another version, as a stored or replayed action may carry one.
const UNKNOWN_SECTION = 'WATCH_TV' as AdSectionName;

/**
 * Follows the order of `AD_SECTIONS`, as the reducer's fresh counters do, so whole lists can be
 * compared.
 */
const counters = (day: string, used: Partial<Record<string, number>> = {}): AdUsage[] =>
  AD_SECTIONS.map((section) => ({ section, used: used[section] ?? 0, day }));

const withUsages = (usages: AdUsage[]): UserAdsState => ({ limits: [], usages });
/**
 * Applies the actions from left to right. When none of them changes anything, the very same state
 * object comes back.
 */
const reduce = (state: UserAdsState, ...actions: UnknownAction[]) =>
  actions.reduce(userAdsReducer, state);
/**
 * Goes through the action maker because that is what adds the day; the reducer ignores an action
 * without one.
 */
const increment = (sectionName: AdSectionName) => updateAdUsage({ sectionName, type: 'INCREMENT' });
const reset = (sectionName: AdSectionName) => updateAdUsage({ sectionName, type: 'RESET' });

// The type is the slice's name, a slash and the reducer's key, so renaming either one changes it
// and stored or replayed actions would no longer match.
test.each([
  ['user-ads/setAdId', setAdId],
  ['user-ads/setAdLimits', setAdLimits],
  ['user-ads/updateAdUsage', updateAdUsage],
  ['user-ads/clearUserAdsStore', clearUserAdsStore],
])('%s is the action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

// The order comes from the keys of the default-limit table. Looking up a counter by position, as
// `usages[1]` for `INSERT_WORD`, relies on it.
test('the sections in their fixed order', () => {
  expect(AD_SECTIONS).toEqual(['GENERATE_SENTENCE', 'INSERT_WORD', 'LEARN_WORD_LOAD', 'PRACTICE']);
});

test('a use is counted for the day the process started', () => {
  expect(increment('PRACTICE').meta.day).toBe(today);
});

describe('counting a use', () => {
  test.each([
    ['no counters at all', withUsages([])],
    ['counters of yesterday', withUsages(counters(yesterday, { INSERT_WORD: 5, PRACTICE: 2 }))],
    ['counters that are not a list', { limits: [], usages: null } as unknown as UserAdsState],
  ])('with %s, the first use of the day makes four fresh counters', (_, state) => {
    // All three starting states give the same list: old rows are replaced, not appended to, and a
    // value that is not a list is treated as empty.
    expect(reduce(state, increment('INSERT_WORD')).usages).toEqual(
      counters(today, { INSERT_WORD: 1 }),
    );
  });

  test.each([
    ['INCREMENT adds one', increment('INSERT_WORD'), { INSERT_WORD: 4, PRACTICE: 1 }],
    ['RESET sets the counter to 0', reset('INSERT_WORD'), { INSERT_WORD: 0, PRACTICE: 1 }],
    [
      'another type counts as a use',
      updateAdUsage({ sectionName: 'PRACTICE', type: 'TWICE' as 'INCREMENT' }),
      { INSERT_WORD: 3, PRACTICE: 2 },
    ],
  ])('on today’s counters, %s', (_, action, expected) => {
    // Only the named section moves: from 3 and 1, an insert gives 4 and 1, a reset 0 and 1. The
    // reducer compares the type with "RESET" alone, so "TWICE" adds one to practice.
    const state = withUsages(counters(today, { INSERT_WORD: 3, PRACTICE: 1 }));
    expect(reduce(state, action).usages).toEqual(counters(today, expected));
  });

  test('counting past the limit is not the slice’s concern', () => {
    const state = withUsages(counters(today, { INSERT_WORD: 5 }));
    expect(reduce(state, increment('INSERT_WORD')).usages[1].used).toBe(6);
  });

  test('an unknown section counts nothing and keeps today’s state identity', () => {
    const state = withUsages(counters(today, { INSERT_WORD: 3 }));
    // `toBe` holds because Immer returns the original object when a reducer leaves its draft
    // untouched.
    expect(reduce(state, increment(UNKNOWN_SECTION))).toBe(state);
  });

  test('an unknown section on a new day still replaces the old counters', () => {
    const state = withUsages(counters(yesterday, { INSERT_WORD: 3 }));
    // The new day's counters are put in place before the section is looked up, so the old 3 is
    // dropped even though nothing is counted.
    expect(reduce(state, increment(UNKNOWN_SECTION)).usages).toEqual(counters(today));
  });

  test('an action without its day counts nothing', () => {
    const state = withUsages(counters(yesterday));
    const bare = {
      type: 'user-ads/updateAdUsage',
      payload: { sectionName: 'PRACTICE', type: 'INCREMENT' },
    };
    // With no `meta` the reducer returns before it looks at the counters, so even yesterday's rows
    // stay.
    expect(reduce(state, bare)).toBe(state);
  });
});

describe('selectAdUsages', () => {
  // The mixed list holds eight rows, four for each day, and only today's four come out.
  test.each([
    ['today’s counters', counters(today, { PRACTICE: 2 }), counters(today, { PRACTICE: 2 })],
    ['yesterday’s counters', counters(yesterday, { PRACTICE: 2 }), []],
    ['a mixed list', [...counters(yesterday), ...counters(today)], counters(today)],
  ])('of %s gives only those dated today', (_, usages, expected) => {
    expect(selectAdUsages({ userAdsSlice: withUsages(usages) })).toEqual(expected);
  });

  test('keeps its result while the counters are unchanged', () => {
    const state = withUsages(counters(today));
    const first = selectAdUsages({ userAdsSlice: state });
    // Setting the unit makes a new state but keeps the `usages` reference, which is the selector's
    // only input, so the cached array is returned. A fresh array would make subscribed components
    // render again.
    expect(selectAdUsages({ userAdsSlice: reduce(state, setAdId('unit')) })).toBe(first);
  });
});

test('unit id and limits are stored as given and read back', () => {
  // The extra `user_id` column stands for what backend rows may carry; it is kept, not stripped.
  const limits = [
    { section_name: 'INSERT_WORD', daily_limit: 5 },
    { section_name: 'PRACTICE', daily_limit: 0, user_id: 7 },
  ];
  const state = {
    userAdsSlice: reduce(initialUserAdsState, setAdId('unit-1'), setAdLimits(limits)),
  };
  expect(selectAdId(state)).toBe('unit-1');
  // Identity, not just equality: neither storing nor reading copies the list.
  expect(selectAdLimits(state)).toBe(limits);
  const replaced = { userAdsSlice: reduce(state.userAdsSlice, setAdLimits([limits[0]])) };
  // A second delivery replaces the first, so the practice limit is gone.
  expect(selectAdLimits(replaced)).toEqual([limits[0]]);
});

test('clearUserAdsStore empties counters and limits and forgets the unit', () => {
  const busy = reduce(
    initialUserAdsState,
    setAdId('unit-1'),
    setAdLimits([{ section_name: 'PRACTICE', daily_limit: 2 }]),
    increment('PRACTICE'),
  );
  const cleared = reduce(busy, clearUserAdsStore());
  expect(cleared).toEqual({ limits: [], usages: [] });
  // `toEqual` overlooks keys whose value is undefined, so the absence of `adId` needs a check of
  // its own.
  expect(cleared).not.toHaveProperty('adId');
});

describe('a process that lives across midnight UTC', () => {
  afterEach(() => jest.useRealTimers());

  test('goes on counting against the day it started', () => {
    // The clock has to be set before the modules load, because they take their date at that
    // moment.
    jest.useFakeTimers({ now: new Date('2024-03-05T23:00:00.000Z') });
    // Fresh copies loaded under the fake clock, so their "today" is that of this process start.
    type Loaded = [typeof import('./userAdsSlice'), typeof import('./userAdsSelectors')];
    let loaded: Loaded | undefined;
    // Both modules are loaded in one isolated registry, so they share one copy of the date module
    // and agree on what today is.
    jest.isolateModules(() => {
      loaded = [jest.requireActual('./userAdsSlice'), jest.requireActual('./userAdsSelectors')];
    });
    if (!loaded) throw new Error('the modules did not load');
    const [slice, selectors] = loaded;
    // Two hours later, and one UTC date further on.
    jest.setSystemTime(new Date('2024-03-06T01:00:00.000Z'));
    const action = slice.updateAdUsage({ sectionName: 'PRACTICE', type: 'INCREMENT' });
    const state = slice.userAdsReducer(slice.initialUserAdsState, action);
    expect(state.usages.every((usage) => usage.day === '2024-03-05')).toBe(true);
    // The clock now says 6 March, yet the selector still accepts the four rows dated 5 March.
    expect(selectors.selectAdUsages({ userAdsSlice: state })).toHaveLength(4);
  });
});
