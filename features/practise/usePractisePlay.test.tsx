/*
 * Drives the play hook as the screen would: a session is put into a real store, the hook is
 * rendered over it, and answers, "Continue" and the finish actions are sent through the handlers
 * it returns. Fake timers stand in for the pause after a right answer, so a test moves time
 * itself. The session must be in the store before the hook is rendered, because its words are read
 * once at that moment. The last tests restore a second store from the same memory engine to act
 * out a restart of the app.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppStore } from '@/core/store/dispatch';
import { setupStore } from '@/core/store/setupStore';
import { withStore } from '@/core/store/testing/renderWithStore';
import { makeWord } from '@/features/words/testing/makeWord';
import { addWordsAction, deleteWordAction, updateWordAction } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';
import { restoreStore } from '@/tests/support/restoreStore';

import { selectStarted } from './practiseSelectors';
import { type PractiseCard, startPractise, type PractiseSessionSettings } from './practiseSlice';
import { ADVANCE_AFTER_RIGHT_MS, type AnswerKind, usePractisePlay } from './usePractisePlay';

/**
 * The hook judges by the kind passed with the answer, not by `answerType`, so the tests can mix
 * kinds under this one setting. `answerType` matters only as the mode of a recorded review.
 */
const settings: PractiseSessionSettings = {
  period: 'ALL',
  quantity: 7,
  answerType: 'WRITE',
  volumeOn: true,
  tags: [],
};

/** A session word as the session keeps it. */
const card = (uuid: string, value: string, translated: string): PractiseCard => ({
  app_internal_uuid: uuid,
  word_value: value,
  word_translated: translated,
  short_code_from: 'EN',
});
/**
 * The capital in `House` gives the judging cases a letter case to differ from.
 */
const casa = card('casa', 'casa', 'House');
const mare = card('mare', 'mare', 'sea');
const città = card('citta', 'città', 'città');
const WORDS = [casa, mare, città];

/**
 * Only the session is stored, not its words in the vocabulary. The hook finds no stored word for
 * an answer and records no review, which keeps these tests to the run itself.
 */
function startedStore(words: readonly PractiseCard[] = WORDS) {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(startPractise({ settings, words }));
  return store;
}

function renderPlay(store: AppStore = startedStore()) {
  const wrapper = withStore(store);
  const view = renderHook(usePractisePlay, { wrapper });
  return { store, result: view.result };
}

type Play = ReturnType<typeof usePractisePlay>;
type Current = { current: Play };

/**
 * Each helper reads `result.current` when it is called. `handleOnResultTap` closes over the word
 * on show, so a handler kept from an earlier render would still belong to the earlier word.
 */
const answer = (result: Current, kind: AnswerKind, text?: string) =>
  act(() => result.current.handleOnResultTap(kind, text));
/**
 * The timer's callback updates the hook's state, so time has to move inside `act` for the new
 * render to be visible afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const proceed = (result: Current) => act(() => result.current.handleOnContinueTap());
/**
 * `handleOnFinish(kind)` only builds the handler; the second pair of parentheses runs it.
 */
const finish = (result: Current, kind: 'REVIEW' | 'RESET' | 'EXIT') =>
  act(() => result.current.handleOnFinish(kind)());

/** Answers every word of the run: right where `rights` says so, wrong (and "Continue") elsewhere. */
function playThrough(result: Current, rights: boolean[]) {
  // The two branches differ because only a right answer sets a timer. From a fresh run, `[false,
  // true]` answers casa wrong and continues, answers mare right and waits, and leaves the run at
  // index 2 with casa in the review list.
  for (const right of rights) {
    if (right) {
      answer(result, 'KNOW');
      advance(ADVANCE_AFTER_RIGHT_MS);
    } else {
      answer(result, 'DONT-KNOW');
      proceed(result);
    }
  }
}

beforeEach(() => jest.useFakeTimers());

test('a fresh run starts at the first session word with nothing judged', () => {
  const { result } = renderPlay();
  expect(result.current).toMatchObject({
    words: WORDS,
    currentIndex: 0,
    repeatWords: [],
    wrongWords: 0,
    showTranslated: false,
    showCorrect: false,
    finished: false,
    isPlaying: true,
  });
});

describe('judging', () => {
  // Each row is the first answer of a new run, so it is judged against casa's translation,
  // `House`. For `KNOW` and `DONT-KNOW` the text plays no part.
  test.each<[string, AnswerKind, string, boolean]>([
    ['the same text', 'WRITE', 'House', true],
    ['other letter case and outer spaces', 'WRITE', '  hOUSE \n', true],
    ['an accent', 'WRITE', 'Hóuse', false],
    ['an inner space', 'WRITE', 'Ho use', false],
    ['an empty field', 'WRITE', '', false],
    ['a select option in other letter case', 'SELECT', 'house', true],
    ['another select option', 'SELECT', 'sea', false],
    ['"I remember"', 'KNOW', '', true],
    ['"I don’t remember"', 'DONT-KNOW', '', false],
  ])('%s, answered as %s %j: right %s', (_, kind, text, right) => {
    const { result } = renderPlay();
    answer(result, kind, text);
    expect(result.current).toMatchObject({
      showTranslated: true,
      showCorrect: right,
      wrongWords: right ? 0 : 1,
      repeatWords: right ? [] : [casa],
    });
  });

  test('an answer without text is an empty one', () => {
    const { result } = renderPlay();
    // Called directly to leave the argument out: the handler's default turns it into an empty
    // string, which does not match `House`.
    act(() => result.current.handleOnResultTap('WRITE'));
    expect(result.current).toMatchObject({ showTranslated: true, showCorrect: false });
  });

  // An unknown kind makes `isRight` return undefined, and the handler stops before sending
  // anything. After `DONT-KNOW` the word is judged, so the later `KNOW` neither changes the
  // verdict nor sets a timer, and the run stays at index 0 with one wrong answer.
  test('an unknown kind and a second answer to a judged word are ignored', () => {
    const { result } = renderPlay();
    answer(result, 'SKIP' as AnswerKind, 'House');
    expect(result.current.showTranslated).toBe(false);
    answer(result, 'DONT-KNOW');
    answer(result, 'KNOW');
    advance(ADVANCE_AFTER_RIGHT_MS);
    expect(result.current).toMatchObject({ currentIndex: 0, showCorrect: false, wrongWords: 1 });
  });

  test('a right answer moves on after 600 ms, a wrong one waits for "Continue"', () => {
    const { result } = renderPlay();
    answer(result, 'KNOW');
    // One millisecond short of the delay the word must still be on show; the next one completes
    // the delay and fires the timer.
    advance(ADVANCE_AFTER_RIGHT_MS - 1);
    expect(result.current.currentIndex).toBe(0);
    advance(1);
    expect(result.current).toMatchObject({ currentIndex: 1, showTranslated: false });
    answer(result, 'DONT-KNOW');
    // Ten times the delay is enough to show that a wrong answer sets no timer at all, not merely a
    // longer one.
    advance(10 * ADVANCE_AFTER_RIGHT_MS);
    expect(result.current).toMatchObject({ currentIndex: 1, showTranslated: true });
    proceed(result);
    expect(result.current).toMatchObject({ currentIndex: 2, showTranslated: false });
  });
});

describe('the end of a run', () => {
  test('the last word answered right shows the summary 600 ms later', () => {
    const { result } = renderPlay();
    playThrough(result, [true, true]);
    answer(result, 'KNOW');
    // The run is finished by the advance, not by the answer, so the last translation gets its time
    // on show like the ones before it.
    advance(ADVANCE_AFTER_RIGHT_MS - 1);
    expect(result.current.finished).toBe(false);
    advance(1);
    expect(result.current).toMatchObject({ finished: true, isPlaying: false, wrongWords: 0 });
  });

  test('the last word answered wrong shows the summary only after "Continue"', () => {
    const { result } = renderPlay();
    playThrough(result, [true, true]);
    answer(result, 'DONT-KNOW');
    advance(10 * ADVANCE_AFTER_RIGHT_MS);
    expect(result.current.finished).toBe(false);
    proceed(result);
    // On the last word the advance sets `finished` and leaves `currentIndex` at 2, so the index
    // does not run past the list.
    expect(result.current).toMatchObject({ finished: true, wrongWords: 1, repeatWords: [città] });
  });

  test('a word taken out of the review list still counts as wrong', () => {
    const { result } = renderPlay();
    answer(result, 'DONT-KNOW');
    // The wrong answer put casa into the review list, so this toggle takes it out. `wrongWords` is
    // a separate count that toggling leaves at 1.
    act(() => result.current.toggleRepeat(casa));
    expect(result.current.repeatWords).toEqual([]);
    proceed(result);
    playThrough(result, [true, true]);
    expect(result.current).toMatchObject({ finished: true, wrongWords: 1, repeatWords: [] });
  });

  test('the toggle puts a word back in, at the end of the list', () => {
    const { result } = renderPlay();
    // After two wrong answers the list is casa, mare. The first toggle leaves mare alone, the
    // second appends casa, so the original position is not restored.
    playThrough(result, [false, false]);
    act(() => result.current.toggleRepeat(casa));
    act(() => result.current.toggleRepeat(casa));
    expect(result.current.repeatWords).toEqual([mare, casa]);
  });

  test('a review run goes through the review list alone and counts only itself', () => {
    const { result, store } = renderPlay();
    playThrough(result, [false, true, false]);
    finish(result, 'REVIEW');
    expect(result.current).toMatchObject({
      words: [casa, città],
      currentIndex: 0,
      repeatWords: [],
      wrongWords: 0,
      finished: false,
      isPlaying: true,
    });
    // A review is a new run over the same session, so unlike the other two ways to finish it must
    // not clear the store.
    expect(selectStarted(store.getState())).toBe(true);
    playThrough(result, [true, false]);
    expect(result.current).toMatchObject({ finished: true, wrongWords: 1, repeatWords: [città] });
  });

  test.each(['RESET', 'EXIT'] as const)('%s ends the session', (kind) => {
    const { result, store } = renderPlay();
    playThrough(result, [false, true, true]);
    finish(result, kind);
    expect(store.getState().practiseSlice).toEqual({
      started: false,
      words: [],
      selectTypeAnswers: [],
    });
  });

  test('exit during the 600 ms ends the session at once, and the advance never comes', () => {
    const { result, store } = renderPlay();
    answer(result, 'KNOW');
    // The right answer has left a timer pending. `handleOnFinish` cancels it before resetting the
    // run, so moving time on afterwards finds nothing to fire.
    finish(result, 'EXIT');
    expect(selectStarted(store.getState())).toBe(false);
    const before = result.current;
    advance(ADVANCE_AFTER_RIGHT_MS);
    expect(result.current.currentIndex).toBe(0);
    expect(result.current.finished).toBe(before.finished);
  });
});

test('after a restart of the app the run begins again at the first session word', async () => {
  const { engine } = createMemoryEngine();
  const first = await restoreStore(engine);
  first.store.dispatch(startPractise({ settings, words: WORDS }));
  // The second store reads what the engine holds, so the session has to be written out before the
  // restart is acted out.
  await first.persistor.flush();

  const before = renderPlay(first.store);
  // This progress lives in the hook's reducer and not in the store, which is why the restored run
  // starts again at index 0 with no wrong answers.
  playThrough(before.result, [false, true]);

  const { store } = await restoreStore(engine);
  const { result } = renderPlay(store);
  expect(result.current).toMatchObject({
    words: WORDS,
    currentIndex: 0,
    repeatWords: [],
    wrongWords: 0,
    finished: false,
  });
});

test('the run keeps the words it started with when the stored session changes', () => {
  const store = startedStore();
  const { result } = renderPlay(store);
  act(() => {
    store.dispatch(startPractise({ settings, words: [mare] }));
  });
  // The run's initial state is computed on the first render only, so the new session in the store
  // does not reach a run already on screen.
  expect(result.current.words).toEqual(WORDS);
});

test('a session restored after its words were edited and deleted shows them as it started', async () => {
  const { engine } = createMemoryEngine();
  const first = await restoreStore(engine);
  // The same three words as full vocabulary entries. The final comparison with `WORDS` covers
  // `short_code_from` too, so `makeWord` must fill it with the same code as the cards.
  const stored = WORDS.map(({ app_internal_uuid, word_value, word_translated }) =>
    makeWord(app_internal_uuid, { word_value, word_translated }),
  );
  // The words must be in the vocabulary here, because an answer is logged only if its word is
  // still found there.
  first.store.dispatch(addWordsAction(stored));
  first.store.dispatch(
    startPractise({ settings: { ...settings, answerType: 'CONFIRM' }, words: stored }),
  );
  first.store.dispatch(updateWordAction({ ...stored[0], word_value: 'dimora' }));
  first.store.dispatch(deleteWordAction(stored[1]));
  await first.persistor.flush();

  const { store } = await restoreStore(engine);
  const { result } = renderPlay(store);
  expect(result.current.words).toEqual(WORDS);
  // The edited word is answered as it showed, the deleted one shows but leaves no review.
  playThrough(result, [true, true, false]);
  // Three answers leave two reviews: mare was deleted and is skipped, while città is logged
  // although it was answered wrong.
  expect(
    store.getState().reviewLogSlice.items.map((review) => review.word_app_internal_uuid),
  ).toEqual([casa.app_internal_uuid, città.app_internal_uuid]);
});
