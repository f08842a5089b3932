/*
 * Exercises the practise settings hook from its first choices to a started or refused session.
 * Each test renders the hook over a list of words and a fresh store, makes choices through the
 * returned setters, starts, and then looks at three places: the session in the store, the toast
 * list, and the sections recorded by a replaced ad executor. The executor and the toast list
 * outlive a single test, so both are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { makeWord } from '@/features/words/testing/makeWord';
import type { UserWord } from '@/features/words/wordsSlice';
import { useToastList } from '@/ui/feedback/toastList';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import type { AnswerType, ReviewPeriod } from './practiseOptions';
import { usePractiseSettings } from './usePractiseSettings';

// The rewarded-advertisement SDK behind the real executor cannot run in Jest. This one records
// the section and runs the action only when a test lets it, as the day's ration or an ad would.
const executor = { allow: true, sections: [] as string[] };
// `executor` is read only when `executeWithAdCheck` is called, so the value of `allow` at the time
// of the start is the one that counts.
jest.mock('@/features/ads/AdProvider', () => ({
  useAds: () => ({
    showAd: () => undefined,
    adsReady: false,
    executeWithAdCheck: (action: () => void, section: string) => {
      // Recorded before `allow` is looked at, so a test can tell a start that was held back here
      // from one that never got this far.
      executor.sections.push(section);
      if (executor.allow) action();
    },
  }),
}));

/**
 * Four different translations are just enough to fill a full set of select options. The tag `red`
 * on the first word alone lets a tag choice narrow the session to one word.
 */
const FOUR = [
  makeWord('a', { word_translated: 'house', tag_app_internal_uuids: ['red'] }),
  makeWord('b', { word_translated: 'sea' }),
  makeWord('c', { word_translated: 'sun' }),
  makeWord('d', { word_translated: 'moon' }),
];

function renderSettings(words: readonly UserWord[] = FOUR) {
  // The store's vocabulary stays empty: the hook takes the words to practise from as its argument.
  const store = setupStore({ engine: createMemoryEngine().engine });
  const wrapper = withStore(store);
  const { result } = renderHook(() => usePractiseSettings(words), { wrapper });
  return { store, result };
}

type Settings = { current: ReturnType<typeof usePractiseSettings> };

function choose(
  result: Settings,
  choice: { period?: ReviewPeriod; type?: AnswerType; quantity?: number; tags?: string[] },
) {
  act(() => {
    if (choice.period) result.current.onReviewOptionSelect(choice.period);
    if (choice.type) result.current.onReviewTypeSelect(choice.type);
    // Compared with undefined because 0 is a quantity the tests need to set; a plain truth check
    // would skip it.
    if (choice.quantity !== undefined) result.current.onReviewQuantityChange(choice.quantity);
    if (choice.tags) result.current.setSelectedTagIds(choice.tags);
  });
}

const start = (result: Settings) => act(() => result.current.handleOnStart());
/**
 * Keeps only the three fields the tests compare, so anything else a toast carries cannot break the
 * equality.
 */
const toasts = () =>
  useToastList
    .getState()
    .toasts.map(({ type, title, description }) => ({ type, title, description }));
/**
 * `startPractiseSession` passes only the description, so the type and the title come from the
 * error toast function.
 */
const NOT_ENOUGH = {
  type: 'error',
  title: 'Error',
  description: "You don't have enough words to review",
};

beforeEach(() => {
  executor.allow = true;
  executor.sections = [];
  useToastList.setState({ toasts: [] });
});

test('starts from "ALL" while no word is due, "CONFIRM", 7 and no tag, with the options in screen order', () => {
  const { result } = renderSettings();
  expect(result.current).toMatchObject({
    selectedPeriod: 'ALL',
    selectedAnswerType: 'CONFIRM',
    reviewQuantity: 7,
    selectedTagIds: [],
    startDisabled: false,
  });
  // The whole list is compared, so adding, renaming or reordering an option has to be matched
  // here. `LAST_N_YEARS` is a valid period but has no entry in this list.
  expect(result.current.periodOptions).toEqual([
    { value: 'DUE', label: 'Due: words to review now' },
    { value: 'ALL', label: 'All learned words' },
    { value: 'TAGS', label: 'Tags' },
    { value: 'LAST_N_WORDS', label: 'Last N words' },
    { value: 'RANDOM_N_WORDS', label: 'N random words' },
    { value: 'LAST_N_DAYS', label: 'Last N days' },
    { value: 'LAST_N_MONTHS', label: 'Last N months' },
  ]);
  expect(result.current.answerTypeOptions).toEqual([
    { value: 'CONFIRM', label: 'Confirm if you remember the word' },
    { value: 'SELECT', label: 'Select the correct translation' },
    { value: 'WRITE', label: 'Type the translation' },
  ]);
});

test('a start stores the composed session through the executor of "PRACTICE"', () => {
  const { result, store } = renderSettings();
  // The tag is chosen under a period that does not use tags. It is still saved in the settings,
  // yet it does not narrow the words: two are taken, although only one of the four is tagged
  // `red`.
  choose(result, { period: 'LAST_N_WORDS', type: 'WRITE', quantity: 2, tags: ['red'] });
  start(result);
  expect(executor.sections).toEqual(['PRACTICE']);
  const session = store.getState().practiseSlice;
  expect(session).toMatchObject({
    started: true,
    settings: {
      period: 'LAST_N_WORDS',
      quantity: 2,
      answerType: 'WRITE',
      volumeOn: true,
      tags: ['red'],
    },
    selectTypeAnswers: [],
  });
  expect(session.words).toHaveLength(2);
  expect(toasts()).toEqual([]);
});

test('a start the executor never runs starts nothing', () => {
  executor.allow = false;
  const { result, store } = renderSettings();
  start(result);
  // The section shows that the start reached the executor; the session is dispatched only inside
  // the action it was given, so the store stays as it was.
  expect(executor.sections).toEqual(['PRACTICE']);
  expect(store.getState().practiseSlice.started).toBe(false);
});

describe('refusals: a toast, no session and no use of the ration', () => {
  // There are two ways to be refused. A quantity of 0 is turned down before any words are chosen,
  // but only for periods that use one; the other rows pass that check and end with an empty word
  // list. In the last row the default of 7 days cannot reach back to 2001.
  test.each<[string, readonly UserWord[], Parameters<typeof choose>[1]]>([
    [
      '"ALL" with nothing in the practise list',
      FOUR.map((word) => ({ ...word, in_practise_list: false })),
      {},
    ],
    ['"TAGS" with no tag chosen', FOUR, { period: 'TAGS' }],
    ['a quantity of 0 for "LAST_N_WORDS"', FOUR, { period: 'LAST_N_WORDS', quantity: 0 }],
    ['a quantity of 0 for "LAST_N_DAYS"', FOUR, { period: 'LAST_N_DAYS', quantity: 0 }],
    [
      'a window with no word in it',
      FOUR.map((word) => ({ ...word, created_at: '2001-01-01T00:00:00.000Z' })),
      { period: 'LAST_N_DAYS' },
    ],
  ])('%s', (_, words, choice) => {
    const { result, store } = renderSettings(words);
    choose(result, choice);
    start(result);
    expect(toasts()).toEqual([NOT_ENOUGH]);
    // Both refusals return before the executor is called, so a start that cannot succeed costs the
    // user nothing.
    expect(executor.sections).toEqual([]);
    expect(store.getState().practiseSlice.started).toBe(false);
    // A refused start leaves the chosen period in place, ready to be corrected.
    expect(result.current.selectedPeriod).toBe(choice.period ?? 'ALL');
  });
});

test('"TAGS" starts even after the quantity was set to 0 under another period', () => {
  const { result, store } = renderSettings();
  choose(result, { period: 'LAST_N_WORDS', quantity: 0 });
  choose(result, { period: 'TAGS', tags: ['red'] });
  start(result);
  const session = store.getState().practiseSlice;
  expect(session.started).toBe(true);
  expect(session.words.map((word) => word.app_internal_uuid)).toEqual(['a']);
  // `periodUsesQuantity` is false for `TAGS`, so the leftover 0 is not checked, and it is saved in
  // the settings as it stands.
  expect(session.settings?.quantity).toBe(0);
});

describe('select mode', () => {
  test('each session word gets its options, built from the whole pair as the pool', () => {
    // Only the second word is in the practise list, so the session has one word while the other
    // three can still supply wrong options.
    const words = FOUR.map((word, index) => ({ ...word, in_practise_list: index === 1 }));
    const { result, store } = renderSettings(words);
    choose(result, { type: 'SELECT' });
    expect(result.current.startDisabled).toBe(false);
    start(result);
    const [answer, ...others] = store.getState().practiseSlice.selectTypeAnswers;
    expect(others).toEqual([]);
    expect(answer).toMatchObject({ word: 'word b', correct: 'sea' });
    // Sorted on both sides because the options come in random order.
    expect([...answer.options].sort()).toEqual(['house', 'moon', 'sea', 'sun']);
  });

  // The limit lies between these rows: three words cannot fill four options, four can.
  test.each([
    [3, true],
    [4, false],
  ])('with %i words in the pair the start is disabled: %s', (count, disabled) => {
    const { result } = renderSettings(FOUR.slice(0, count));
    // Checked before the mode changes, to show that three words are enough for the default
    // `CONFIRM` and that only `SELECT` brings in the limit.
    expect(result.current.startDisabled).toBe(false);
    choose(result, { type: 'SELECT' });
    expect(result.current.startDisabled).toBe(disabled);
  });
});
