/*
 * Exercises the sentence screen of a word with a real store, router, ad provider and toasts,
 * replacing only the native edges and the backend. renderScreen seeds the store with sentences
 * and, on request, the query cache with a generator answer; tests without such an answer point the
 * client at a local server that stays silent or at a closed address. Results are read from the
 * screen, the stored sentences, the counted uses, the toast list and the path. Alerts, toasts and
 * the backend client outlive a single test, so they are reset after each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Stack } from 'expo-router';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { Alert, type AlertButton, Text } from 'react-native';

import { sentenceGeneratorApi } from '@/backend/api/sentenceGeneratorApi';
import { setBackendClient } from '@/backend/backendClient';
import type { GeneratedSentence } from '@/backend/rows';
import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { StoreProviders } from '@/core/store/testing/renderWithStore';
import { AdProvider } from '@/features/ads/AdProvider';
import { selectAdUsages } from '@/features/ads/userAdsSelectors';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import { makeWord } from '@/features/words/testing/makeWord';
import { ToastProvider } from '@/ui/feedback/ToastProvider';
import { useToastList } from '@/ui/feedback/toastList';
import { closedUrl, makeClient } from '@/tests/integration/support/backends';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import { GENERATED_COLORS } from './generatedColor';
import { SentencesView } from './SentencesView';

// The reachability monitor is native; its own stand-in reports the network reachable.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The platform's alert dialog is native: its requests are read from the spy and answered here.
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

// Long enough for the dialog's springs to come to rest.
const SETTLE_MS = 3000;

/**
 * Its id 41 and uuid are repeated in the sentence builders below, which ties their sentences to
 * this word.
 */
const word = makeWord('casa-uuid', {
  word_value: 'casa',
  short_code_from: 'IT',
  short_code_to: 'EN',
  id: 41,
});

/**
 * No `global_sentence_id` here: its absence is what makes the screen treat the sentence as the
 * learner's own.
 */
const own = (uuid: string, sentence: string): UserSentence => ({
  app_internal_uuid: uuid,
  sentence,
  sentence_translated: `${sentence} (en)`,
  user_id: 7,
  word_id: 41,
  word_app_internal_uuid: word.app_internal_uuid,
});
/**
 * The same record plus the generator's id, which is enough for the purple title and for "Add" and
 * "Report" to appear.
 */
const generatedRecord = (uuid: string, sentence: string, id: number): UserSentence => ({
  ...own(uuid, sentence),
  global_sentence_id: id,
});

/**
 * Neither sentence has a uuid or a word link yet; these are added when the answer is stored, and
 * `id` becomes `global_sentence_id`.
 */
const answer: GeneratedSentence[] = [
  { id: 1, sentence: 'La casa è grande.', sentence_translated: 'The house is big.' },
  { id: 2, sentence: 'Vado a casa.', sentence_translated: 'I am going home.' },
];

afterEach(() => {
  // mockClear forgets the recorded calls but keeps the empty implementation, so lastAlert cannot
  // see an earlier test's dialog and the native alert stays replaced.
  alert.mockClear();
  useToastList.setState({ toasts: [] });
  setBackendClient(undefined);
});

/**
 * The sentence screen of the word over a store holding `sentences`; `cached` is a generator
 * answer already in the query cache for the word, as a first generation leaves it.
 */
function renderScreen(sentences: UserSentence[], cached?: GeneratedSentence[]) {
  const store = setupStore({
    engine: createMemoryEngine().engine,
    preloadedState: {
      wordsSlice: { items: [word], sortOption: 'CREATED_AT_DESC' },
      sentenceSlice: { items: sentences },
    },
  });
  if (cached) {
    // The cache entry is found by its arguments, so it has to be written for the same `{ word }`
    // that the screen asks with; generating then needs no backend.
    store.dispatch(sentenceGeneratorApi.util.upsertQueryData('generateSentence', { word }, cached));
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoreProviders store={store}>
      <AdProvider>
        <ToastProvider>{children}</ToastProvider>
      </AdProvider>
    </StoreProviders>
  );
  const router = renderRouter(
    {
      _layout: () => <Stack />,
      'sentences/list/[wordid]': SentencesView,
      'sentences/upsert/[sentenceid]/[wordid]': () => <Text>sentence editor</Text>,
    },
    { initialUrl: `/sentences/list/${word.app_internal_uuid}`, wrapper },
  );
  return { store, router };
}

const stored = (store: AppStore): readonly UserSentence[] => store.getState().sentenceSlice.items;
/**
 * Undefined, rather than 0, when the store has no usage entry for the section.
 */
const generationsCounted = (store: AppStore) =>
  selectAdUsages(store.getState()).find((usage) => usage.section === 'GENERATE_SENTENCE')?.used;

/** Opens the closed floating button, as a tap would. */
function openAddButton() {
  // Asking for `expanded: false` makes this throw if the button is already open, so a test cannot
  // toggle it shut by mistake.
  fireEvent(screen.getByRole('button', { name: 'Add', expanded: false }), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
}

/**
 * Works only while the floating button is open: on an empty list it is open from the start,
 * otherwise openAddButton has to come first.
 */
const generate = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Generate with AI' }));
  });

/** The "Add" that is not the floating button: a sentence's, or the open button's action. */
const addButton = () => {
  // The floating button always reports an expanded state, true or false, whereas the other "Add"
  // buttons report none. The first match wins, so with several generated sentences it is the
  // topmost one's.
  const [button] = screen
    .getAllByRole('button', { name: 'Add' })
    .filter((candidate) => candidate.props.accessibilityState?.expanded === undefined);
  return button;
};

/**
 * Returns the title's text element; the colour is checked by the caller with toHaveStyle.
 */
const titleColor = (sentence: string) => screen.getByText(sentence);

/** The last platform dialog: its title and its buttons. */
function lastAlert() {
  // The dialog's message, the second argument, is skipped. If no dialog was shown, the title is
  // undefined and the buttons are an empty list.
  const [title, , buttons] = alert.mock.lastCall ?? [];
  return { title, buttons: (buttons ?? []) as AlertButton[] };
}

/** A backend that takes requests and never answers them. */
async function silentBackend() {
  const server = http.createServer(() => {});
  // Port 0 lets the system pick a free port, so test files running side by side do not collide;
  // the number is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, and an unanswered request would hold its
        // connection open. Cutting them first lets the promise resolve, and also makes the pending
        // call fail.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const clientAt = (url: string) => makeClient(url, 'anon-key');

// An empty list starts with the floating button expanded, so its "Add" action can be pressed
// without opening it first.
test('a word without sentences: its title, the empty list and the add button open', async () => {
  const { router } = renderScreen([]);
  // The native stack hands its header the title as a property.
  expect(screen.UNSAFE_getByProps({ title: 'Sentences: casa' })).toBeTruthy();
  expect(screen.getByText('Nothing here yet!')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add', expanded: true })).toBeTruthy();

  fireEvent.press(addButton());
  expect(router.getPathname()).toBe(`/sentences/upsert/new/${word.app_internal_uuid}`);
});

// The first generation stores both sentences of the cached answer; the second gets an answer the
// store already holds.
test('generating twice for the unchanged word: the second answer adds nothing, both uses count', async () => {
  const { store } = renderScreen([], answer);

  await generate();
  expect(stored(store)).toEqual(
    answer.map(({ id, sentence, sentence_translated }) => ({
      app_internal_uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      sentence,
      sentence_translated,
      user_id: 7,
      word_id: 41,
      word_app_internal_uuid: word.app_internal_uuid,
      global_sentence_id: id,
    })),
  );
  expect(titleColor('La casa è grande.')).toHaveStyle({ color: GENERATED_COLORS.light });
  expect(screen.getByText('The house is big.')).toBeTruthy();

  const before = stored(store);
  // With sentences in the list the button is closed again, unlike at the first generation.
  openAddButton();
  await generate();
  // toBe compares identity: the very same array shows that the second answer caused no write at
  // all, not merely an equal result.
  expect(stored(store)).toBe(before);
  expect(generationsCounted(store)).toBe(2);
});

// "  LA CASA È GRANDE. " and "La casa è grande." both come down to "la casa è grande." once
// trimmed and lowercased. Only the second sentence is new, and the held text keeps its own
// spelling and spaces.
test('a generated sentence equal to a held one but for case and spaces is not added', async () => {
  const { store } = renderScreen([own('s1', '  LA CASA È GRANDE. ')], answer);

  openAddButton();
  await generate();
  expect(stored(store).map((sentence) => sentence.sentence)).toEqual([
    '  LA CASA È GRANDE. ',
    'Vado a casa.',
  ]);
});

test('while the generator works the list shows a spinner and the add button is hidden', async () => {
  const backend = await silentBackend();
  setBackendClient(clientAt(backend.url));
  // Stopping the backend at the end fails the call under way, which the call logs.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    renderScreen([]);
    // Returns while the request is still open, because the backend never answers; the checks below
    // therefore see the screen in mid-call.
    await generate();
    expect(screen.queryByText('Nothing here yet!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Generate with AI' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  } finally {
    // Closing comes before restoring the console, so that the error logged for the cut call still
    // goes to the muted spy.
    await backend.close();
    consoleError.mockRestore();
  }
});

test('"Add" takes a generated sentence over: an ordinary title, and edit instead of Add and Report', async () => {
  const { store, router } = renderScreen([generatedRecord('g1', 'Vado a casa.', 2)]);
  expect(screen.getByRole('button', { name: 'Report' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();

  fireEvent.press(addButton());

  // Null, not left out, so that the backend row forgets its generated sentence as well.
  expect(stored(store)).toEqual([{ ...own('g1', 'Vado a casa.'), global_sentence_id: null }]);
  expect(titleColor('Vado a casa.')).not.toHaveStyle({ color: GENERATED_COLORS.light });
  expect(screen.queryByRole('button', { name: 'Report' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  expect(router.getPathname()).toBe(`/sentences/upsert/g1/${word.app_internal_uuid}`);
});

test('deleting asks first; only "Delete" removes the sentence', async () => {
  const { store } = renderScreen([own('s1', 'Una casa.'), own('s2', 'Due case.')]);
  // Index 1 is the second sentence's button, so the test also shows that the right one is removed
  // and its neighbour kept.
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);

  const { title, buttons } = lastAlert();
  expect(title).toBe('Are you sure?');
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
  // The mocked dialog presses nothing by itself, so both sentences must still be there until the
  // "Delete" handler is called by hand.
  expect(stored(store)).toHaveLength(2);
  act(() => buttons[1].onPress?.());
  expect(stored(store).map((sentence) => sentence.app_internal_uuid)).toEqual(['s1']);
});

// Fake timers let the tests run through the dialog's closing animation and the toast's time
// without really waiting.
describe('reporting a generated sentence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The dialog asks for confirmation before anything is reported; waiting for its title ensures
  // that its buttons can be pressed next.
  const openReport = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Report Inappropriate Content Generated by AI')).toBeTruthy();
  };
  const answerDialog = (button: 'Cancel' | 'Confirm') => {
    fireEvent.press(screen.getByText(button));
    // The press only starts the dialog's closing; moving the clock on by 3000 ms lets that finish
    // before the caller checks the screen.
    act(() => jest.advanceTimersByTime(SETTLE_MS));
  };

  test('"Cancel" keeps the sentence', async () => {
    const { store } = renderScreen([generatedRecord('g1', 'Vado a casa.', 2)]);
    await openReport();
    answerDialog('Cancel');
    expect(stored(store)).toHaveLength(1);
    // An empty toast list shows that nothing was announced either.
    expect(useToastList.getState().toasts).toEqual([]);
  });

  // The two rows cover a request that hangs and one that fails at the connection. The learner must
  // see the same result in both, since the removal and the toast do not depend on the backend's
  // reply.
  test.each([
    ['never answers', false],
    ['is down', true],
  ])('"Confirm" removes it and says so at once when the backend %s', async (_, down) => {
    // Started in both cases, though only the row that never answers sends its request here; the
    // other uses an address where nothing listens.
    const backend = await silentBackend();
    setBackendClient(clientAt(down ? await closedUrl() : backend.url));
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const kept = own('s1', 'Una casa.');
      const { store } = renderScreen([kept, generatedRecord('g1', 'Vado a casa.', 2)]);
      await openReport();
      answerDialog('Confirm');

      // Checked while the silent backend still holds the request, which proves that the sentence
      // goes without waiting for a reply. The learner's own sentence stays.
      expect(stored(store)).toEqual([kept]);
      expect(screen.getByText('Reported successfully!')).toBeTruthy();
      expect(useToastList.getState().toasts).toEqual([
        expect.objectContaining({ type: 'success', duration: 1200 }),
      ]);
      // Another 3000 ms runs well past the toast's 1200 ms, and the dialog must not have come back
      // by then.
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      expect(screen.queryByText('Report Inappropriate Content Generated by AI')).toBeNull();
      // Stopping the silent backend fails the report too; either way the failure is only logged.
      await backend.close();
      // The failure reaches the log asynchronously, after the connection is cut or refused, so the
      // call is polled for rather than expected at once.
      await waitFor(() =>
        expect(consoleError).toHaveBeenCalledWith('Failed to report sentence:', expect.anything()),
      );
    } finally {
      consoleError.mockRestore();
      // Usually the second close of the same server. Node then passes an error to the callback,
      // which ignores it and still resolves, so closing twice is harmless and a test that failed
      // earlier leaves no server running.
      await backend.close();
    }
  });
});
