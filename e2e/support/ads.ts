import { expect, type Page } from '@playwright/test';

/** The day the app counts uses for: the UTC date at its start. */
export const utcToday = () => new Date().toISOString().slice(0, 10);
export const utcYesterday = () => new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);

const SECTIONS = ['GENERATE_SENTENCE', 'INSERT_WORD', 'LEARN_WORD_LOAD', 'PRACTICE'];

/** The usage counters of `day` as the ads slice keeps them. */
export function counters(day: string, used: Partial<Record<string, number>> = {}) {
  return SECTIONS.map((section) => ({ section, used: used[section] ?? 0, day }));
}

/** The texts of the usage rows' counts, top to bottom. */
export const usageCounts = (page: Page) => page.getByText(/^\d+\/\d+$/);

/**
 * Waits until the advertisement stand-in has loaded, as the developer log (persisted in the
 * browser's IndexedDB) records it: tapping "Tap to unlock" earlier would find no advertisement.
 */
export async function waitForAdLoaded(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<string>((resolve) => {
              const request = indexedDB.open('quendra-state');
              request.onerror = () => resolve('');
              request.onsuccess = () => {
                const db = request.result;
                if (!db.objectStoreNames.contains('members')) return resolve('');
                const read = db
                  .transaction('members')
                  .objectStore('members')
                  .get('persist:root/configSlice');
                read.onsuccess = () => resolve(String(read.result ?? ''));
                read.onerror = () => resolve('');
              };
            }),
        ),
      { timeout: 15_000 },
    )
    .toContain('RewardedAd Loaded Success');
}
