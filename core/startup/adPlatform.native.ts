/*
 * Any system other than iOS takes the android units.
 */
import { Platform } from 'react-native';

import type { ZvPlatform } from '@/backend/schema';

export const AD_PLATFORM: ZvPlatform = Platform.OS === 'ios' ? 'ios' : 'android';
