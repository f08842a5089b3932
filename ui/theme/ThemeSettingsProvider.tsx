import { createContext, type ReactNode, useContext, useMemo } from 'react';

export type ThemeMode = 'light' | 'dark';

export type ThemeColors = {
  background: string;
  surface: string;
  text: string;
  mutedText: string;
  primary: string;
  border: string;
};

const palettes: Record<ThemeMode, ThemeColors> = {
  light: {
    background: '#ffffff',
    surface: '#f3f4f6',
    text: '#111827',
    mutedText: '#6b7280',
    primary: '#2563eb',
    border: '#e5e7eb',
  },
  dark: {
    background: '#111827',
    surface: '#1f2937',
    text: '#f9fafb',
    mutedText: '#9ca3af',
    primary: '#60a5fa',
    border: '#374151',
  },
};

export type Theme = { mode: ThemeMode; colors: ThemeColors };

const ThemeContext = createContext<Theme>({ mode: 'light', colors: palettes.light });

export function ThemeSettingsProvider({
  mode,
  children,
}: {
  mode: ThemeMode;
  children: ReactNode;
}) {
  const theme = useMemo(() => ({ mode, colors: palettes[mode] }), [mode]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
