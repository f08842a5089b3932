/*
 * Checks what deleting a pair does to the three slices involved: the pairs with their selection,
 * the words, and the practise session. Each test builds a store holding two opposite pairs, their
 * words and a running session, dispatches the deletion and reads the state afterwards. The cases
 * cover a selected and an unselected pair, short codes that must be derived, and a pair that is
 * not stored.
 */
import { setUser } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import { setupStore } from '@/core/store/setupStore';
import { type PractiseSession, startPractise } from '@/features/practise/practiseSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import { setWords, type UserWord } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { deleteLanguagePair } from './deleteLanguagePair';
import { english, italian, makePair, userWithId } from './testing/pairFixtures';
import type { AppLocale, UserLanguageState } from './userLanguageSlice';

const enIt = makePair('en-it', english, italian);
const itEn = makePair('it-en', italian, english);

/**
 * The EN to IT words surround the reverse one, so the tests also see that the remaining words keep
 * their order.
 */
const words = [
  makeWord('cat', { short_code_from: 'EN', short_code_to: 'IT' }),
  makeWord('gatto', { short_code_from: 'IT', short_code_to: 'EN' }),
  makeWord('dog', { short_code_from: 'EN', short_code_to: 'IT' }),
];

const session: PractiseSession = {
  settings: { period: 'ALL', quantity: 7, answerType: 'WRITE', volumeOn: true, tags: [] },
  words: [words[0]],
};

/**
 * By default the first pair is selected and reversed and a session is running, so a reset of any
 * of these is visible. A test overrides single fields of the language slice.
 */
function storeWith(languages: Partial<UserLanguageState> = {}) {
  const preloadedState: Partial<RootState> = {
    userLanguageSlice: {
      availableWordLocales: [english, italian],
      items: [enIt, itEn],
      userSelectedLocale: { selectedLocale: enIt, reverted: true },
      ...languages,
    },
  };
  const store = setupStore({ engine: createMemoryEngine().engine, preloadedState });
  store.dispatch(setUser(userWithId(-1)));
  store.dispatch(setWords(words));
  store.dispatch(startPractise(session));
  return store;
}

const wordIds = (store: ReturnType<typeof storeWith>) =>
  store.getState().wordsSlice.items.map((word: UserWord) => word.app_internal_uuid);

test('deleting the selected pair removes it and its words, selects nothing and ends practise', async () => {
  const store = storeWith();

  await store.dispatch(deleteLanguagePair(enIt));

  const { userLanguageSlice, practiseSlice } = store.getState();
  expect(userLanguageSlice.items).toEqual([itEn]);
  // The reversal is reset together with the selection; toEqual accepts selectedLocale either
  // absent or undefined.
  expect(userLanguageSlice.userSelectedLocale).toEqual({ reverted: false });
  expect(practiseSlice.started).toBe(false);
  // The reverse pair's words stay.
  expect(wordIds(store)).toEqual(['gatto']);
});

test('deleting another pair leaves the selection, its reversal and the practise session', async () => {
  const store = storeWith();

  await store.dispatch(deleteLanguagePair(itEn));

  const { userLanguageSlice, practiseSlice } = store.getState();
  expect(userLanguageSlice.items).toEqual([enIt]);
  // The deletion compares the stored pair's uuid with the selected one, so removing it-en while
  // en-it is selected must leave even the reversal alone.
  expect(userLanguageSlice.userSelectedLocale).toEqual({ selectedLocale: enIt, reverted: true });
  expect(practiseSlice.started).toBe(true);
  expect(wordIds(store)).toEqual(['cat', 'dog']);
});

test.each([
  ['absent from the offered list', []],
  ['only partly offered', [italian]],
])(
  'a pair whose languages are %s still loses the words filed under its codes',
  async (_case, available) => {
    // With an empty list both en_US and it_IT fall back to the mapped codes EN and IT; with only
    // Italian offered, just the source language does. Either way cat and dog go and gatto stays.
    const store = storeWith({ availableWordLocales: available });

    await store.dispatch(deleteLanguagePair(enIt));

    expect(wordIds(store)).toEqual(['gatto']);
    expect(store.getState().userLanguageSlice.items).toEqual([itEn]);
  },
);

test('an offered short code wins over the one the code maps to', async () => {
  // Its offered short code BR differs from PT, the one its locale code maps to, so the two lookups
  // lead to different words.
  const portuguese: AppLocale = { code: 'pt_BR', short_code: 'BR', name_in_locale: 'Português' };
  const store = storeWith({
    availableWordLocales: [english, portuguese],
    items: [makePair('en-pt', english, portuguese)],
  });
  store.dispatch(
    setWords([
      makeWord('filed', { short_code_to: 'BR' }),
      makeWord('mapped', { short_code_to: 'PT' }),
    ]),
  );

  // Only the uuid is passed: the language codes come from the stored pair. They resolve to EN and
  // BR, so the word filed under BR goes and the one under PT stays.
  await store.dispatch(deleteLanguagePair({ app_internal_uuid: 'en-pt' }));

  expect(wordIds(store)).toEqual(['mapped']);
});

test('a pair that is no longer stored changes nothing', async () => {
  const store = storeWith();
  const before = store.getState();

  // Has the same languages as a stored pair but another uuid. Matching by languages instead of
  // uuid would wrongly delete cat and dog here.
  await store.dispatch(deleteLanguagePair(makePair('gone', english, italian)));

  // Unchanged references prove that the deletion returned before dispatching anything to these
  // slices.
  expect(store.getState().userLanguageSlice).toBe(before.userLanguageSlice);
  expect(store.getState().wordsSlice).toBe(before.wordsSlice);
  expect(store.getState().practiseSlice).toBe(before.practiseSlice);
});
