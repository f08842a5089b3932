/*
 * Renders the home route in a test router over a store and drives it as a learner would, by
 * typing, tapping and long-pressing. The routes it leads to are plain texts, so a navigation is
 * judged by its path. Timers are faked because the search waits for its debounce; alerts and the
 * ad check are mocked, and a test answers an alert by calling a button's handler itself. The last
 * cases call the avatar helpers without rendering anything.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import { Alert, type AlertButton, Text } from 'react-native';

import Index from '@/app/(app)/index';
import type { AppStore } from '@/core/store/dispatch';
import { withStore } from '@/core/store/testing/renderWithStore';
import {
  setUserSelectedLocale,
  toggleUserLanguageRevertStatus,
} from '@/features/languages/userLanguageSlice';
import { addSentence } from '@/features/sentences/sentenceSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import { english, itEn, learner, wordsStore } from '@/features/words/testing/wordsState';
import { INPUT_DEBOUNCE_MS } from '@/ui/controls/useInputDebounce';

import { AVATAR_COLORS, avatarColorIndex, avatarLetter } from './ListItemAvatar';

// Rationing is the ads feature's, tested there; here it only has to be asked, and to let the
// action through.
const mockExecuteWithAdCheck = jest.fn((action: () => void, _section: string) => action());
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The function is read when `useAds` runs during a render, by which time
// the constant above has its value.
jest.mock('@/features/ads/AdProvider', () => ({
  useAds: () => ({
    showAd: jest.fn(),
    adsReady: false,
    executeWithAdCheck: mockExecuteWithAdCheck,
  }),
}));

/**
 * The alert only records its arguments, so nothing is confirmed or cancelled until a test calls a
 * handler.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

/**
 * Only the hour differs between the words, which gives them a known order of creation: cat at 10,
 * dog at 11, bird at 12. The lists expected below run from newest to oldest.
 */
const at = (hour: number) => `2024-03-05T${String(hour).padStart(2, '0')}:00:00.000Z`;
const cat = makeWord('cat', { word_value: 'Cat', word_translated: 'Gatto', created_at: at(10) });
const dog = makeWord('dog', { word_value: 'Dog', word_translated: 'Cane', created_at: at(11) });
const bird = makeWord('bird', {
  word_value: 'Bird',
  word_translated: 'Uccello',
  created_at: at(12),
});
/**
 * A word of the opposite pair, IT to EN. It proves that the list neither shows nor counts words
 * outside the selected pair.
 */
const mela = makeWord('mela', {
  word_value: 'Mela',
  word_translated: 'Apple',
  short_code_from: 'IT',
  short_code_to: 'EN',
});

async function renderList(store: AppStore) {
  const router = renderRouter(
    {
      _layout: () => <Stack />,
      index: Index,
      'word/upsert/[id]': () => <Text>editor</Text>,
      'sentences/list/[wordid]': () => <Text>sentences</Text>,
      'user-language/add-user-language': () => <Text>new pair</Text>,
    },
    { initialUrl: '/', wrapper: withStore(store) },
  );
  // Lets the work started by the first render settle inside `act` before a test reads the screen.
  await act(async () => {});
  return router;
}

/**
 * Moving the clock inside `act` applies the state updates of the timers that fire before the next
 * check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const addButton = () => screen.queryByLabelText('Add word');
const menu = () => screen.queryByLabelText('Sort');
const selector = () => screen.queryAllByTestId('select-language-button');
/**
 * The name is matched from its start, so what follows the title does not matter and the same text
 * further on does not count.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The cards are the buttons whose expanded state is a boolean, whether true or false. In each, the
 * first text is the avatar's letter and the second the title, hence index 1; another order of
 * texts in the card would break this helper.
 */
const titles = () =>
  screen
    .getAllByRole('button')
    .filter((node) => typeof node.props.accessibilityState?.expanded === 'boolean')
    .map((node) => within(node).getAllByText(/./)[1].props.children);

/**
 * The field is found by its whole placeholder, which includes the pair's total, so a wrong total
 * fails the search itself.
 */
async function search(text: string, placeholder: string) {
  fireEvent.changeText(screen.getByLabelText(placeholder), text);
  // Until the debounce has passed, the list still shows the result of the previous search value.
  advance(INPUT_DEBOUNCE_MS);
  await act(async () => {});
}

// The mocks outlive a test, so their calls are cleared here; otherwise a check that nothing was
// called could fail because of an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  alert.mockClear();
  mockExecuteWithAdCheck.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('empty states', () => {
  test('without any pair: no selector, menu or add button; the way on is adding a pair', async () => {
    const router = await renderList(wordsStore({ pairs: [] }));
    expect(selector()).toHaveLength(0);
    expect(menu()).toBeNull();
    expect(addButton()).toBeNull();
    expect(screen.getByText('Nothing here yet!')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Tap to add a language'));
    expect(router.getPathname()).toBe('/user-language/add-user-language');
  });

  test('with pairs but none selected: the selector and its hint, no menu nor add button', async () => {
    await renderList(wordsStore({ selected: null }));
    expect(screen.getByText('Tap to select language')).toBeOnTheScreen();
    // The header's selector and the empty state's.
    expect(selector()).toHaveLength(2);
    expect(menu()).toBeNull();
    expect(addButton()).toBeNull();
    expect(screen.queryByText('Tap to add a word')).toBeNull();
  });

  test('with the pair’s languages missing: the selector and its hint, with menu and add button', async () => {
    // Only English is available, so the pair's other language is missing. The stored cat must stay
    // hidden, although the pair is still selected.
    await renderList(wordsStore({ available: [english], words: [cat] }));
    expect(screen.getByText('Tap to select language')).toBeOnTheScreen();
    expect(selector()).toHaveLength(2);
    expect(menu()).toBeOnTheScreen();
    expect(addButton()).toBeOnTheScreen();
    expect(screen.queryByText('Cat')).toBeNull();
  });

  test('a pair without words offers to add one, straight to the editor, unrationed', async () => {
    // The store is not empty: it holds a word, but of the other pair.
    const router = await renderList(wordsStore({ words: [mela] }));
    expect(screen.queryByLabelText(/Search words/)).toBeNull();
    fireEvent.press(screen.getByText('Tap to add a word'));
    // The editor's route takes an id, and for a new word that segment is the text "undefined".
    expect(router.getPathname()).toBe('/word/upsert/undefined');
    expect(mockExecuteWithAdCheck).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  test('narrows the list by either side while the placeholder keeps the pair’s total', async () => {
    await renderList(wordsStore({ words: [cat, dog, bird, mela] }));
    expect(titles()).toEqual(['Bird', 'Dog', 'Cat']);

    // Of the three words only the dog matches, through its translation "Cane". The total stays 3
    // because it counts the pair's words, not the matches, and leaves out `mela`.
    await search('an', 'Search words (3)');
    expect(titles()).toEqual(['Dog']);
    expect(screen.getByLabelText('Search words (3)')).toBeOnTheScreen();
  });

  test('a search matching nothing keeps the field and shows the bare illustration', async () => {
    await renderList(wordsStore({ words: [cat, dog] }));
    await search('zebra', 'Search words (2)');
    expect(titles()).toEqual([]);
    expect(screen.getByLabelText('Search words (2)')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here yet!')).toBeNull();
    expect(screen.queryByText('Tap to add a word')).toBeNull();
  });

  test('changing to a pair without words with a search set hides the field, illustration alone', async () => {
    const store = wordsStore({ words: [cat, dog] });
    await renderList(store);
    // The search stays set through the change of pair, which is what separates this case from a
    // pair without words and without a search.
    await search('ca', 'Search words (2)');
    await act(async () => {
      store.dispatch(setUserSelectedLocale(itEn.app_internal_uuid));
    });
    expect(screen.queryByLabelText(/Search words/)).toBeNull();
    expect(screen.queryByText('Nothing here yet!')).toBeNull();
    expect(screen.queryByText('Tap to add a word')).toBeNull();
  });
});

test('reversing the pair shows the translations as titles and avatars, still searchable', async () => {
  const store = wordsStore({ words: [cat, dog] });
  await renderList(store);
  await act(async () => {
    store.dispatch(toggleUserLanguageRevertStatus());
  });
  // The order is still newest first: "Cane" is the dog, created after the cat.
  expect(titles()).toEqual(['Cane', 'Gatto']);
  expect(
    screen.getAllByTestId('word-avatar').map((node) => within(node).getByText(/./).props.children),
  ).toEqual(['C', 'G']);

  // "Dog" is now the side not used as title, so this shows that the search still covers both
  // sides.
  await search('dog', 'Search words (2)');
  expect(titles()).toEqual(['Cane']);
});

test('one card is open at a time; tapping the open card closes it', async () => {
  await renderList(wordsStore({ words: [cat, dog] }));
  fireEvent.press(card('Cat'));
  expect(card('Cat')).toBeExpanded();

  fireEvent.press(card('Dog'));
  expect(card('Cat')).not.toBeExpanded();
  expect(card('Dog')).toBeExpanded();

  fireEvent.press(card('Dog'));
  expect(card('Dog')).not.toBeExpanded();
});

describe('an open card’s actions', () => {
  // The sentence belongs to the cat through `word_app_internal_uuid`, the link by which it must go
  // when the word is deleted.
  const sentence = {
    app_internal_uuid: 's1',
    sentence: 'The cat sleeps',
    sentence_translated: 'Il gatto dorme',
    user_id: 7,
    word_app_internal_uuid: 'cat',
  };
  // The buttons are the third argument of `Alert.alert`. The tests below rely on their order:
  // Cancel at 0, the confirmation at 1.
  const lastAlertButtons = () => (alert.mock.lastCall?.[2] ?? []) as AlertButton[];

  test('delete asks first; Cancel changes nothing', async () => {
    const store = wordsStore({ words: [cat, dog] });
    store.dispatch(addSentence(sentence));
    await renderList(store);
    fireEvent.press(card('Cat'));
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);

    expect(alert).toHaveBeenCalledWith(
      'Are you sure?',
      'This action cannot be undone. Do you really want to delete this item?',
      expect.any(Array),
    );
    // A cancel button may come without a handler, hence the optional call; either way both words
    // and the sentence must remain.
    act(() => lastAlertButtons()[0].onPress?.());
    expect(store.getState().wordsSlice.items).toHaveLength(2);
    expect(store.getState().sentenceSlice.items).toHaveLength(1);
  });

  test('confirmed, the word goes with its sentences, also while the pair is reversed', async () => {
    const store = wordsStore({ words: [cat, dog] });
    store.dispatch(addSentence(sentence));
    store.dispatch(toggleUserLanguageRevertStatus());
    await renderList(store);
    // Reversing changes the title only, so the card is found as "Gatto" while the word removed is
    // still `cat`.
    fireEvent.press(card('Gatto'));
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await act(async () => lastAlertButtons()[1].onPress?.());

    expect(store.getState().wordsSlice.items).toEqual([dog]);
    expect(store.getState().sentenceSlice.items).toEqual([]);
    expect(titles()).toEqual(['Cane']);
  });

  test.each([
    ['Edit', '/word/upsert/cat'],
    ['Sentences', '/sentences/list/cat'],
  ])('%s opens %s', async (label, path) => {
    const router = await renderList(wordsStore({ words: [cat] }));
    fireEvent.press(card('Cat'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(router.getPathname()).toBe(path);
  });

  test('a long press edits the word', async () => {
    const router = await renderList(wordsStore({ words: [cat] }));
    fireEvent(card('Cat'), 'longPress');
    expect(router.getPathname()).toBe('/word/upsert/cat');
  });
});

test('the add button asks the rationing for an insert, then opens the editor', async () => {
  const router = await renderList(wordsStore({ words: [cat] }));
  // The button is activated by its accessibility action, as a screen reader does it, instead of by
  // a touch.
  fireEvent(addButton()!, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(mockExecuteWithAdCheck).toHaveBeenCalledWith(expect.any(Function), 'INSERT_WORD');
  expect(router.getPathname()).toBe('/word/upsert/undefined');
});

test('a card shows its known tags, its date and, signed in, whether the backend has it', async () => {
  const food = { user_id: 7, value: 'food', color: '#39b0f7', app_internal_uuid: 't-food' };
  // The id marks the dog as stored in the backend, while the cat has none and so gets the mark.
  // The tag `t-unknown` is not in the store, and the card must render in spite of it.
  const stored = { ...dog, id: 41, tag_app_internal_uuids: ['t-food', 't-unknown'] };
  await renderList(wordsStore({ words: [cat, stored], tags: [food], user: learner }));

  expect(within(card('Dog')).getByText('food')).toBeOnTheScreen();
  expect(within(card('Dog')).getByText('05.03.24')).toBeOnTheScreen();
  expect(within(card('Dog')).queryByTestId('word-not-synchronised')).toBeNull();
  expect(within(card('Cat')).getByTestId('word-not-synchronised')).toBeOnTheScreen();
});

// The index is the code unit modulo 5: "A" is 65 and gives 0, "I" is 73 and gives 3. The
// lower-case "c" shows that upper-casing comes first: "C" is 67 and gives 2, whereas "c" is 99 and
// would give 4.
test.each([
  ['A', 0, 'yellow'],
  ['B', 1, 'purple'],
  ['c', 2, 'pink'],
  ['I', 3, 'indigo'],
  ['E', 4, 'teal'],
])('the avatar of %s takes entry %i (%s)', (text, index) => {
  expect(avatarColorIndex(avatarLetter(text))).toBe(index);
  expect(AVATAR_COLORS.light[index]).toBeDefined();
});

test('the avatar of an empty shown word is a question mark', () => {
  expect(avatarLetter('')).toBe('?');
});

// Several of these characters take more than one code unit: the thumb has a skin tone added and
// the flag is a pair of regional letters. Taking `text[0]` would cut them apart.
test.each([
  ['🍎 apple', '🍎'],
  ['👍🏽 fine', '👍🏽'],
  ['🇮🇹 flag', '🇮🇹'],
  ['élan', 'É'],
  ['𝒜lpha', '𝒜'],
])('the avatar of "%s" is its first whole character, never half of one', (text, letter) => {
  expect(avatarLetter(text)).toBe(letter);
  expect(avatarLetter(text)).not.toContain('\uFFFD');
});
