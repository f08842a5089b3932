import type { ZvPlatform } from '@/backend/schema';

// The browser's advertisement stand-in has no units of its own: it takes the android unit.
export const AD_PLATFORM: ZvPlatform = 'android';
