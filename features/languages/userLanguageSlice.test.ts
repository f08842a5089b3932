/*
 * Drives the language-pair reducer with real actions and reads the outcome directly or through the
 * selectors, with no store or backend involved. States are built by folding actions over a seeded
 * initial state, then wrapped in a root object where a selector needs one. Many cases compare with
 * `toBe` instead of `toEqual`, because an action that changes nothing must hand back the same
 * state object. Later cases feed in malformed or partial state, as may come from storage.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { english, italian, makePair } from '@/features/languages/testing/pairFixtures';

import {
  selectAvailableLocales,
  selectLanguagesInForce,
  selectLocaleRevertStatus,
  selectUserLocaleOptions,
  selectUserLocales,
  selectUserSelectedLocale,
} from './userLanguageSelectors';
import {
  addUserLanguage,
  clearUserLanguageStore,
  deleteUserLanguage,
  initialUserLanguageState,
  setAvailableWordLanguages,
  setUserLanguages,
  setUserSelectedLocale,
  toggleUserLanguageRevertStatus,
  updateByPostAction,
  updateUserLanguage,
  userLanguageReducer,
  type AppLocale,
  type UserLanguageState,
  type UserLocale,
} from './userLanguageSlice';

/**
 * Carries the short code "EN" under a code of its own, which lets a pair have two different
 * languages and still count as the same language.
 */
const british: AppLocale = { code: 'en_GB', short_code: 'EN', name_in_locale: 'English (UK)' };

/**
 * The `id` key is left out altogether when no id is given, since the selection test checks that
 * the property is absent and not merely undefined.
 */
const pair = (uuid: string, from: AppLocale, to: AppLocale, id?: number): UserLocale =>
  makePair(uuid, from, to, { user_id: 7, ...(id === undefined ? {} : { id }) });

const enIt = pair('en-it', english, italian);
const itEn = pair('it-en', italian, english);
const enEn = pair('en-en', english, british);

/**
 * Folds the actions in the order given, starting with three offered languages and no pairs, so a
 * pair must be added before it can be selected.
 */
const reduce = (...actions: UnknownAction[]) =>
  actions.reduce(userLanguageReducer, {
    ...initialUserLanguageState,
    availableWordLocales: [english, italian, british],
  });
/**
 * The selectors look for the slice under exactly this key of the root state.
 */
const rootOf = (userLanguageSlice: UserLanguageState) => ({ userLanguageSlice });
/**
 * Shared by many tests; this works because the reducer returns new states and leaves its input as
 * it was.
 */
const withPairs = reduce(addUserLanguage(enIt), addUserLanguage(itEn));

// Each type is the slice name, a slash and the reducer's key, so renaming either one changes the
// string and fails here.
test.each([
  ['user-languages/addUserLanguage', addUserLanguage],
  ['user-languages/updateUserLanguage', updateUserLanguage],
  ['user-languages/updateByPostAction', updateByPostAction],
  ['user-languages/deleteUserLanguage', deleteUserLanguage],
  ['user-languages/toggleUserLanguageRevertStatus', toggleUserLanguageRevertStatus],
  ['user-languages/setUserLanguages', setUserLanguages],
  ['user-languages/setUserSelectedLocale', setUserSelectedLocale],
  ['user-languages/setAvailableWordLanguages', setAvailableWordLanguages],
  ['user-languages/clearUserLanguageStore', clearUserLanguageStore],
])('%s is the stored action type', (type, actionMaker) => {
  expect(actionMaker.type).toBe(type);
});

// An undefined state makes the reducer fall back to its initial state, and the unknown action then
// leaves that as it is.
test('the store starts without languages, pairs or selection', () => {
  expect(userLanguageReducer(undefined, { type: '@@init' })).toEqual({
    availableWordLocales: [],
    items: [],
    userSelectedLocale: { reverted: false },
  });
});

describe('addUserLanguage', () => {
  test('appends the pair; EN→IT and IT→EN are two pairs', () => {
    expect(withPairs.items).toEqual([enIt, itEn]);
  });

  // The object with key 0 looks like a list but is not an array, so its pair is dropped like the
  // other malformed values.
  test.each([[undefined], [null], [{ 0: enIt }], ['pairs']])(
    'on items stored as %p makes a list of the pair alone',
    (stored) => {
      const broken = { ...initialUserLanguageState, items: stored } as unknown as UserLanguageState;
      expect(userLanguageReducer(broken, addUserLanguage(itEn)).items).toEqual([itEn]);
    },
  );
});

// Both actions run the same reducer function, so they must pass the same cases.
describe.each([
  ['updateUserLanguage', updateUserLanguage],
  ['updateByPostAction', updateByPostAction],
])('%s', (_, takeId) => {
  test('copies only the id into the stored pair', () => {
    // The row differs from the stored pair in three fields, of which only `id` may get through;
    // the new description and `created_at` must be dropped.
    const row = { ...enIt, id: 31, description: 'renamed', created_at: '2024-01-01' };
    const next = userLanguageReducer(withPairs, takeId(row));
    expect(next.items).toEqual([{ ...enIt, id: 31 }, itEn]);
    // The untouched pair keeps its identity, as only the list and the matching entry are replaced.
    expect(next.items[1]).toBe(itEn);
  });

  // The first payload stops at the check for a numeric id; the second has id 4 but finds no pair
  // to put it on. Either way the same state object comes back.
  test.each([
    ['without an id', { ...enIt }],
    ['for an unknown pair', pair('de-it', english, italian, 4)],
  ])('%s changes nothing', (__, payload) => {
    expect(userLanguageReducer(withPairs, takeId(payload))).toBe(withPairs);
  });

  test('with the id the pair already has changes nothing', () => {
    const stored = userLanguageReducer(withPairs, takeId({ ...enIt, id: 31 }));
    expect(userLanguageReducer(stored, takeId({ ...enIt, id: 31 }))).toBe(stored);
  });
});

// Storing id 31 replaces the pair in `items` with a new object, while the selection goes on
// holding the record it was given before.
test('the selection copy keeps no id received after the selection', () => {
  const next = reduce(
    addUserLanguage(enIt),
    setUserSelectedLocale('en-it'),
    updateByPostAction({ ...enIt, id: 31 }),
  );
  expect(next.items[0].id).toBe(31);
  expect(selectUserSelectedLocale(rootOf(next))).toEqual(enIt);
  // `toEqual` treats an undefined property like a missing one, so the absence of the key is
  // checked separately.
  expect(selectUserSelectedLocale(rootOf(next))).not.toHaveProperty('id');
});

// The list holds `enIt` twice to show that removal does not stop at the first match. The selection
// still holds the deleted pair afterwards, and a second deletion finds nothing and returns the
// same state.
test('deleteUserLanguage removes every pair of the identity and leaves the selection', () => {
  const selected = userLanguageReducer(withPairs, setUserSelectedLocale('en-it'));
  const next = userLanguageReducer(
    { ...selected, items: [enIt, itEn, enIt] },
    deleteUserLanguage(enIt),
  );
  expect(next.items).toEqual([itEn]);
  expect(next.userSelectedLocale).toBe(selected.userSelectedLocale);
  expect(userLanguageReducer(next, deleteUserLanguage(enIt))).toBe(next);
});

describe('setUserSelectedLocale', () => {
  // Every row starts from `en-it` selected and reversed, so the reversal has to end even when the
  // new identity matches no pair and the selection becomes empty.
  test.each([
    ['a stored pair', 'en-it', enIt],
    ['the reverse pair', 'it-en', itEn],
    ['an unknown identity', 'de-it', undefined],
    ['nothing', undefined, undefined],
  ])('with %s selects %j and ends the reversal', (_, identity, expected) => {
    const next = reduce(
      addUserLanguage(enIt),
      addUserLanguage(itEn),
      setUserSelectedLocale('en-it'),
      toggleUserLanguageRevertStatus(),
      setUserSelectedLocale(identity),
    );
    expect(selectUserSelectedLocale(rootOf(next))).toEqual(expected);
    expect(selectLocaleRevertStatus(rootOf(next))).toBe(false);
  });

  // The reducer's early return needs `reverted` to be false already; here it is true, so the same
  // pair is written again with the flag reset.
  test('choosing the selected pair again resets the reversal', () => {
    const reverted = reduce(
      addUserLanguage(enIt),
      setUserSelectedLocale('en-it'),
      toggleUserLanguageRevertStatus(),
    );
    expect(reverted.userSelectedLocale.reverted).toBe(true);
    const again = userLanguageReducer(reverted, setUserSelectedLocale('en-it'));
    expect(again.userSelectedLocale).toEqual({ selectedLocale: enIt, reverted: false });
  });

  // The selection holds the very record found in `items`, so the comparison by reference succeeds
  // and nothing is written.
  test('choosing the selected pair without a reversal keeps the state identity', () => {
    const selected = userLanguageReducer(withPairs, setUserSelectedLocale('en-it'));
    expect(userLanguageReducer(selected, setUserSelectedLocale('en-it'))).toBe(selected);
  });

  test('no selection leaves the field absent', () => {
    const selected = userLanguageReducer(withPairs, setUserSelectedLocale('en-it'));
    const none = userLanguageReducer(selected, setUserSelectedLocale());
    // Unlike `toEqual`, `toStrictEqual` would reject a `selectedLocale` key that is present but
    // undefined.
    expect(none.userSelectedLocale).toStrictEqual({ reverted: false });
  });
});

// No pair is selected here: the flag flips independently of the selection.
test('toggling the reversal twice restores the normal display', () => {
  const once = userLanguageReducer(withPairs, toggleUserLanguageRevertStatus());
  expect(selectLocaleRevertStatus(rootOf(once))).toBe(true);
  const twice = userLanguageReducer(once, toggleUserLanguageRevertStatus());
  expect(selectLocaleRevertStatus(rootOf(twice))).toBe(false);
});

test.each([
  ['a list', [itEn], [itEn]],
  ['nothing', undefined, []],
])('setUserLanguages with %s replaces the pairs', (_, payload, expected) => {
  expect(userLanguageReducer(withPairs, setUserLanguages(payload)).items).toEqual(expected);
});

test('setAvailableWordLanguages replaces the offered languages', () => {
  const next = userLanguageReducer(withPairs, setAvailableWordLanguages([italian]));
  expect(selectAvailableLocales(rootOf(next))).toEqual([italian]);
});

test('clearUserLanguageStore empties everything, the offered languages included', () => {
  const busy = reduce(
    addUserLanguage(enIt),
    setUserSelectedLocale('en-it'),
    toggleUserLanguageRevertStatus(),
  );
  // The offered languages were seeded by `reduce`, so an empty list here shows that clearing drops
  // them as well.
  expect(userLanguageReducer(busy, clearUserLanguageStore())).toEqual(initialUserLanguageState);
});

describe('selectLanguagesInForce', () => {
  // Both pairs are stored whatever is asked for, so an identity such as "none" matches neither and
  // leaves nothing selected.
  const selecting = (identity: string, available: AppLocale[] = [english, italian, british]) =>
    selectLanguagesInForce(
      rootOf(
        reduce(
          addUserLanguage(enIt),
          addUserLanguage(enEn),
          setAvailableWordLanguages(available),
          setUserSelectedLocale(identity),
        ),
      ),
    );

  test('a pair gives its languages, short codes and description', () => {
    expect(selecting('en-it')).toEqual({
      localeFrom: english,
      localeTo: italian,
      shortCodeFrom: 'EN',
      shortCodeTo: 'IT',
      currentLocaleDescription: 'EN - IT',
      isSameLanguage: false,
    });
  });

  // The codes differ but both short codes are "EN", and the short codes are what the selector
  // compares.
  test('a pair of two Englishes is a definition pair', () => {
    expect(selecting('en-en')).toMatchObject({
      currentLocaleDescription: 'EN - EN',
      isSameLanguage: true,
    });
  });

  // The first row has a selected pair but nothing to look its codes up in; the second has
  // languages but no pair to take codes from.
  test.each([
    ['no offered languages', 'en-it', []],
    ['no selection', 'none', [english, italian]],
  ])('with %s nothing is in force', (_, identity, available) => {
    expect(selecting(identity, available)).toEqual({
      localeFrom: undefined,
      localeTo: undefined,
      shortCodeFrom: undefined,
      shortCodeTo: undefined,
      currentLocaleDescription: '',
      isSameLanguage: false,
    });
  });

  // Each side is looked up on its own, so English is still found, but the description needs both
  // short codes and stays empty.
  test('a language the list lacks is not in force; the other one is', () => {
    expect(selecting('en-it', [english])).toMatchObject({
      localeFrom: english,
      localeTo: undefined,
      shortCodeFrom: 'EN',
      currentLocaleDescription: '',
      isSameLanguage: false,
    });
  });

  // The language itself is found, yet an empty short code counts as missing; otherwise the
  // description would read "EN - ".
  test('an empty short code gives no description', () => {
    const blank = { ...italian, short_code: '' };
    expect(selecting('en-it', [english, blank])).toMatchObject({
      currentLocaleDescription: '',
      isSameLanguage: false,
    });
  });

  test('the first offered language of a code wins', () => {
    const second = { ...english, name_in_locale: 'Second' };
    expect(selecting('en-it', [english, second, italian]).localeFrom).toBe(english);
  });
});

// `items` is a string and the other two fields are absent, so each selector has to supply its own
// fallback.
test('selectors read a state stored with fields missing as empty', () => {
  const legacy = rootOf({ items: 'x' } as unknown as UserLanguageState);
  expect(selectUserLocales(legacy)).toEqual([]);
  expect(selectAvailableLocales(legacy)).toEqual([]);
  expect(selectUserSelectedLocale(legacy)).toBeUndefined();
  expect(selectLocaleRevertStatus(legacy)).toBe(false);
});

// The reducer first creates the record with `reverted: false` and then flips it, which gives true.
test('a state stored without a selection record can still be reversed', () => {
  const legacy = { items: [], availableWordLocales: [] } as unknown as UserLanguageState;
  expect(userLanguageReducer(legacy, toggleUserLanguageRevertStatus()).userSelectedLocale).toEqual({
    reverted: true,
  });
});

test('selectUserLocaleOptions lists the pairs in stored order, and keeps its result', () => {
  const state = rootOf(withPairs);
  expect(selectUserLocaleOptions(state)).toEqual([
    { value: 'en-it', label: 'English - Italiano' },
    { value: 'it-en', label: 'Italiano - English' },
  ]);
  // Toggling gives a new state but leaves `items` alone, so the memoised selector sees the same
  // input and returns the same array.
  const reverted = rootOf(userLanguageReducer(withPairs, toggleUserLanguageRevertStatus()));
  expect(selectUserLocaleOptions(reverted)).toBe(selectUserLocaleOptions(state));
});
