/*
 * Tests the word card alone, with props in place of a store. The first group reads the recorded
 * speech calls to see when a word is spoken or stopped; the second reads text, colour and animated
 * styles. Fake timers hold the animations still until a test advances them, so both their first
 * frame and their end can be checked.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import * as Speech from 'expo-speech';

import { animatedAround } from '@/ui/controls/testing/animatedAround';

import { PULSE_HOLD_MS, PractiseWord, type PractiseWordProps } from './PractiseWord';

// Node has no speech engine: the module's speak and stop are recorded instead.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
}));

const speak = jest.mocked(Speech.speak);
const stop = jest.mocked(Speech.stop);

/**
 * The odd letter case is deliberate: the card must show "Casa" and "House", while speech gets the
 * text as stored. The upper-case code must still lead to it-IT.
 */
const casa = { word_value: 'cASA', word_translated: 'hOUSE', short_code_from: 'IT' };
// Long enough for the springs and the fades to come to rest.
const SETTLE_MS = 5000;

/**
 * Animation frames change what is rendered, so the clock is moved inside act.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Gives a card that is not yet judged, with the volume on; a test passes just the fields it is
 * about. Each call makes a new toggleVolume mock.
 */
function props(fields: Partial<PractiseWordProps> = {}): PractiseWordProps {
  return {
    word: casa,
    volumeOn: true,
    showTranslated: false,
    showCorrect: false,
    toggleVolume: jest.fn(),
    ...fields,
  };
}

/**
 * Relies on the order of the card's transform: translateX at index 0, scale at index 1.
 */
const scaleOf = (style: { transform?: unknown }) =>
  (style.transform as Record<string, number>[])[1].scale;

/**
 * Reduces each call to text, language and rate, so that other options do not affect the
 * comparison.
 */
const spoken = () =>
  speak.mock.calls.map(([text, options]) => [text, options?.language, options?.rate]);

// Both mocks are shared by the whole file, so their calls are cleared before each test; the counts
// below depend on it.
beforeEach(() => {
  jest.useFakeTimers();
  speak.mockClear();
  stop.mockClear();
});

describe('speech', () => {
  test('a card shown with the volume on speaks its word once, slowly, in its language', async () => {
    await renderAsync(<PractiseWord {...props()} />);
    // Comparing the whole list also proves that there was just one call.
    expect(spoken()).toEqual([['cASA', 'it-IT', 0.6]]);
  });

  test('the replay button speaks the word again the same way', async () => {
    await renderAsync(<PractiseWord {...props()} />);
    fireEvent.press(screen.getByTestId('practise-replay'));
    expect(spoken()).toEqual([
      ['cASA', 'it-IT', 0.6],
      ['cASA', 'it-IT', 0.6],
    ]);
  });

  test('with the volume off nothing is spoken and there is no replay button', async () => {
    await renderAsync(<PractiseWord {...props({ volumeOn: false })} />);
    expect(speak).not.toHaveBeenCalled();
    expect(screen.queryByTestId('practise-replay')).toBeNull();
  });

  // Speaking is tied to a new card, not to the volume: turning it on waits for the next word, and
  // turning it off lets the current speech finish.
  test('switching the volume neither speaks the word on show nor stops speech', async () => {
    const view = await renderAsync(<PractiseWord {...props({ volumeOn: false })} />);
    await view.rerenderAsync(<PractiseWord {...props({ volumeOn: true })} />);
    await view.rerenderAsync(<PractiseWord {...props({ volumeOn: false })} />);
    expect(speak).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
  });

  test('the volume button hands the switch to its owner', async () => {
    const toggleVolume = jest.fn();
    await renderAsync(<PractiseWord {...props({ toggleVolume })} />);
    fireEvent.press(screen.getByTestId('practise-volume'));
    // The volumeOn prop belongs to the parent, so the card must do no more than report the press.
    expect(toggleVolume).toHaveBeenCalledTimes(1);
  });

  test('speech stops when the card goes, and a card for another word speaks that word', async () => {
    const view = await renderAsync(<PractiseWord {...props()} />);
    expect(stop).not.toHaveBeenCalled();
    const mare = { word_value: 'mare', word_translated: 'sea', short_code_from: 'en' };
    await view.rerenderAsync(<PractiseWord {...props({ word: mare })} />);
    // Changing the word cleans up after the old one, hence one stop before "mare" is spoken; the
    // unmount below adds the second.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(spoken()).toEqual([
      ['cASA', 'it-IT', 0.6],
      ['mare', 'en-US', 0.6],
    ]);
    await view.unmountAsync();
    expect(stop).toHaveBeenCalledTimes(2);
  });

  test('judging the answer does not speak the word again', async () => {
    const view = await renderAsync(<PractiseWord {...props()} />);
    await view.rerenderAsync(<PractiseWord {...props({ showTranslated: true })} />);
    // The new verdict props re-render the same card, and one call in all means that just the mount
    // spoke.
    expect(speak).toHaveBeenCalledTimes(1);
  });
});

describe('look', () => {
  test('the word shows capitalised and the translation only once judged', async () => {
    const view = await renderAsync(<PractiseWord {...props()} />);
    expect(screen.getByText('Casa')).toBeTruthy();
    expect(screen.queryByText('House')).toBeNull();
    await view.rerenderAsync(<PractiseWord {...props({ showTranslated: true })} />);
    expect(screen.getByText('House')).toBeTruthy();
  });

  // Each row gives the label, the showCorrect flag and the expected colour; in both cases the
  // translation is shown.
  test.each([
    ['right', true, 'rgb(5, 150, 105)'],
    ['wrong', false, 'rgb(220, 38, 38)'],
  ])(
    'a %s answer shows the translation in its colour, fading in',
    async (_, showCorrect, color) => {
      const view = await renderAsync(<PractiseWord {...props()} />);
      await view.rerenderAsync(<PractiseWord {...props({ showTranslated: true, showCorrect })} />);
      const translation = screen.getByText('House');
      expect(translation).toHaveStyle({ color });
      // No time has passed since the verdict, so the fade is still at its start.
      expect(animatedAround(translation).opacity).toBe(0);
      advance(SETTLE_MS);
      expect(animatedAround(translation).opacity).toBe(1);
    },
  );

  test('a new card slides in with a fade and pulses back to its size', async () => {
    await renderAsync(<PractiseWord {...props()} />);
    // Looked up anew on each use, because the style changes as the clock moves.
    const card = () => animatedAround(screen.getByText('Casa'));
    expect(card().opacity).toBe(0);
    // One millisecond before the hold ends the card must still be visibly enlarged, by more than 1
    // percent.
    advance(PULSE_HOLD_MS - 1);
    expect(scaleOf(card())).toBeGreaterThan(1.01);
    advance(SETTLE_MS);
    // The empty object accepts whatever the second transform holds. The scale is checked on its
    // own below, because a spring may stop slightly off 1; three digits allow a difference under
    // 0.0005.
    expect(card()).toMatchObject({ opacity: 1, transform: [{ translateX: 0 }, {}] });
    expect(scaleOf(card())).toBeCloseTo(1, 3);
  });
});
