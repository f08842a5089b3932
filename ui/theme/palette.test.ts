/*
 * Pins the palette tables and the strings built from them: dark scales mirror light ones, chosen
 * light steps keep their exact channels, and each value has a form that rgb can split.
 */
import { SCALE_NAMES, SCALE_STEPS, themeConfig } from './palette';
import { rgb, themeTokens } from './tokens';

const CHANNELS = /^\d{1,3} \d{1,3} \d{1,3}$/;

test.each(SCALE_NAMES)('the dark %s scale is the light one in reverse order', (name) => {
  const light = SCALE_STEPS.map((step) => themeConfig.light[name][step]);
  const dark = SCALE_STEPS.map((step) => themeConfig.dark[name][step]);

  expect(dark).toEqual([...light].reverse());
  expect(dark[0]).toBe(themeConfig.light[name][950]);
});

test.each([
  ['primary', 0, '236 254 255'],
  ['primary', 500, '2 132 199'],
  ['primary', 950, '8 47 73'],
  ['secondary', 500, '94 95 95'],
  ['tertiary', 500, '234 88 12'],
  ['error', 500, '220 38 38'],
  ['success', 500, '5 150 105'],
  ['warning', 500, '234 159 0'],
  ['info', 500, '37 99 235'],
  ['typography', 500, '107 114 128'],
  ['outline', 500, '107 114 128'],
  ['background', 500, '107 114 128'],
] as const)('light %s %s is "%s"', (name, step, channels) => {
  expect(themeConfig.light[name][step]).toBe(channels);
});

test('every value of both modes is three decimal channels within 0 to 255', () => {
  for (const palette of [themeConfig.light, themeConfig.dark]) {
    const values = Object.values(palette).flatMap((entry) =>
      typeof entry === 'string' ? [entry] : Object.values(entry),
    );
    // Ten scales of twelve steps give 120 values and the single colours add 8, so 128 are expected
    // per mode.
    expect(values).toHaveLength(SCALE_NAMES.length * SCALE_STEPS.length + 8);
    for (const value of values) {
      expect(value).toMatch(CHANNELS);
      // The pattern alone would let "999 0 0" through, hence the separate upper bound.
      expect(
        value
          .split(' ')
          .map(Number)
          .every((channel) => channel <= 255),
      ).toBe(true);
    }
  }
});

test('the dark primary 500 is the blue the floating button uses in the dark scheme', () => {
  // Step 500 sits at index 6 of twelve, so reversing takes index 5, the light step 400: "14 165
  // 233".
  expect(themeTokens.dark.primary[500]).toBe(rgb('14 165 233'));
  expect(rgb('2 132 199', 0.5)).toBe('rgba(2, 132, 199, 0.5)');
});
