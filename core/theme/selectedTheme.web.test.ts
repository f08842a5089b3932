import { loadSelectedTheme, setSelectedTheme } from './selectedTheme';

afterEach(() => window.localStorage.clear());

// react-native-web's Appearance cannot be set; the browser relies on the app's own scheme state.
test('in the browser a choice is applied without Appearance and lands in localStorage', () => {
  expect(() => setSelectedTheme('dark')).not.toThrow();
  expect(window.localStorage.getItem('SELECTED_THEME')).toBe('dark');

  expect(() => loadSelectedTheme()).not.toThrow();
});
