/*
 * Verifies the contrast calculation and the choice of readable shades, first with literal colours
 * and then against the real theme tokens. The palette tests work as a guard: changing a token so
 * that no shade of a button scale reads well enough makes them fail.
 */
import { colors } from './colors';
import { contrastRatio, readableShade, TEXT_CONTRAST } from './contrast';
import { type ColorScale, SCALE_STEPS, type ScaleName } from './palette';
import { themeTokens } from './tokens';

// Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1. The last row
// expects 21 for half-transparent black, the same as for opaque black, so alpha does not count.
test.each([
  ['#ffffff', '#000000', 21],
  ['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 1],
  // The sky blue of the light primary scale's middle, which white text fails on.
  ['rgb(2, 132, 199)', '#ffffff', 4.1],
  ['rgba(0, 0, 0, 0.5)', '#FFFFFF', 21],
])('%s against %s reads at %s:1, whichever comes first', (first, second, ratio) => {
  // One digit of precision accepts a difference below 0.05, so 4.1 stands for roughly 4.05 to
  // 4.15.
  expect(contrastRatio(first, second)).toBeCloseTo(ratio, 1);
  expect(contrastRatio(second, first)).toBeCloseTo(ratio, 1);
});

test('a value that is no colour is refused', () => {
  expect(() => contrastRatio('blue', '#ffffff')).toThrow('not a colour value: blue');
});

/**
 * `satisfies` has the compiler check each name against `ScaleName`, while `as const` keeps the
 * literal types that indexing the palette needs.
 */
const BUTTON_SCALES = [
  'primary',
  'secondary',
  'tertiary',
  'error',
  'success',
  'warning',
  'info',
] as const satisfies readonly ScaleName[];

describe.each(['light', 'dark'] as const)('the %s palette', (mode) => {
  const palette = themeTokens[mode];
  // Has to stay the same choice as the `background` role in `themeOf`, or the captions are checked
  // against a colour that screens do not use.
  const background = mode === 'dark' ? colors.neutral[900] : colors.white;

  test.each(BUTTON_SCALES)(
    '%s has a shade for white text and one for text on the background',
    (name) => {
      // The fill lies under white text in both modes, whereas the caption is text on the mode's
      // own background, so one scale may yield two different shades.
      const fill = readableShade(palette[name], colors.white);
      const caption = readableShade(palette[name], background);
      expect(contrastRatio(fill, colors.white)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(caption, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );
});

test('a middle shade that reads already is kept; otherwise the nearest one that reads', () => {
  // Exact steps are expected here: the light error scale keeps its 500, while the light primary
  // scale has to move on to 600.
  const { error, primary } = themeTokens.light;
  expect(readableShade(error, colors.white)).toBe(error[500]);
  expect(readableShade(primary, colors.white)).toBe(primary[600]);
  // In the dark scheme the scale runs the other way: the next darker colour is a lower step.
  expect(readableShade(themeTokens.dark.primary, colors.white)).toBe(themeTokens.dark.primary[300]);
});

// Grey against itself has a ratio of 1 and the darker grey about 1.3, so step 950 wins although it
// still reads poorly.
test('when no shade reads enough, the most contrasting one is taken', () => {
  const grey = 'rgb(128, 128, 128)';
  const darker = 'rgb(110, 110, 110)';
  // Fills every step with the same grey; the cast is needed because `Object.fromEntries` loses the
  // step names from the type.
  const flat = Object.fromEntries(SCALE_STEPS.map((step) => [step, grey])) as ColorScale;
  expect(readableShade({ ...flat, 950: darker }, grey)).toBe(darker);
});
