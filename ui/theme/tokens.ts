import {
  type Channels,
  type ModePalette,
  SCALE_NAMES,
  SINGLE_COLOR_NAMES,
  themeConfig,
  type ThemeMode,
} from './palette';

/** A mode's palette as colour values that styles take directly: `palette.primary[500]`. */
export type ThemePalette = ModePalette<string>;

/** The colour value of three decimal channels, optionally see-through: "rgba(2, 132, 199, 0.5)". */
export function rgb(channels: Channels, alpha?: number): string {
  const [red, green, blue] = channels.split(' ');
  return alpha === undefined
    ? `rgb(${red}, ${green}, ${blue})`
    : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

function tokensOf(mode: ThemeMode): ThemePalette {
  const source = themeConfig[mode];
  const scales = SCALE_NAMES.map((name) => [
    name,
    Object.fromEntries(Object.entries(source[name]).map(([step, value]) => [step, rgb(value)])),
  ]);
  const singles = SINGLE_COLOR_NAMES.map((name) => [name, rgb(source[name])]);
  return Object.fromEntries([...scales, ...singles]) as ThemePalette;
}

/** The palette of each mode, converted once. */
export const themeTokens: Record<ThemeMode, ThemePalette> = {
  light: tokensOf('light'),
  dark: tokensOf('dark'),
};
