/*
 * Pins which text colour, black or white, goes on each tag colour, how unreadable colours are
 * treated, and what the two palettes hold.
 */
import {
  darkThemeTagColors,
  DEFAULT_TAG_COLOR,
  getContrastColor,
  lightThemeTagColors,
} from './tagColors';

const BLACK = '#000000';
const WHITE = '#FFFFFF';

// The light colours are paired by hand because they differ; every dark one must carry white, so a
// colour added to that list is tested without a new row.
test.each([
  ...(
    [
      ['#39b0f7', BLACK],
      ['#39f739', BLACK],
      ['#f7d239', BLACK],
      ['#39f7f7', BLACK],
      ['#3939f7', WHITE],
      ['#b039f7', WHITE],
      ['#f78339', BLACK],
      ['#f739f7', BLACK],
      ['#f73939', WHITE],
      ['#f73984', WHITE],
    ] as const
  ).map(([color, text]) => ['light', color, text] as const),
  ...darkThemeTagColors.map((color) => ['dark', color, WHITE] as const),
])('the %s colour %s carries %s text', (_, color, text) => {
  expect(getContrastColor(color)).toBe(text);
});

// For greys the text turns from white to black between 7f and 80. The last row shows that capital
// hex digits are read too.
test.each([
  ['#FFFFFF', BLACK],
  ['#000000', WHITE],
  // Exactly one half is not above it.
  ['#808080', BLACK],
  ['#7f7f7f', WHITE],
  ['#F7D239', BLACK],
])('%s carries %s text', (color, text) => {
  expect(getContrastColor(color)).toBe(text);
});

// Only a hash with six hex digits counts as readable: short, eight-digit, named and hashless forms
// all fall back.
test.each(['', 'red', '#fff', '#39b0f7ff', '39b0f7'])(
  'the unreadable colour %p is judged as the default tag colour',
  (color) => {
    expect(getContrastColor(color)).toBe(getContrastColor(DEFAULT_TAG_COLOR));
  },
);

// `TagForm` uses the colour as key and as the mark of the chosen swatch, so a duplicate would show
// two swatches chosen.
test('the palettes hold 20 distinct colours, the light list first at the default', () => {
  expect(new Set([...lightThemeTagColors, ...darkThemeTagColors]).size).toBe(20);
  expect(DEFAULT_TAG_COLOR).toBe('#39b0f7');
});
