import { act, renderHook } from '@testing-library/react-native';
import { Appearance, useColorScheme } from 'react-native';

import { useAppColorScheme } from './colorScheme';
import {
  SELECTED_THEME,
  loadSelectedTheme,
  setSelectedTheme,
  useSelectedTheme,
} from './selectedTheme';

// expo-sqlite's native module cannot run in Jest; an in-memory kv-store stands in for it.
jest.mock('expo-sqlite/kv-store', () =>
  jest.requireActual('@/core/storage/testing/memoryKvStore').memoryKvStore(() => mockItems),
);
const mockItems = new Map<string, string>();

function useTheme() {
  return { scheme: useAppColorScheme(), ...useSelectedTheme() };
}

afterEach(() => {
  act(() => setSelectedTheme('system'));
  mockItems.clear();
  jest.mocked(useColorScheme).mockReturnValue('light');
  jest.restoreAllMocks();
});

test('with nothing stored the choice is "system" and the scheme follows the device', () => {
  loadSelectedTheme();
  jest.mocked(useColorScheme).mockReturnValue('dark');

  const { result } = renderHook(useTheme);

  expect(result.current).toMatchObject({ selectedTheme: 'system', scheme: 'dark' });
});

test.each([
  ['light', 'light'],
  ['dark', 'dark'],
  ['unspecified', 'light'],
] as const)('"system" with a %s device draws %s', (device, scheme) => {
  jest.mocked(useColorScheme).mockReturnValue(device);

  expect(renderHook(useAppColorScheme).result.current).toBe(scheme);
});

test('choosing "dark" switches the scheme at once, stores it and tells native UI', () => {
  const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
  const { result } = renderHook(useTheme);

  act(() => result.current.setSelectedTheme('dark'));

  expect(result.current).toMatchObject({ selectedTheme: 'dark', scheme: 'dark' });
  expect(mockItems.get(SELECTED_THEME)).toBe('dark');
  expect(setColorScheme).toHaveBeenLastCalledWith('dark');

  act(() => result.current.setSelectedTheme('system'));
  expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
  expect(result.current.scheme).toBe('light');
});

test('a stored choice survives a restart', () => {
  setSelectedTheme('dark');

  // A fresh module registry is a new process reading the same device storage; the pure build
  // of the testing library registers no cleanup hooks, which cannot be added inside a test.
  jest.isolateModules(() => {
    const testing = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    const theme = jest.requireActual<typeof import('./selectedTheme')>('./selectedTheme');
    const scheme = jest.requireActual<typeof import('./colorScheme')>('./colorScheme');
    const drawn = testing.renderHook(scheme.useAppColorScheme);
    expect(drawn.result.current).toBe('light');

    testing.act(() => theme.loadSelectedTheme());

    expect(drawn.result.current).toBe('dark');
    const choice = testing.renderHook(theme.useSelectedTheme);
    expect(choice.result.current.selectedTheme).toBe('dark');
    drawn.unmount();
    choice.unmount();
  });
});

test('an unknown stored choice reads as "system"', () => {
  mockItems.set(SELECTED_THEME, 'blue');

  loadSelectedTheme();

  expect(renderHook(useTheme).result.current).toMatchObject({
    selectedTheme: 'system',
    scheme: 'light',
  });
});
