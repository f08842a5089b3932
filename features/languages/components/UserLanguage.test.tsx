/*
 * Exercises the pair screen through a real router and store, from the list rows to the delete
 * dialog and the floating button. Each test builds its own store with two opposite pairs and three
 * words, renders the screen at its route, then acts on it and checks both the screen and the
 * store. Time is faked, so animations and toasts move only when a test advances the clock. The
 * toast list lives outside the store and is emptied after each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Text } from 'react-native';

import { setUser, type UserRecord } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import {
  english,
  italian,
  makePair,
  pairsState,
  userWithId,
} from '@/features/languages/testing/pairFixtures';
import { makeWord } from '@/features/words/testing/makeWord';
import type { UserWord } from '@/features/words/wordsSlice';
import { useToastList } from '@/ui/feedback/toastList';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { UserLanguage } from './UserLanguage';

// Long enough for the dialog's springs to come to rest.
const SETTLE_MS = 3000;

/**
 * Has no id, so for a signed-in learner it counts as not yet stored on the backend; the reverse
 * pair below has id 31 and does not.
 */
const enIt = makePair('en-it', english, italian);
const itEn = makePair('it-en', italian, english, { id: 31 });

/**
 * Two words go from EN to IT and one the other way, so the badges must differ (2 and 1) and a
 * deletion that ignored direction would be noticed.
 */
const words = [
  makeWord('cat', { short_code_from: 'EN', short_code_to: 'IT' }),
  makeWord('dog', { short_code_from: 'EN', short_code_to: 'IT' }),
  makeWord('gatto', { short_code_from: 'IT', short_code_to: 'EN' }),
];

/**
 * The user is dispatched rather than preloaded, which leaves the rest of the configuration slice
 * at its initial state.
 */
function storeWith(user: UserRecord) {
  const preloadedState: Partial<RootState> = {
    userLanguageSlice: pairsState([enIt, itEn]),
    wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
  };
  const store = setupStore({ engine: createMemoryEngine().engine, preloadedState });
  store.dispatch(setUser(user));
  return store;
}

/** Renders the list; the icons' font load settles inside act. */
async function renderList(store: AppStore) {
  const wrapper = withStore(store);
  const router = renderRouter(
    {
      'user-language/index': UserLanguage,
      'user-language/add-user-language': () => <Text>new pair form</Text>,
    },
    { initialUrl: '/user-language', wrapper },
  );
  await act(async () => {});
  return router;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The row that shows `description`: the swipe row's content around the text. */
function rowOf(description: string) {
  // Climbs from the text to the nearest styled host element. Composite components have a function
  // or object as their type, so the string check passes over them even when they carry a style.
  // The row found holds the description and the footer, which lets within() reach the badge and
  // the mark.
  let node = screen.getByText(description).parent;
  while (node && !(typeof node.type === 'string' && node.props.style)) node = node.parent;
  if (!node) throw new Error(`no row around ${description}`);
  return node;
}

/**
 * Hidden elements are included so that an action lying behind a closed row is found too.
 */
const deleteActions = () =>
  screen.getAllByRole('button', { name: 'Delete', includeHiddenElements: true });

/** Presses the delete action of the `index`-th row, as the learner does after swiping it open. */
function pressDelete(index: number) {
  // Relies on there being one delete action per row, in row order, which the first test checks.
  fireEvent.press(deleteActions()[index]);
  advance(SETTLE_MS);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Toasts left here would show up in the next test's expectations. The reset runs before real
  // timers return and inside act because mounted components may be subscribed to the list.
  act(() => useToastList.setState({ toasts: [] }));
  jest.useRealTimers();
});

test('the pairs show in stored order, each with its word count and one delete action', async () => {
  await renderList(storeWith(userWithId(-1)));

  // Only the descriptions contain a spaced hyphen, so the pattern skips the counts and keeps the
  // rendered order.
  const descriptions = screen.getAllByText(/ - /).map((node) => node.props.children);
  expect(descriptions).toEqual(['English - Italiano', 'Italiano - English']);
  expect(within(rowOf('English - Italiano')).getByText('2')).toBeOnTheScreen();
  expect(within(rowOf('Italiano - English')).getByText('1')).toBeOnTheScreen();
  expect(deleteActions()).toHaveLength(2);
});

// Both learners see the same pairs. Only for id 7 does the missing id of the first pair earn a
// mark; the guest gets none, although that pair lacks an id there as well.
test.each([
  ['a signed-in learner', 7, ['English - Italiano']],
  ['a guest', -1, []],
])('%s sees the not-synchronised mark on %j', async (_case, id, marked) => {
  await renderList(storeWith(userWithId(id)));

  const rowsMarked = [enIt, itEn]
    .map((stored) => stored.description)
    .filter((description) => within(rowOf(description)).queryByTestId('not-synchronised'));
  expect(rowsMarked).toEqual(marked);
});

test('confirming a deletion removes the pair and its words and shows the success toast for 2000 ms', async () => {
  const store = storeWith(userWithId(-1));
  await renderList(store);

  pressDelete(0);
  expect(screen.getByText('Delete language [English - Italiano]')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Are you sure to delete the language? You will permanently lose your saved words!',
    ),
  ).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  // The async act flushes promises as well as timers; the second advance then runs whatever was
  // scheduled after them, such as the closing animation.
  await act(async () => jest.advanceTimersByTime(SETTLE_MS));
  advance(SETTLE_MS);

  expect(store.getState().userLanguageSlice.items).toEqual([itEn]);
  // Only the word filed from IT to EN survives, so the reverse pair keeps its words.
  expect(store.getState().wordsSlice.items.map((word: UserWord) => word.app_internal_uuid)).toEqual(
    ['gatto'],
  );
  expect(useToastList.getState().toasts).toEqual([
    expect.objectContaining({
      type: 'success',
      title: 'Ok',
      description: 'Language deleted successfully!',
      duration: 2000,
    }),
  ]);
  expect(screen.queryByText('English - Italiano')).toBeNull();
  expect(screen.queryByText(/^Delete language/)).toBeNull();
});

test('cancelling a deletion closes the dialog and keeps everything', async () => {
  const store = storeWith(userWithId(-1));
  // Taken before rendering, so the later checks also cover anything the screen does on mount.
  const before = store.getState();
  await renderList(store);

  pressDelete(1);
  // The second row was pressed, so the title proves that the dialog follows the pressed row and
  // not the selected pair, which is the first.
  expect(screen.getByText('Delete language [Italiano - English]')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  advance(SETTLE_MS);
  advance(SETTLE_MS);

  expect(screen.queryByText(/^Delete language/)).toBeNull();
  // Comparing references shows that no reducer replaced either slice, which an equality check on
  // contents could miss.
  expect(store.getState().userLanguageSlice).toBe(before.userLanguageSlice);
  expect(store.getState().wordsSlice).toBe(before.wordsSlice);
  expect(useToastList.getState().toasts).toEqual([]);
});

test('the floating button opens the form for a new pair', async () => {
  const router = await renderList(storeWith(userWithId(-1)));
  expect(screen.getByRole('button', { name: 'Add language' })).toBeOnTheScreen();

  // The button reacts to a tap gesture rather than a press event, so the gesture's states are fed
  // in order: begun, active, ended.
  act(() =>
    fireGestureHandler(getByGestureTestId('floating-action-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  // Gives work scheduled by the tap about one frame to run before the path is read.
  await act(async () => jest.advanceTimersByTime(16));

  expect(router.getPathname()).toBe('/user-language/add-user-language');
  expect(screen.getByText('new pair form')).toBeOnTheScreen();
});
