import { env } from '@/core/env';

import type { SplashControl } from './types';

const SPLASH_ID = 'app-splash';

// Browsers have no native splash screen: an overlay of the page stands in for it, so the
// restore of the saved state is covered the same way as on a phone.
export const splash = {
  keepVisible() {
    if (typeof document === 'undefined' || document.getElementById(SPLASH_ID)) return;
    const dark = window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    const overlay = document.createElement('div');
    overlay.id = SPLASH_ID;
    overlay.setAttribute('role', 'progressbar');
    overlay.setAttribute('aria-label', 'Loading');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: dark ? '#111827' : '#ffffff',
      color: dark ? '#f9fafb' : '#111827',
      font: '600 28px system-ui, sans-serif',
    });
    overlay.textContent = env.NAME ?? '';
    document.body.appendChild(overlay);
  },
  hide() {
    document.getElementById(SPLASH_ID)?.remove();
  },
} satisfies SplashControl;
