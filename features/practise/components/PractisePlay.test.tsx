/*
 * Plays whole sessions through PractisePlay on a store, grouped by answer mode, with speech apart.
 * renderPlay starts the session and mounts the screen; small helpers then press by text, move the
 * fake clock and read the counters. A right answer moves on by itself after
 * ADVANCE_AFTER_RIGHT_MS, so those tests advance the clock, while a wrong one waits for
 * "Continue".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { setupStore } from '@/core/store/setupStore';
import { renderWithStore } from '@/core/store/testing/renderWithStore';
import { ADVANCE_AFTER_RIGHT_MS } from '@/features/practise/usePractisePlay';
import { makeWord } from '@/features/words/testing/makeWord';
import type { UserWord } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

import type { AnswerType } from '../practiseOptions';
import { startPractise, togglePractiseVolume, type SelectTypeAnswer } from '../practiseSlice';

import { PractisePlay } from './PractisePlay';

// Node has no speech engine: the module's speak and stop are recorded instead.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
}));

/**
 * The same mock as above, typed so that its recorded calls can be read.
 */
const speak = jest.mocked(Speech.speak);

const casa = makeWord('casa', { word_value: 'casa', word_translated: 'house' });
const mare = makeWord('mare', { word_value: 'mare', word_translated: 'sea' });
const sole = makeWord('sole', { word_value: 'sole', word_translated: 'sun' });
const WORDS = [casa, mare, sole];

/**
 * The first entry spells its option "House" while correct is "house", so that picking it tests a
 * comparison that ignores letter case.
 */
const OPTIONS: SelectTypeAnswer[] = [
  { word: 'casa', correct: 'house', options: ['sea', 'House', 'sun'] },
  { word: 'mare', correct: 'sea', options: ['sun', 'sea', 'house'] },
  { word: 'sole', correct: 'sun', options: ['house', 'sun', 'sea'] },
];

/**
 * The session must start before the mount, because the play screen reads its words from the store.
 * The words are handed over ready chosen: with three of them the run is 3 long, although the
 * quantity says 7.
 */
async function renderPlay(answerType: AnswerType, words: UserWord[] = WORDS) {
  const store = setupStore({ engine: createMemoryEngine().engine });
  store.dispatch(
    startPractise({
      settings: { period: 'ALL', quantity: 7, answerType, volumeOn: true, tags: [] },
      words,
      selectTypeAnswers: answerType === 'SELECT' ? OPTIONS : [],
    }),
  );
  await renderWithStore(<PractisePlay />, store);
  return store;
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Timers that fire here change state, so act is needed for the screen to be up to date afterwards.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An assertion in itself: getByText throws when the text is missing.
 */
const position = (text: string) => expect(screen.getByText(text)).toBeTruthy();
const repeatCount = () => screen.getByTestId('practise-repeat-count');
const answerField = () => screen.getByTestId('practise-answer-input');

// The fake clock must be in place before a render sets any timer. Clearing the mock keeps words
// spoken in one test out of the counts of the next.
beforeEach(() => {
  jest.useFakeTimers();
  speak.mockClear();
});

describe('confirm mode', () => {
  test('a remembered word shows its translation without controls, then the next word', async () => {
    await renderPlay('CONFIRM');
    position('1 / 3');
    expect(repeatCount()).toHaveTextContent('0');
    press('I remember');
    // The fixture holds "house"; the card capitalises it, so the tests look for "House".
    expect(screen.getByText('House')).toBeTruthy();
    expect(screen.queryByText('I remember')).toBeNull();
    // A right answer hides the whole control block, "Continue" included, and just the timer leads
    // on.
    expect(screen.queryByText('Continue')).toBeNull();
    advance(ADVANCE_AFTER_RIGHT_MS);
    position('2 / 3');
    expect(screen.getByText('Mare')).toBeTruthy();
    // The next card starts with its translation hidden again.
    expect(screen.queryByText('Sea')).toBeNull();
  });

  // The count goes 1, 0 and back to 1, while the button's text follows the list each time.
  test('a forgotten word joins the review list; the toggle takes it out and puts it back', async () => {
    await renderPlay('CONFIRM');
    press('I don’t remember');
    expect(screen.queryByText('I remember')).toBeNull();
    expect(repeatCount()).toHaveTextContent('1');
    press('Already in review list');
    expect(repeatCount()).toHaveTextContent('0');
    press('Add to review list');
    expect(screen.getByText('Already in review list')).toBeTruthy();
    press('Continue');
    position('2 / 3');
  });

  // Wrong, right, wrong over three words gives 1 correct and 2 wrong, and a review list of two.
  test('the summary counts the run and offers a review run of the forgotten words', async () => {
    await renderPlay('CONFIRM');
    press('I don’t remember');
    press('Continue');
    press('I remember');
    advance(ADVANCE_AFTER_RIGHT_MS);
    press('I don’t remember');
    press('Continue');
    expect(screen.getByTestId('practise-correct-count')).toHaveTextContent('1');
    expect(screen.getByTestId('practise-wrong-count')).toHaveTextContent('2');
    expect(
      screen.getByText('Would you like to continue practicing with your review list?'),
    ).toBeTruthy();

    // On the summary "Continue" starts the review run, not the next word.
    press('Continue');
    position('1 / 2');
    // The review run took over the two forgotten words and began with an empty list, so words
    // missed now can be gathered afresh.
    expect(repeatCount()).toHaveTextContent('0');
    expect(screen.getByText('Casa')).toBeTruthy();
  });

  test('with an empty review list the summary offers no "Continue"', async () => {
    await renderPlay('CONFIRM', [casa]);
    press('I don’t remember');
    press('Already in review list');
    press('Continue');
    // Leaving the review list does not undo the wrong answer: the count stays 1 although the list
    // is empty.
    expect(screen.getByTestId('practise-wrong-count')).toHaveTextContent('1');
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByText('Restart')).toBeTruthy();
  });

  // Both buttons clear the started flag; with it false, PractiseView shows the settings again.
  test.each(['Restart', 'Exit'])('"%s" ends the session', async (button) => {
    const store = await renderPlay('CONFIRM', [casa]);
    press('I remember');
    advance(ADVANCE_AFTER_RIGHT_MS);
    press(button);
    expect(store.getState().practiseSlice.started).toBe(false);
  });

  test('the header’s exit ends the session during the pause after a right answer', async () => {
    const store = await renderPlay('CONFIRM');
    press('I remember');
    // The timer for the next word is still pending here, since the clock has not moved.
    fireEvent.press(screen.getByTestId('practise-exit'));
    expect(store.getState().practiseSlice.started).toBe(false);
  });
});

describe('select mode', () => {
  test('shows the word’s stored options in order; one in other letter case is right', async () => {
    await renderPlay('SELECT');
    // The card shows "Casa" at this point, so the pattern finds the three options and nothing
    // else.
    const options = screen.getAllByText(/^(sea|House|sun)$/);
    expect(options.map((option) => option.props.children)).toEqual(['sea', 'House', 'sun']);
    press('House');
    // After a right pick the options are gone, so the single "House" left is the translation, in
    // the colour of a right answer.
    expect(screen.queryByText('sea')).toBeNull();
    expect(screen.getByText('House')).toHaveStyle({ color: 'rgb(5, 150, 105)' });
  });

  test('a wrong option shows the translation in red beside the pick, with the review-list toggle', async () => {
    await renderPlay('SELECT');
    press('sun');
    // "House" is now on screen twice, as translation and as option. The card is rendered above the
    // controls, so the first match is the translation.
    const [translation] = screen.getAllByText('House');
    expect(translation).toHaveStyle({ color: 'rgb(220, 38, 38)' });
    const option = (name: string) => screen.getByRole('button', { name });
    // After a wrong pick the options stay for comparison but are disabled, and just the picked one
    // is marked as selected.
    expect(option('sun')).toBeDisabled();
    expect(option('sun')).toBeSelected();
    expect(option('House')).toBeDisabled();
    expect(option('sea')).not.toBeSelected();
    expect(screen.getByText('Already in review list')).toBeTruthy();
    press('Continue');
    position('2 / 3');
  });

  test('a word without stored options shows no option buttons', async () => {
    // This word is not among the stored options, and the card must still appear.
    const other = makeWord('x', { word_value: 'nuovo', word_translated: 'new' });
    await renderPlay('SELECT', [other]);
    expect(screen.queryByText('sea')).toBeNull();
    expect(screen.getByText('Nuovo')).toBeTruthy();
  });
});

describe('write mode', () => {
  test('a typed answer is judged on submit; the next word has an empty field', async () => {
    await renderPlay('WRITE');
    // The blanks around the word and the capital letter must not count against it: " House " is
    // judged right for "house".
    fireEvent.changeText(answerField(), ' House ');
    fireEvent(answerField(), 'submitEditing');
    expect(screen.getByText('House')).toHaveStyle({ color: 'rgb(5, 150, 105)' });
    advance(ADVANCE_AFTER_RIGHT_MS);
    position('2 / 3');
    // The card's view is keyed by position, so moving from 1 to 2 mounts a new field instead of
    // reusing the filled one.
    expect(answerField().props.value).toBe('');
    // Written as a negation because a field without the editable prop, where it is undefined, can
    // be edited too.
    expect(answerField().props.editable).not.toBe(false);
  });

  test('after a wrong answer the field stays read-only with what was written', async () => {
    await renderPlay('WRITE');
    // One letter too many: judging compares the whole answer, so containing "house" is not enough.
    fireEvent.changeText(answerField(), 'houses');
    fireEvent(answerField(), 'submitEditing');
    expect(screen.getByText('House')).toHaveStyle({ color: 'rgb(220, 38, 38)' });
    expect(answerField().props).toMatchObject({ value: 'houses', editable: false });
    expect(screen.queryByText('I don’t remember')).toBeNull();
  });

  test('"I don’t remember" empties the field and counts the word wrong', async () => {
    await renderPlay('WRITE');
    // A half-typed answer is dropped, not judged, when the learner gives up.
    fireEvent.changeText(answerField(), 'hou');
    press('I don’t remember');
    expect(answerField().props.value).toBe('');
    expect(repeatCount()).toHaveTextContent('1');
  });
});

describe('speech', () => {
  test('every new word is spoken while the volume is on', async () => {
    await renderPlay('CONFIRM');
    press('I remember');
    advance(ADVANCE_AFTER_RIGHT_MS);
    // Speech gets the stored "casa", not the capitalised text of the card. The third word is
    // missing because the run has reached just the second.
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['casa', 'mare']);
  });

  test('with the volume off nothing is spoken and no replay button shows', async () => {
    const store = await renderPlay('CONFIRM');
    // The first word was already spoken on mount, so the list below holds "casa" although the
    // volume is now off.
    fireEvent.press(screen.getByTestId('practise-volume'));
    expect(store.getState().practiseSlice.settings?.volumeOn).toBe(false);
    expect(screen.queryByTestId('practise-replay')).toBeNull();
    press('I remember');
    advance(ADVANCE_AFTER_RIGHT_MS);
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['casa']);
    // Turning the volume on again brings back the replay button on the second card.
    act(() => {
      store.dispatch(togglePractiseVolume());
    });
    expect(screen.getByTestId('practise-replay')).toBeTruthy();
  });
});
