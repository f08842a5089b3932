import { createContext, type ReactNode, useContext } from 'react';

import { colors as fixedColors } from './colors';
import { themeLooks, type ThemeLooks } from './looks';
import type { ThemeMode } from './palette';
import { type ThemePalette, themeTokens } from './tokens';

export type { ThemeMode } from './palette';

/** The colours most surfaces need, named by their role. */
export type ThemeColors = {
  /** Behind screens, sheets and cards: white, or the darkest neutral in the dark scheme. */
  background: string;
  /** A muted surface set off from the background. */
  surface: string;
  text: string;
  mutedText: string;
  primary: string;
  border: string;
};

/** What components read from `useTheme()`. */
export type Theme = {
  mode: ThemeMode;
  /** The role colours of the mode. */
  colors: ThemeColors;
  /** Every scale and single colour of the mode: `palette.error[500]`, `palette['background-info']`. */
  palette: ThemePalette;
  /** The shared looks `baseInputClass` and `baseBackground`. */
  looks: ThemeLooks;
};

/** The theme of `mode`: what `useTheme()` answers under a provider of that mode. */
export function themeOf(mode: ThemeMode): Theme {
  const palette = themeTokens[mode];
  return {
    mode,
    palette,
    looks: themeLooks[mode],
    colors: {
      background: mode === 'dark' ? fixedColors.neutral[900] : fixedColors.white,
      surface: palette['background-muted'],
      text: palette.typography[900],
      mutedText: palette.typography[500],
      primary: palette.primary[500],
      border: palette.outline[200],
    },
  };
}

// Built once: the context value of a mode never changes, so consumers rerender only on a switch.
const themes: Record<ThemeMode, Theme> = { light: themeOf('light'), dark: themeOf('dark') };

const ThemeContext = createContext<Theme>(themes.light);

/** Makes the palette of `mode` (light when none is given) available to everything inside. */
export function ThemeSettingsProvider({
  mode = 'light',
  children,
}: {
  mode?: ThemeMode;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={themes[mode]}>{children}</ThemeContext.Provider>;
}

/** The theme of the current colour scheme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
