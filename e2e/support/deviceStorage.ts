import type { Page } from '@playwright/test';

/** What a test can put on the device before the app starts. */
export interface DeviceState {
  /** Stored as "IS_FIRST_TIME": false once onboarding is done; absent means first start. */
  isFirstTime?: boolean;
  /** The session record stored under "token" (the sign-in result, or "ANONYMOUS" for a guest). */
  token?: unknown;
}

/** The raw localStorage entries that stand for `state` in the browser build. */
function storageEntries(state: DeviceState): Record<string, string> {
  const entries: Record<string, string> = {};
  if (state.isFirstTime !== undefined) entries.IS_FIRST_TIME = String(state.isFirstTime);
  if (state.token !== undefined) entries.token = JSON.stringify(state.token);
  return entries;
}

/**
 * Writes `state` into the page's storage before any app script runs. It is written once per tab:
 * a reload keeps what the app changed since (a sign-out, say) instead of seeding again.
 */
export async function seedDeviceStorage(page: Page, state: DeviceState): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    if (!window.location.protocol.startsWith('http')) return;
    const marker = 'e2e:device-seeded';
    if (window.sessionStorage.getItem(marker)) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(marker, 'true');
  }, storageEntries(state));
}
