/** The two colour schemes the interface is drawn in. */
export type ThemeMode = 'light' | 'dark';

/**
 * The order counts: scale pairs values with steps by position, and reversed mirrors that position.
 * With twelve steps none is its own mirror: 0 swaps with 950, 50 with 900, 100 with 800, 200 with
 * 700, 300 with 600 and 400 with 500.
 */
export const SCALE_STEPS = [0, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950] as const;
export type ScaleStep = (typeof SCALE_STEPS)[number];

/** A colour written as three decimal channels, red, green and blue: "2 132 199". */
export type Channels = string;
export type ColorScale = Record<ScaleStep, Channels>;

/**
 * ScaleName comes from this list, so a name added here does not compile until lightScales has a
 * scale for it. The dark scale and the converted tokens then follow by themselves, since both are
 * built by looping over the list.
 */
export const SCALE_NAMES = [
  'primary',
  'secondary',
  'tertiary',
  'error',
  'success',
  'warning',
  'info',
  'typography',
  'outline',
  'background',
] as const;
export type ScaleName = (typeof SCALE_NAMES)[number];

/**
 * A name added here needs a value in both modes of themeConfig, because nothing derives the dark
 * single colours from the light ones.
 */
export const SINGLE_COLOR_NAMES = [
  'background-error',
  'background-warning',
  'background-success',
  'background-muted',
  'background-info',
  'indicator-primary',
  'indicator-info',
  'indicator-error',
] as const;
export type SingleColorName = (typeof SINGLE_COLOR_NAMES)[number];

/** The palette of one mode: ten scales and eight single colours. */
export type ModePalette<Value = Channels> = Record<ScaleName, Record<ScaleStep, Value>> &
  Record<SingleColorName, Value>;

/** Builds a scale from its twelve values, lightest (step 0) first. */
function scale(values: readonly Channels[]): ColorScale {
  // The parameter type does not fix the length, and the cast below would hide a step left
  // undefined by a short list. The scales are built while the module loads, so a wrong count stops
  // the import.
  if (values.length !== SCALE_STEPS.length) throw new Error('a scale has twelve steps');
  // Values are matched by index: the seventh one, at index 6, lands under step 500.
  return Object.fromEntries(SCALE_STEPS.map((step, at) => [step, values[at]])) as ColorScale;
}

/** The same scale read from the other end: step 0 takes step 950's colour, and so on. */
function reversed(light: ColorScale): ColorScale {
  // The map makes a new array, so the in-place reverse leaves SCALE_STEPS and the light scale
  // untouched.
  return scale(SCALE_STEPS.map((step) => light[step]).reverse());
}

// Typography, outline and background share one grey.
const grey = scale([
  '255 255 255',
  '249 250 251',
  '243 244 246',
  '229 231 235',
  '209 213 219',
  '156 163 175',
  '107 114 128',
  '75 85 99',
  '55 65 81',
  '31 41 55',
  '17 24 39',
  '3 7 18',
]);

/**
 * The last three names hold the very same grey object, so changing a step through one of them
 * would change all three.
 */
const lightScales: Record<ScaleName, ColorScale> = {
  primary: scale([
    '236 254 255',
    '224 242 254',
    '186 230 253',
    '125 211 252',
    '56 189 248',
    '14 165 233',
    '2 132 199',
    '3 105 161',
    '7 89 133',
    '12 74 110',
    '10 60 92',
    '8 47 73',
  ]),
  secondary: scale([
    '253 253 253',
    '245 245 245',
    '229 229 229',
    '212 212 212',
    '175 175 175',
    '138 139 139',
    '94 95 95',
    '79 80 80',
    '64 65 65',
    '48 49 49',
    '33 34 34',
    '20 21 21',
  ]),
  tertiary: scale([
    '255 247 237',
    '255 237 213',
    '254 215 170',
    '253 186 116',
    '251 146 60',
    '249 115 22',
    '234 88 12',
    '194 65 12',
    '154 52 18',
    '124 45 18',
    '100 32 10',
    '67 20 7',
  ]),
  error: scale([
    '254 242 242',
    '254 226 226',
    '254 202 202',
    '252 165 165',
    '248 113 113',
    '239 68 68',
    '220 38 38',
    '185 28 28',
    '153 27 27',
    '127 29 29',
    '99 20 20',
    '69 10 10',
  ]),
  success: scale([
    '236 253 245',
    '209 250 229',
    '167 243 208',
    '110 231 183',
    '52 211 153',
    '16 185 129',
    '5 150 105',
    '4 120 87',
    '6 95 70',
    '6 78 59',
    '4 60 46',
    '2 44 34',
  ]),
  warning: scale([
    '255 251 235',
    '254 243 199',
    '253 230 138',
    '252 211 77',
    '251 191 36',
    '245 171 16',
    '234 159 0',
    '217 119 6',
    '180 83 9',
    '146 64 14',
    '120 53 15',
    '78 41 12',
  ]),
  info: scale([
    '239 246 255',
    '219 234 254',
    '191 219 254',
    '147 197 253',
    '96 165 250',
    '59 130 246',
    '37 99 235',
    '29 78 216',
    '30 64 175',
    '30 58 138',
    '26 45 110',
    '23 37 84',
  ]),
  typography: grey,
  outline: grey,
  background: grey,
};

/**
 * Each name gets its own reversed object, even the three that share grey. Dark background 0 is
 * therefore "3 7 18", the light step 950.
 */
const darkScales = Object.fromEntries(
  SCALE_NAMES.map((name) => [name, reversed(lightScales[name])]),
) as Record<ScaleName, ColorScale>;

/** The palette of both modes; every dark scale is its light scale in reverse order. */
export const themeConfig: Record<ThemeMode, ModePalette> = {
  light: {
    ...lightScales,
    'background-error': '254 242 242',
    'background-warning': '255 251 235',
    'background-success': '236 253 245',
    'background-muted': '249 250 251',
    'background-info': '239 246 255',
    'indicator-primary': '2 132 199',
    'indicator-info': '37 99 235',
    'indicator-error': '220 38 38',
  },
  dark: {
    ...darkScales,
    'background-error': '69 10 10',
    'background-warning': '78 41 12',
    'background-success': '2 44 34',
    'background-muted': '31 41 55',
    'background-info': '23 37 84',
    'indicator-primary': '56 189 248',
    'indicator-info': '96 165 250',
    'indicator-error': '248 113 113',
  },
};
