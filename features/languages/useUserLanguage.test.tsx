/*
 * Tests the two hooks that read and change the selected pair, against a real store. State goes in
 * as a preloaded language slice, the hook is rendered with that store, and changes are made inside
 * act so that its result is current when read. The first group covers the values given, when the
 * hook redraws and the navigation to the new-pair form; the second covers the options and the side
 * effects of choosing a pair.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { addDeveloperDebugValue } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { english, italian, makePair, pairsState } from '@/features/languages/testing/pairFixtures';
import { type PractiseSession, startPractise } from '@/features/practise/practiseSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { useSelectUserLanguage } from './useSelectUserLanguage';
import { ADD_USER_LANGUAGE_PATH, useUserLanguage } from './useUserLanguage';
import {
  clearUserLanguageStore,
  toggleUserLanguageRevertStatus,
  updateByPostAction,
  type UserLanguageState,
} from './userLanguageSlice';

/**
 * Owned by user 7 instead of the fixture's default of -1, and without a backend id, which one test
 * below lets arrive.
 */
const enIt = makePair('en-it', english, italian, { user_id: 7 });
const itEn = makePair('it-en', italian, english, { user_id: 7 });

const languages = (fields: Partial<UserLanguageState> = {}) => pairsState([enIt, itEn], fields);

/**
 * Each call gets a fresh memory engine, so no test sees what another one stored.
 */
const storeWith = (preloadedState: Partial<RootState>) =>
  setupStore({ engine: createMemoryEngine().engine, preloadedState });

/**
 * Its contents do not matter to these tests; it only has to put practise into the started state.
 */
const session: PractiseSession = {
  settings: { period: 'ALL', quantity: 7, answerType: 'WRITE', volumeOn: true, tags: [] },
  words: [makeWord('a')],
};

describe('useUserLanguage', () => {
  test('gives the selected pair, its languages in force and the learner’s pairs', () => {
    const store = storeWith({ userLanguageSlice: languages() });
    const { result } = renderHook(useUserLanguage, { wrapper: withStore(store) });
    expect(result.current).toMatchObject({
      userSelectedLocale: enIt,
      localeFrom: english,
      localeTo: italian,
      shortCodeFrom: 'EN',
      shortCodeTo: 'IT',
      currentLocaleDescription: 'EN - IT',
      isSameLanguage: false,
      reverted: false,
      allLocales: [english, italian],
      userLocales: [enIt, itEn],
      userWithoutLocales: false,
    });
  });

  test('follows the store, and after clearing it the learner has no pairs', () => {
    const store = storeWith({ userLanguageSlice: languages() });
    const { result } = renderHook(useUserLanguage, { wrapper: withStore(store) });
    // The hook must redraw before its result is read again, and act applies the pending updates
    // before it returns.
    act(() => {
      store.dispatch(toggleUserLanguageRevertStatus());
    });
    expect(result.current.reverted).toBe(true);
    act(() => {
      store.dispatch(clearUserLanguageStore());
    });
    // After clearing, the languages in force are undefined and their description is blank, so
    // callers must cope with a learner who has no selection.
    expect(result.current).toMatchObject({
      userSelectedLocale: undefined,
      localeFrom: undefined,
      currentLocaleDescription: '',
      userWithoutLocales: true,
    });
  });

  test('is not redrawn by changes it does not read', () => {
    const store = storeWith({ userLanguageSlice: languages() });
    // Counts calls of the hook through the wrapping callback; the first render accounts for the
    // one that is expected.
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return useUserLanguage();
      },
      { wrapper: withStore(store) },
    );
    const first = result.current;
    // One change goes to the configuration slice and one to the practise slice. A selector in the
    // hook that built a new value on each call would redraw it here and raise the count to 2.
    act(() => {
      store.dispatch(addDeveloperDebugValue({ title: 'elsewhere', isSuccess: true }));
      store.dispatch(startPractise(session));
    });
    expect(renders).toBe(1);
    expect(result.current).toBe(first);
  });

  test('an id arriving for the selected pair reaches the pairs but not the selection', () => {
    const store = storeWith({ userLanguageSlice: languages() });
    const { result } = renderHook(useUserLanguage, { wrapper: withStore(store) });
    // The selection holds its own snapshot of the pair, so the id 12 reaches the list only. Code
    // that needs the backend id has to take it from userLocales.
    act(() => {
      store.dispatch(updateByPostAction({ ...enIt, id: 12 }));
    });
    expect(result.current.userLocales[0].id).toBe(12);
    expect(result.current.userSelectedLocale).not.toHaveProperty('id');
  });

  test('onAddLanguagePress opens the screen that adds a pair', () => {
    const store = storeWith({ userLanguageSlice: languages() });
    // The hook's navigation is observed from inside a route, since only a rendered router has a
    // path to read afterwards.
    function Words() {
      const { onAddLanguagePress } = useUserLanguage();
      return (
        <Pressable onPress={onAddLanguagePress}>
          <Text>add a pair</Text>
        </Pressable>
      );
    }
    // The form's route is spelled out rather than built from the constant, so a constant that
    // pointed elsewhere would not bring up its text.
    const router = renderRouter(
      {
        index: Words,
        'user-language/add-user-language': () => <Text>new pair</Text>,
      },
      { initialUrl: '/', wrapper: withStore(store) },
    );
    fireEvent.press(screen.getByText('add a pair'));
    expect(router.getPathname()).toBe(ADD_USER_LANGUAGE_PATH);
    expect(screen.getByText('new pair')).toBeTruthy();
  });
});

describe('useSelectUserLanguage', () => {
  test('offers one option per pair in stored order', () => {
    const store = storeWith({ userLanguageSlice: languages() });
    const { result } = renderHook(useSelectUserLanguage, { wrapper: withStore(store) });
    // The option's value is the pair's uuid, which is what handleOnSelectChange expects back.
    expect(result.current.options).toEqual([
      { value: 'en-it', label: 'English - Italiano' },
      { value: 'it-en', label: 'Italiano - English' },
    ]);
    expect(result.current.userSelectedLocale).toBe(enIt);
  });

  test('choosing a pair selects it, unreversed, and ends the practise session', () => {
    // Starts reversed and with a running session, because otherwise both resets would pass without
    // the hook doing anything.
    const store = storeWith({
      userLanguageSlice: languages({
        userSelectedLocale: { selectedLocale: enIt, reverted: true },
      }),
    });
    store.dispatch(startPractise(session));
    const { result } = renderHook(useSelectUserLanguage, { wrapper: withStore(store) });
    act(() => result.current.handleOnSelectChange('it-en'));
    // Compared by content, as the selection need not be the same object as the pair in the list.
    expect(result.current.userSelectedLocale).toEqual(itEn);
    expect(store.getState().userLanguageSlice.userSelectedLocale.reverted).toBe(false);
    expect(store.getState().practiseSlice.started).toBe(false);
  });

  test('choosing the selected pair again also resets the reversal and ends the session', () => {
    const store = storeWith({
      userLanguageSlice: languages({
        userSelectedLocale: { selectedLocale: enIt, reverted: true },
      }),
    });
    store.dispatch(startPractise(session));
    const { result } = renderHook(useSelectUserLanguage, { wrapper: withStore(store) });
    // Passes the uuid that is already selected: the handler has no shortcut for it, so a repeated
    // choice is a way to undo the reversal.
    act(() => result.current.handleOnSelectChange('en-it'));
    // The pair itself stays selected; only the reversal changes, from true to false.
    expect(store.getState().userLanguageSlice.userSelectedLocale).toEqual({
      selectedLocale: enIt,
      reverted: false,
    });
    expect(store.getState().practiseSlice.started).toBe(false);
  });
});
