import { useSyncExternalStore } from 'react';
import { Appearance, Platform, useColorScheme } from 'react-native';

export type ThemeChoice = 'light' | 'dark' | 'system';
export type ColorScheme = 'light' | 'dark';

let currentChoice: ThemeChoice = 'system';
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getChoice(): ThemeChoice {
  return currentChoice;
}

/** Switches the app's colour scheme at once; "system" follows the device. */
export function applyThemeChoice(choice: ThemeChoice): void {
  currentChoice = choice;
  // react-native-web's Appearance cannot be overridden; there the state above is all there is.
  // On native this makes system UI (keyboard, alerts) follow the app too.
  if (Platform.OS !== 'web') {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  }
  for (const listener of [...listeners]) listener();
}

/** The colour scheme to draw with: the chosen one, or the device's for "system". */
export function useAppColorScheme(): ColorScheme {
  const choice = useSyncExternalStore(subscribe, getChoice, getChoice);
  const device = useColorScheme();
  if (choice !== 'system') return choice;
  return device === 'dark' ? 'dark' : 'light';
}
