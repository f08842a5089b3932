/*
 * Tests that the theme reaches components through the provider, both by default and after a
 * switch. `Probe` turns the theme into text and styles that can be asserted, and `Root` connects
 * the provider to the selected scheme.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppColorScheme } from '@/core/theme/colorScheme';
import { setSelectedTheme } from '@/core/theme/selectedTheme';

import { colors } from './colors';
import { ThemeSettingsProvider, useTheme } from './ThemeSettingsProvider';
import { themeTokens } from './tokens';

/**
 * Reads from all four parts of the theme, so a part left behind by a switch would show up in the
 * text or the style.
 */
function Probe() {
  const { mode, palette, looks, colors: roles } = useTheme();
  return (
    <Text testID="probe" style={[looks.baseBackground, { color: roles.text }]}>
      {`${mode} ${palette.primary[500]}`}
    </Text>
  );
}

/** The root layout's wiring: the chosen scheme handed to the theme host. */
function Root() {
  return (
    <ThemeSettingsProvider mode={useAppColorScheme()}>
      <Probe />
    </ThemeSettingsProvider>
  );
}

// The selected theme lives outside the component tree and would otherwise carry over into the next
// test.
afterEach(() => act(() => setSelectedTheme('system')));

// Uses the provider directly instead of `Root`, so the result depends on the default of `mode` and
// not on the selected scheme.
test('without a mode the theme is light', () => {
  render(
    <ThemeSettingsProvider>
      <Probe />
    </ThemeSettingsProvider>,
  );

  expect(screen.getByTestId('probe')).toHaveTextContent(`light ${themeTokens.light.primary[500]}`);
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: colors.white });
});

test('choosing dark and then light switches every reader at once', () => {
  render(<Root />);

  // Called as a plain function from outside React; `act` applies the resulting renders before the
  // assertions.
  act(() => setSelectedTheme('dark'));
  expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${themeTokens.dark.primary[500]}`);
  expect(screen.getByTestId('probe')).toHaveStyle({
    backgroundColor: colors.neutral[900],
    color: themeTokens.dark.typography[900],
  });

  // Going back is tested as well, since a switch that worked only once would pass the dark half.
  act(() => setSelectedTheme('light'));
  expect(screen.getByTestId('probe')).toHaveTextContent(/^light /);
});
