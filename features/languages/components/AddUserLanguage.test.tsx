/*
 * Runs the add-language form inside a small in-memory router with three routes and a real store,
 * picking languages through the sheet as a learner would. Each test then looks at the stored
 * pairs, the selected pair, the toasts and the route that is left. The sheet moves only when the
 * fake clock is advanced and its views have been given a size, so `choose` does both in a fixed
 * order.
 */
import { router as navigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setUser, type UserRecord } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { english, italian, userWithId } from '@/features/languages/testing/pairFixtures';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { useToastList } from '@/ui/feedback/toastList';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { AddUserLanguage } from './AddUserLanguage';

/**
 * Used both as the initial address and for later pushes; it has to match a route name in
 * `renderForm`.
 */
const FORM_PATH = '/user-language/add-user-language';
// Long enough for the sheet's opening and closing motion to come to rest.
const SETTLE_MS = 1500;

/**
 * The default user applies only when the argument is left out; an explicit `null` gives a store
 * with no configuration user.
 */
function storeWith(user: UserRecord | null = userWithId(-1)) {
  const preloadedState: Partial<RootState> = {
    userLanguageSlice: {
      availableWordLocales: [english, italian],
      items: [],
      userSelectedLocale: { reverted: false },
    },
  };
  const store = setupStore({ engine: createMemoryEngine().engine, preloadedState });
  if (user) store.dispatch(setUser(user));
  return store;
}

/**
 * The two other routes are plain texts, enough to tell which screen a navigation ended on.
 */
function renderForm(store: AppStore, initialUrl = FORM_PATH) {
  const wrapper = withStore(store);
  return renderRouter(
    {
      index: () => <Text>word list</Text>,
      'user-language/index': () => <Text>pair list</Text>,
      'user-language/add-user-language': AddUserLanguage,
    },
    { initialUrl, wrapper },
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Jest does no layout; the sheet is told every view fills a phone's screen so that it moves. */
function layOut() {
  const layout = { x: 0, y: 0, width: 390, height: 844 };
  // A string type marks a host view, so each layout handler is called on the rendered element and
  // not again on the components that pass it down.
  for (const node of screen.UNSAFE_root.findAll(
    (candidate) => typeof candidate.type === 'string' && candidate.props.onLayout,
  )) {
    act(() => node.props.onLayout({ nativeEvent: { layout } }));
  }
}

/** Opens the select showing `shown` (its placeholder or choice) and picks `language`. */
async function choose(shown: string, index: number, language: string) {
  // `index` picks among equal texts, since both selects may show the same placeholder or language.
  fireEvent.press(screen.getAllByText(shown)[index]);
  // Lets one short tick pass and flushes pending promises, so the sheet is mounted before its
  // views are measured.
  await act(async () => jest.advanceTimersByTime(16));
  layOut();
  advance(SETTLE_MS);
  // The language name may also label a button outside the list. Only the list's rows carry a
  // `selected` state, true or false, which tells them apart.
  const row = screen
    .getAllByRole('button', { name: language })
    .find((node) => node.props.accessibilityState?.selected !== undefined);
  if (!row) throw new Error(`no row ${language} in the open sheet`);
  fireEvent.press(row);
  // Waits for the closing motion, so the next select is pressed with no sheet in the way.
  advance(SETTLE_MS);
}

/**
 * Index 0 works both times: once the first select shows its language, the only placeholder left is
 * that of the second.
 */
async function choosePair(from: string, to: string) {
  await choose('Select language', 0, from);
  await choose('Select language', 0, to);
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const pairs = (store: AppStore) => store.getState().userLanguageSlice.items;
/**
 * Undefined until a pair has been selected, hence the optional access in the tests.
 */
const selected = (store: AppStore) =>
  store.getState().userLanguageSlice.userSelectedLocale.selectedLocale;
const toastDescriptions = () => useToastList.getState().toasts.map((toast) => toast.description);

const NOTICE = /the input mode will no longer be a translation but a “definition” type input/;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Emptied within `act` because a mounted component may still be listening to the list.
  act(() => useToastList.setState({ toasts: [] }));
  jest.useRealTimers();
});

test('Confirm stays disabled until both languages are chosen; a new pair is stored, selected, and the word list shown', async () => {
  const store = storeWith();
  const router = renderForm(store);
  expect(screen.getByText('I am learning')).toBeOnTheScreen();
  expect(screen.getByText('My primary language')).toBeOnTheScreen();
  expect(confirmButton()).toBeDisabled();

  await choose('Select language', 0, 'English');
  expect(confirmButton()).toBeDisabled();
  await choose('Select language', 0, 'Italiano');
  // `queryByText` gives null for a missing text, where `getByText` would throw.
  expect(screen.queryByText(NOTICE)).toBeNull();
  fireEvent.press(confirmButton());

  const [stored] = pairs(store);
  // The user id comes from the configuration user, -1 here. The pattern accepts a version 4 UUID:
  // the third group starts with 4, the fourth with 8, 9, a or b.
  expect(stored).toEqual<UserLocale>({
    user_id: -1,
    locale_code_from: 'en_US',
    locale_code_to: 'it_IT',
    description: 'English - Italiano',
    app_internal_uuid: expect.stringMatching(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ),
  });
  // Same object, not an equal copy: the selection refers to the stored pair itself.
  expect(selected(store)).toBe(stored);
  expect(router.getPathname()).toBe('/');
  expect(screen.getByText('word list')).toBeOnTheScreen();
});

test('EN→IT a second time is refused with a toast; IT→EN afterwards is a pair of its own', async () => {
  const store = storeWith();
  const router = renderForm(store);
  await choosePair('English', 'Italiano');
  fireEvent.press(confirmButton());
  // Kept so that the refused attempt can be shown to leave the list exactly as it was.
  const first = pairs(store)[0];

  // Confirm left the form, so it is opened anew, with both selects back at their placeholder.
  act(() => navigation.push(FORM_PATH));
  await choosePair('English', 'Italiano');
  fireEvent.press(confirmButton());

  expect(toastDescriptions()).toEqual(['You already have this language!']);
  expect(useToastList.getState().toasts[0]).toMatchObject({ type: 'error', duration: 4000 });
  expect(pairs(store)).toEqual([first]);
  // A refusal does not navigate, so the form stays open for a correction.
  expect(router.getPathname()).toBe(FORM_PATH);

  // The form keeps its choices: the learner changes one side at a time.
  await choose('English', 0, 'Italiano');
  // After the step before, both selects show "Italiano"; index 1 is the second one.
  await choose('Italiano', 1, 'English');
  fireEvent.press(confirmButton());

  // Direction matters: the same two languages the other way round count as a different pair.
  expect(pairs(store).map((pair: UserLocale) => pair.description)).toEqual([
    'English - Italiano',
    'Italiano - English',
  ]);
  expect(selected(store)?.description).toBe('Italiano - English');
  expect(router.getPathname()).toBe('/');
});

test('reached from the pair list, the form goes back to the word list beneath, not onto a copy of it', async () => {
  const store = storeWith();
  renderForm(store, '/');
  // Builds a stack of word list, pair list and form, so there is something beneath to go back to.
  act(() => navigation.push('/user-language'));
  act(() => navigation.push(FORM_PATH));

  await choosePair('English', 'Italiano');
  fireEvent.press(confirmButton());

  expect(screen.getByText('word list')).toBeOnTheScreen();
  // The word list text alone would also appear if a second copy had been pushed; an empty history
  // shows that the stack was unwound to the first one.
  expect(navigation.canGoBack()).toBe(false);
});

test('the same language on both sides shows the definition notice and still allows Confirm', async () => {
  const store = storeWith();
  renderForm(store);

  await choosePair('English', 'English');

  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  expect(confirmButton()).toBeEnabled();
  fireEvent.press(confirmButton());
  // The notice only informs: a pair with one language on both sides is stored like any other.
  expect(pairs(store).map((pair: UserLocale) => pair.description)).toEqual(['English - English']);
});

test('without a configuration user Confirm creates nothing', async () => {
  const store = storeWith(null);
  const router = renderForm(store);

  await choosePair('English', 'Italiano');
  // The button can be pressed, since both languages are chosen, but with no user to own the pair
  // nothing is stored and the form stays open.
  fireEvent.press(confirmButton());

  expect(pairs(store)).toEqual([]);
  expect(router.getPathname()).toBe(FORM_PATH);
});
