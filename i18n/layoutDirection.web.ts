/**
 * Lays the whole app out right to left when `isRTL`, else left to right. react-native-web's
 * I18nManager does nothing; the page's direction is what its views inherit.
 */
export function applyLayoutDirection(isRTL: boolean): void {
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
}
