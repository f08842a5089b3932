import { useEffect } from 'react';

import type { SessionStatus } from '@/core/session/useAuth';
import { splash } from '@/core/splash/splash';

export const SPLASH_DELAY_MS = 1000;

/**
 * Hides the splash screen a second after the session status is known; each change of the status
 * starts a new timer. A started timer is deliberately not cancelled when the layout unmounts.
 */
export function useSplashTimer(status: SessionStatus) {
  useEffect(() => {
    if (status === 'idle') return;
    setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
  }, [status]);
}
