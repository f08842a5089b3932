import { I18nManager } from 'react-native';

/** Lays the whole app out right to left when `isRTL`, else left to right. */
export function applyLayoutDirection(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}
