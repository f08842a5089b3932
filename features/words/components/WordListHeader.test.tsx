/*
 * Runs the app's index route in a test router over a real store, and checks the two header sheets,
 * the pair selector and the sort menu. Each test builds a store, renders the screen, opens a sheet
 * by its button's label, chooses an entry by its text, then reads the result from the store, the
 * screen or the router. Time is faked, so a sheet moves just when a test advances the clock, and
 * it must be told its layout first.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import Index from '@/app/(app)/index';
import type { AppStore } from '@/core/store/dispatch';
import { withStore } from '@/core/store/testing/renderWithStore';
import { startPractise } from '@/features/practise/practiseSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import { itEn, wordsStore } from '@/features/words/testing/wordsState';
import type { UserWord } from '@/features/words/wordsSlice';

// Long enough for a sheet's opening and closing motion to come to rest.
const SETTLE_MS = 1500;
/**
 * Wrapped in act so that state updates set off by the timers are rendered before the next query.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Twelve words with distinct dates, w0 on 2024-03-01 up to w11 on 2024-03-12. The padding keeps
 * the day at two digits, as an ISO date needs.
 */
const words = Array.from({ length: 12 }, (_, index) =>
  makeWord(`w${index}`, {
    created_at: `2024-03-${String(index + 1).padStart(2, '0')}T10:00:00.000Z`,
  }),
);

/**
 * The pairs route is a plain text, enough for its path to be reached.
 */
async function renderScreen(store: AppStore) {
  const router = renderRouter(
    {
      _layout: () => <Stack />,
      index: Index,
      'user-language/index': () => <Text>configured pairs</Text>,
    },
    { initialUrl: '/', wrapper: withStore(store) },
  );
  // Lets promises left pending by the first render settle before a test queries the screen.
  await act(async () => {});
  return router;
}

/**
 * Jest does no layout; the sheet measures its container and content before it moves, so every
 * view that asks for its layout is told it fills a phone's screen.
 */
function layOut() {
  const layout = { x: 0, y: 0, width: 390, height: 844 };
  // A string type marks a host view. Composite components that pass the same onLayout down are
  // skipped, so they do not report a second time.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type === 'string' && candidate.props.onLayout,
  )) {
    act(() => node.props.onLayout({ nativeEvent: { layout } }));
  }
}

/**
 * The order matters: the press mounts the sheet, 16 ms gives it about one frame, the layout is
 * reported, and then the opening motion can run to its end.
 */
async function open(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => jest.advanceTimersByTime(16));
  layOut();
  advance(SETTLE_MS);
}

/**
 * The closing motion runs first; the empty act then settles promises it or the choice left behind.
 */
async function choose(text: string) {
  fireEvent.press(screen.getByText(text));
  advance(SETTLE_MS);
  await act(async () => {});
}

const orderIndexes = (store: AppStore) =>
  store.getState().wordsSlice.items.map((word: UserWord) => word.order_index);

// Installed before each render, so that timers started while mounting are fake too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pair selector', () => {
  test('shows the pair in force and lists every pair, the selected one marked', async () => {
    await renderScreen(wordsStore({ words }));
    await open('EN - IT');
    // Other buttons on the screen carry no boolean selected state, so this filter leaves the
    // sheet's pair rows.
    const rows = screen
      .getAllByRole('button')
      .filter((node) => typeof node.props.accessibilityState?.selected === 'boolean');
    expect(rows.map((row) => [row.props.accessibilityState.selected])).toEqual([[true], [false]]);
    expect(screen.getByText('English - Italiano')).toBeOnTheScreen();
    expect(screen.getByText('Italiano - English')).toBeOnTheScreen();
  });

  test('choosing a pair selects it, ends the reversal and the practise session', async () => {
    const store = wordsStore({ words });
    // A session is started first, so that the false read at the end is a change and not the
    // initial state.
    store.dispatch(
      startPractise({
        settings: { period: 'ALL', quantity: 7, answerType: 'WRITE', volumeOn: true, tags: [] },
        words: [words[0]],
      }),
    );
    await renderScreen(store);
    await open('EN - IT');
    await choose('Italiano - English');

    expect(store.getState().userLanguageSlice.userSelectedLocale).toEqual({
      selectedLocale: itEn,
      reverted: false,
    });
    expect(store.getState().practiseSlice.started).toBe(false);
    expect(screen.getByLabelText('IT - EN')).toBeOnTheScreen();
  });

  test('"Configure your languages" opens the list of pairs', async () => {
    const router = await renderScreen(wordsStore({ words }));
    await open('EN - IT');
    await choose('Configure your languages');
    expect(router.getPathname()).toBe('/user-language');
  });
});

describe('the menu', () => {
  test('offers the four options, none marked', async () => {
    await renderScreen(wordsStore({ words }));
    await open('Sort');
    for (const label of [
      'Revert languages',
      'Order by date descending',
      'Order by date ascending',
      'Order randomly',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(
      screen.getAllByRole('button').filter((node) => node.props.accessibilityState?.selected),
    ).toEqual([]);
  });

  test.each([
    ['Order by date ascending', 'CREATED_AT_ASC'],
    ['Order by date descending', 'CREATED_AT_DESC'],
  ])('%s stores %s', async (label, key) => {
    const store = wordsStore({ words });
    await renderScreen(store);
    await open('Sort');
    await choose(label);
    expect(store.getState().wordsSlice.sortOption).toBe(key);
  });

  test('"Revert languages" flips the reversal', async () => {
    const store = wordsStore({ words });
    await renderScreen(store);
    await open('Sort');
    await choose('Revert languages');
    expect(store.getState().userLanguageSlice.userSelectedLocale.reverted).toBe(true);
  });

  test('"Order randomly" twice reshuffles each time', async () => {
    const store = wordsStore({ words });
    await renderScreen(store);
    await open('Sort');
    await choose('Order randomly');
    const first = orderIndexes(store);
    await open('Sort');
    await choose('Order randomly');
    const second = orderIndexes(store);

    expect(store.getState().wordsSlice.sortOption).toBe('RANDOM');
    for (const indexes of [first, second]) {
      // Sorted copies must give 0 to 11, so each shuffle hands out each index once, with no gap or
      // duplicate.
      expect([...indexes].sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(words.map((_, i) => i));
    }
    // Twelve words have 479,001,600 orders, so an even shuffle hardly ever repeats the first one
    // by chance.
    expect(second).not.toEqual(first);
  });
});
