/*
 * Passes both operations to expo-splash-screen without waiting; a failed keep is logged, a failed
 * hide goes unreported.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashControl } from './types';

export const splash = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn('The splash screen could not be kept up', error),
    );
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {});
  },
} satisfies SplashControl;
