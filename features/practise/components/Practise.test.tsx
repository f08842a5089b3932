/*
 * Drives the practise tab through a store and an in-memory router, so header, settings and play
 * screen are checked together. storeWithWords builds the state and renderTab mounts the tab on it.
 * The tests then press buttons or dispatch actions, and read the outcome from the screen, the
 * store or both.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Tabs } from 'expo-router/js-tabs';

import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { english, italian, makePair, pairsState } from '@/features/languages/testing/pairFixtures';
import { toggleUserLanguageRevertStatus } from '@/features/languages/userLanguageSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import type { UserWord } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { clearPractise } from '../practiseSlice';

import { Practise } from './Practise';

// Node has no speech engine: the module's speak and stop are recorded instead.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
}));

// The rewarded-advertisement SDK behind the real executor cannot run in Jest; within the day's
// ration the executor runs the action at once, as this one does.
jest.mock('@/features/ads/AdProvider', () => ({
  useAds: () => ({
    showAd: () => undefined,
    adsReady: false,
    // Calls the action synchronously, so whatever it starts is done before the press returns.
    executeWithAdCheck: (action: () => void) => action(),
  }),
}));

const enIt = makePair('en-it', english, italian, { user_id: 7 });

/**
 * Each call makes its own store and engine, so a session started in one test does not reach the
 * next. The two words give a run of length 2.
 */
function storeWithWords() {
  return setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      userLanguageSlice: pairsState([enIt]),
      wordsSlice: {
        items: [
          makeWord('a', { word_value: 'house', word_translated: 'casa' }),
          makeWord('b', { word_value: 'sea', word_translated: 'mare' }),
        ],
        sortOption: 'CREATED_AT_DESC',
      },
    },
  });
}

/**
 * The (app) group is not part of the URL, so /practise opens (app)/practise. The tabs layout is
 * needed because the navigator draws the header that holds the pair selector.
 */
function renderTab(store: AppStore) {
  const wrapper = withStore(store);
  renderRouter(
    { '(app)/_layout': () => <Tabs />, '(app)/practise': Practise },
    { initialUrl: '/practise', wrapper },
  );
}

/**
 * A query returns null when nothing matches, so the tests can also assert that the selector is
 * absent.
 */
const pairSelector = () => screen.queryByText('EN - IT');

test('a session runs from the settings to the play screen, without the pair selector', () => {
  const store = storeWithWords();
  renderTab(store);
  expect(screen.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeTruthy();
  expect(pairSelector()).toBeTruthy();

  fireEvent.press(screen.getByText('Start'));
  expect(store.getState().practiseSlice.started).toBe(true);
  expect(screen.getByText('1 / 2')).toBeTruthy();
  expect(screen.getByText('I remember')).toBeTruthy();
  expect(pairSelector()).toBeNull();

  fireEvent.press(screen.getByTestId('practise-exit'));
  expect(screen.getByText('Start')).toBeTruthy();
  expect(pairSelector()).toBeTruthy();
});

test('a session cleared from elsewhere brings the settings back', () => {
  const store = storeWithWords();
  renderTab(store);
  fireEvent.press(screen.getByText('Start'));
  // A dispatch outside a press needs act, so that React has re-rendered before the next check.
  act(() => {
    store.dispatch(clearPractise());
  });
  expect(screen.getByText('Start')).toBeTruthy();
});

test('the session takes the words as the words tab shows them, reversed with the pair', () => {
  const store = storeWithWords();
  // Reversed before the screen mounts, so the settings already start from the swapped pair.
  store.dispatch(toggleUserLanguageRevertStatus());
  renderTab(store);
  fireEvent.press(screen.getByText('Start'));
  const words = store.getState().practiseSlice.words;
  // Sorted, so the check does not depend on the order of the words in the session.
  expect(words.map((word) => word.word_value).sort()).toEqual(['casa', 'mare']);
  // The stored words keep their direction: house stays the word_value here while the session holds
  // casa.
  expect(store.getState().wordsSlice.items.map((word: UserWord) => word.word_value)).toEqual([
    'house',
    'sea',
  ]);
});
