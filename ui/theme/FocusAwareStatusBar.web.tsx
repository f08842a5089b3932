import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

import { applyPageScheme } from './pageScheme';
import { useTheme } from './ThemeSettingsProvider';

/**
 * A browser has no status bar: while its screen has focus this tints the browser's bars with
 * the screen's background and sets the page's colour scheme.
 */
export function FocusAwareStatusBar(): null {
  const isFocused = useIsFocused();
  const { mode, colors } = useTheme();
  useEffect(() => {
    if (isFocused) applyPageScheme(mode, colors.background);
  }, [isFocused, mode, colors.background]);
  return null;
}
