import { I18nManager, Platform } from 'react-native';

import { isRTL } from '@/i18n/setup';

/**
 * True when the platform lays the interface out right to left. react-native-web always reports
 * left to right; there the page's direction is set from the interface language, so that is read.
 */
export const isLayoutRTL = Platform.OS === 'web' ? isRTL : I18nManager.isRTL;
