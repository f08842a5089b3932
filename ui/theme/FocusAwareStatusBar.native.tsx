import { useIsFocused } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { useTheme } from './ThemeSettingsProvider';

/** Sets the status bar while its screen has focus: dark content on light, light on dark. */
export function FocusAwareStatusBar() {
  const isFocused = useIsFocused();
  const { mode } = useTheme();
  return isFocused ? <StatusBar style={mode === 'dark' ? 'light' : 'dark'} /> : null;
}
