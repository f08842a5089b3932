import { AppState, type AppStateStatus, Platform } from 'react-native';

import type { BackendClient } from './createBackendClient';

type SessionRefresh = Pick<BackendClient['auth'], 'startAutoRefresh' | 'stopAutoRefresh'>;

/**
 * On a phone the session is refreshed only while the app is in the foreground: timers do not run
 * reliably in the background, and a refresh due meanwhile happens on return. The browser client
 * follows the page's visibility by itself.
 */
export function refreshSessionWhileActive(auth: SessionRefresh): void {
  if (Platform.OS === 'web') return;
  const follow = (state: AppStateStatus) => {
    const change = state === 'active' ? auth.startAutoRefresh() : auth.stopAutoRefresh();
    change.catch((error: unknown) => console.error('Switching the session refresh failed', error));
  };
  AppState.addEventListener('change', follow);
}
