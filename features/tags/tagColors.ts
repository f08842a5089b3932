/** The tag colours made for the light theme; the tag form offers them first, in both themes. */
export const lightThemeTagColors = [
  '#39b0f7',
  '#39f739',
  '#f7d239',
  '#39f7f7',
  '#3939f7',
  '#b039f7',
  '#f78339',
  '#f739f7',
  '#f73939',
  '#f73984',
] as const;

/** The tag colours made for the dark theme; offered after the light ones. */
export const darkThemeTagColors = [
  '#991717',
  '#994817',
  '#997917',
  '#179917',
  '#179999',
  '#176299',
  '#171799',
  '#621799',
  '#991799',
  '#991748',
] as const;

/** The colour of a tag stored without one, and the first choice for a new tag. */
export const DEFAULT_TAG_COLOR = lightThemeTagColors[0];

const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/**
 * The readable text colour on a tag colour ("#" and six hexadecimal digits): black on a light
 * colour (relative luminance above one half), white otherwise. A colour in any other form is
 * judged as the default tag colour, with which such a tag is drawn.
 */
export function getContrastColor(color: string): '#000000' | '#FFFFFF' {
  const [, red, green, blue] = HEX_COLOR.exec(color) ?? HEX_COLOR.exec(DEFAULT_TAG_COLOR)!;
  const luminance =
    (0.299 * parseInt(red, 16) + 0.587 * parseInt(green, 16) + 0.114 * parseInt(blue, 16)) / 255;
  return luminance > 0.5 ? '#000000' : '#FFFFFF';
}
