/*
 * Checks, with two in-memory routes of opposite modes, that the status bar follows whichever
 * screen has focus.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StatusBar, Text } from 'react-native';

import { FocusAwareStatusBar } from './FocusAwareStatusBar';
import type { ThemeMode } from './palette';
import { ThemeSettingsProvider } from './ThemeSettingsProvider';

/**
 * Each screen has its own provider, so the two modes can coexist in one navigator.
 */
function Screen({ mode }: { mode: ThemeMode }) {
  return (
    <ThemeSettingsProvider mode={mode}>
      <FocusAwareStatusBar />
      <Text>{mode}</Text>
    </ThemeSettingsProvider>
  );
}

/** The bar styles asked for by the status bars currently drawn. */
const barStyles = () =>
  screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle as string);

// Comparing the whole array also proves that exactly one bar is drawn: an unfocused screen still
// rendering its own would add a second entry.
test('only the focused screen sets the bar: dark content on light, light content on dark', () => {
  renderRouter({ index: () => <Screen mode="light" />, other: () => <Screen mode="dark" /> });
  expect(barStyles()).toEqual(['dark-content']);

  // Wrapped in `act` so that the focus change is rendered before the styles are read again.
  act(() => router.push('/other'));

  expect(barStyles()).toEqual(['light-content']);
});
