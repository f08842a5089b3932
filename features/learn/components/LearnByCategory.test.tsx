/*
 * Opens the screen of one learn category by its URL and checks the word card, adding a word,
 * moving through the batch and loading more. Each test first caches the batch, and where needed
 * the translations, then calls openCategory, because the screen reads its words from those cache
 * entries. Results are read from the screen, the word and sentence slices, the toast list and the
 * sections noted by recordingAds. Fake timers let a test step up to the delay of the stored
 * example to the millisecond.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { LearnWordRequest } from '@/backend/calls/learn';
import type { AppStore } from '@/core/store/dispatch';
import { withStore } from '@/core/store/testing/renderWithStore';
import type { AppLocale } from '@/features/languages/userLanguageSlice';
import {
  cacheBatch,
  cacheTranslation,
  cacheUntranslated,
  english,
  italian,
  learnStore,
  learnWord,
  translationRequests,
} from '@/features/learn/testing/learnStore';
import { recordingAds } from '@/features/learn/testing/recordingAds';
import { SAME_LANGUAGE_SENTENCE_DELAY_MS } from '@/features/learn/useLearnSentence';
import { makeWord } from '@/features/words/testing/makeWord';
import { useToastList } from '@/ui/feedback/toastList';
import { themeTokens } from '@/ui/theme/tokens';

import { LearnByCategory } from './LearnByCategory';

// Node has no speech engine; the word card would speak every word shown.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

// The advertisement context stands on the native rewarded-ad SDK, which cannot run in Jest; a
// recording executor stands in for it.
jest.mock(
  '@/features/ads/AdProvider',
  () => jest.requireActual('@/features/learn/testing/recordingAds').adProviderStandIn,
);

/**
 * Builds the argument that keys a batch in the cache. It must match what the screen asks with,
 * down to the user id, or the prepared batch is not found.
 */
const request = (from: AppLocale, to: AppLocale, category = 'A1'): LearnWordRequest => ({
  shortCodeFrom: from.short_code,
  shortCodeTo: to.short_code,
  userId: -1,
  category,
});

const house = learnWord('house');
const dog = learnWord('dog');
const cat = learnWord('cat');

/**
 * The store must hold its cached answers before this call, since the screen starts its queries on
 * mounting. The category reaches the screen through the URL, so it must equal the category the
 * batch was cached under.
 */
async function openCategory(store: AppStore, category = 'A1') {
  const wrapper = withStore(store);
  renderRouter(
    { 'learn/list/[category]': LearnByCategory },
    { initialUrl: `/learn/list/${category}`, wrapper },
  );
  // Lets the cached answers reach the screen.
  await act(async () => {});
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTestId = (testId: string) => fireEvent.press(screen.getByTestId(testId));
/**
 * Advancing inside act applies the state changes the timers cause before the next expectation
 * reads the screen or the store.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const storedWords = (store: AppStore) => store.getState().wordsSlice.items;
const storedSentences = (store: AppStore) => store.getState().sentenceSlice.items;
/**
 * Keeps just the text and the duration, so that a comparison does not depend on the other fields
 * of a toast.
 */
const toasts = () =>
  useToastList.getState().toasts.map(({ description, duration }) => ({ description, duration }));

beforeEach(() => {
  jest.useFakeTimers();
  recordingAds.reset();
});
// The toast list lives outside the Redux store and would carry over to the next test. It is
// emptied inside act because mounted components may be listening to it.
afterEach(() => {
  act(() => useToastList.setState({ toasts: [] }));
  jest.useRealTimers();
});

describe('a pair of one language (definitions)', () => {
  let store: AppStore;
  beforeEach(async () => {
    // The same language on both sides makes this a definition pair, which changes both what the
    // card shows and what adding a word stores.
    store = learnStore(english, english);
    await cacheBatch(store, request(english, english), [house, dog]);
    await openCategory(store);
  });

  test('the card shows no translation line and nothing is asked of the translation service', () => {
    expect(screen.getByText('House')).toBeTruthy();
    expect(screen.queryByText('House tradotto')).toBeNull();
    expect(screen.getByText('Meaning')).toBeTruthy();
    expect(screen.getByText('The meaning of house')).toBeTruthy();
    expect(screen.getByText('An example with house.')).toBeTruthy();
    // The description skips its query for a pair of one language, so no request may have been
    // started, not even a failed one.
    expect(translationRequests(store)).toEqual([]);
  });

  test('adding files the meaning as the definition; the example follows 1200 ms later, untranslated', () => {
    press('Add to your list');

    expect(recordingAds.sections).toEqual(['INSERT_WORD']);
    // The word is already in the store when the press returns; only the example waits for a timer.
    const [word] = storedWords(store);
    expect(word).toMatchObject({
      word_value: 'House',
      word_translated: 'The meaning of house',
      in_practise_list: true,
      short_code_from: 'EN',
      short_code_to: 'EN',
    });
    expect(toasts()).toEqual([{ description: 'Word inserted successfully', duration: 2200 }]);
    expect(screen.getByText('In your list')).toBeTruthy();
    expect(screen.queryByText('Add to your list')).toBeNull();

    // One millisecond short of the delay, at 1199 ms, nothing may be stored; the next millisecond
    // reaches 1200 and the sentence appears. Together the two steps pin the delay exactly.
    advance(SAME_LANGUAGE_SENTENCE_DELAY_MS - 1);
    expect(storedSentences(store)).toEqual([]);
    advance(1);
    // The sentence points to its word through word_app_internal_uuid, so the id is compared with
    // the stored word's own. The translation is an empty string because the pair has one language.
    expect(storedSentences(store)).toEqual([
      {
        app_internal_uuid: expect.any(String),
        sentence: 'An example with house.',
        sentence_translated: '',
        user_id: -1,
        word_app_internal_uuid: word.app_internal_uuid,
      },
    ]);
    expect(translationRequests(store)).toEqual([]);
  });
});

describe('a pair of two languages', () => {
  let store: AppStore;
  beforeEach(async () => {
    store = learnStore(english, italian);
    await cacheBatch(store, request(english, italian), [house, dog]);
    // Only dog is listed here, since house gets its own translated answers below.
    await cacheUntranslated(store, request(english, italian), [dog]);
    // The texts and their order are part of the cache key: the card asks for the meaning and the
    // example together, in that order.
    const codes = { shortCodeFrom: 'EN', shortCodeTo: 'IT' };
    // The service names each text as it was asked; the card matches ignoring case and spaces.
    await cacheTranslation(store, { texts: [house.meaning, house.example], ...codes }, [
      { word: ' THE MEANING OF HOUSE ', translated: 'il significato di casa' },
      { word: house.example, translated: 'un esempio con casa.' },
    ]);
    // Asking for the example alone is a separate cache entry. Its answer differs on purpose from
    // the one above, so a test can tell which of the two the stored sentence came from.
    await cacheTranslation(store, { texts: [house.example], ...codes }, [
      { word: house.example, translated: 'un esempio con la casa di Anna.' },
    ]);
    await openCategory(store);
  });

  test('the card shows the translation, and the meaning and the example translated', () => {
    // The cached answers begin in lower case or in capitals with spaces around the word, so these
    // lines check both the matching and the capital put on the first letter.
    expect(screen.getByText('House tradotto')).toBeTruthy();
    expect(screen.getByText('Il significato di casa')).toBeTruthy();
    expect(screen.getByText('Un esempio con casa.')).toBeTruthy();
  });

  test('adding files the translation and stores the example with its translation', async () => {
    press('Add to your list');
    // The translation of the example arrives through a promise, so the sentence can be read only
    // after pending work has run.
    await act(async () => {});

    const [word] = storedWords(store);
    expect(word).toMatchObject({ word_value: 'House', word_translated: 'House tradotto' });
    expect(storedSentences(store)).toEqual([
      expect.objectContaining({
        sentence: 'An example with house.',
        // only the first letter is capitalised: the name keeps its capital
        sentence_translated: 'Un esempio con la casa di Anna.',
        word_app_internal_uuid: word.app_internal_uuid,
      }),
    ]);
  });

  test('with the ration refused nothing is added', () => {
    // The request is still recorded when it is refused, but the insertion behind it must not run:
    // no word, no toast, and the button keeps its first label.
    recordingAds.granted = false;
    press('Add to your list');

    expect(recordingAds.sections).toEqual(['INSERT_WORD']);
    expect(storedWords(store)).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(screen.getByText('Add to your list')).toBeTruthy();
  });
});

test('a word of the list differing only in case and spaces shows "In your list"', async () => {
  // The list starts with "  HoUsE " while the batch offers house, so the two match only if case
  // and surrounding spaces are ignored.
  const store = learnStore(english, italian, {
    wordsSlice: {
      items: [makeWord('w1', { word_value: '  HoUsE ' })],
      sortOption: 'CREATED_AT_DESC',
    },
  });
  await cacheBatch(store, request(english, italian), [house, dog]);
  await cacheUntranslated(store, request(english, italian), [house, dog]);
  await openCategory(store);

  expect(screen.getByText('In your list')).toBeTruthy();
  expect(screen.queryByText('Add to your list')).toBeNull();
  // The button shows the state; pressing it does nothing.
  press('In your list');
  // An empty record shows that pressing the state button does not even ask for a ration.
  expect(recordingAds.sections).toEqual([]);

  // The next word, dog, is not in the list, so the add button must return: presence is worked out
  // for the word on show, not for the batch.
  pressTestId('learn-next');
  expect(screen.getByText('Add to your list')).toBeTruthy();
});

describe('moving through a batch', () => {
  const position = () => screen.getByTestId('learn-position');
  // A missing accessibility state reads as enabled, so the helper gives a plain true or false.
  const isDisabled = (testId: string) =>
    screen.getByTestId(testId).props.accessibilityState?.disabled === true;
  // The position's style is an array with the colour in its second part, so it is flattened before
  // the colour is read.
  const frameColour = () => StyleSheet.flatten(position().props.style).borderColor;
  const { primary, tertiary } = themeTokens.light;

  beforeEach(async () => {
    // Three words give a first, a middle and a last position, so the middle one can show that
    // neither end's rules apply to it.
    const store = learnStore(english, italian);
    await cacheBatch(store, request(english, italian), [house, dog, cat]);
    await cacheUntranslated(store, request(english, italian), [house, dog, cat]);
    await openCategory(store);
  });

  test('the arrows stop at either end; "Load more" and the orange frame show on the last word only', () => {
    expect(position()).toHaveTextContent('1/3');
    expect(isDisabled('learn-previous')).toBe(true);
    expect(frameColour()).toBe(primary[500]);
    expect(screen.queryByText('Load more')).toBeNull();

    // Two moves take the position from 1/3 to 3/3, where the index 2 equals the count less one.
    pressTestId('learn-next');
    pressTestId('learn-next');
    expect(position()).toHaveTextContent('3/3');
    expect(screen.getByText('Cat')).toBeTruthy();
    expect(isDisabled('learn-next')).toBe(true);
    expect(frameColour()).toBe(tertiary[500]);
    expect(screen.getByText('Load more')).toBeTruthy();

    // Stepping back to 2/3 must take "Load more" away again, as it depends on the current position
    // and not on having once reached the end.
    pressTestId('learn-previous');
    expect(position()).toHaveTextContent('2/3');
    expect(screen.queryByText('Load more')).toBeNull();
  });

  test('"Load more" is rationed as a learn load', () => {
    // With the ration refused the batch stays as it is, so the position remains 3/3 after the
    // press.
    recordingAds.granted = false;
    pressTestId('learn-next');
    pressTestId('learn-next');
    press('Load more');

    expect(recordingAds.sections).toEqual(['LEARN_WORD_LOAD']);
    expect(position()).toHaveTextContent('3/3');
  });
});

// An empty array is a successful answer without a word to show, so the screen must end on the
// notice and not on the loading or error view.
test('a batch cached empty shows "No results found"', async () => {
  const store = learnStore(english, italian);
  await cacheBatch(store, request(english, italian), []);
  await openCategory(store);

  expect(screen.getByText('No results found')).toBeTruthy();
  expect(screen.queryByText('Add to your list')).toBeNull();
});
