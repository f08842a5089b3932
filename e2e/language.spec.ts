/*
 * Checks which language the tab titles take at start: a stored choice wins, and without one the
 * browser's language is adopted and stored. Both tests seed the device storage before the first
 * page load, so the app opens on its tabs without onboarding or sign-in.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';

const storedSession = { user: { id: 'a1b2' }, session: { access_token: 'not-a-real-token' } };

/** Stores `code` as the interface language before the first start, as the Settings select does. */
async function seedLanguage(page: Page, code: string) {
  // An init script runs again on every load, so the null check keeps a language stored since then.
  // The code is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.addInitScript((language: string) => {
    if (window.localStorage.getItem('local') === null)
      window.localStorage.setItem('local', language);
  }, code);
}

const storedLanguage = (page: Page) => page.evaluate(() => window.localStorage.getItem('local'));

// Each tab's text starts with its icon's glyph.
const ITALIAN_TABS = [/Parole$/, /Impara$/, /Ripasso$/, /Impostazioni$/];

test('with Italian stored, the tab titles are Italian', async ({ page }) => {
  await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
  await seedLanguage(page, 'it');

  await page.goto('/');

  await expect(page.getByRole('tab')).toHaveText(ITALIAN_TABS);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test.describe('on a German browser', () => {
  // Sets the language the browser reports. No language is seeded in this group, so the first start
  // has nothing else to go by.
  test.use({ locale: 'de-DE' });

  test('the first start adopts German; after Italian is stored and the app restarts, Italian', async ({
    page,
  }) => {
    await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });

    await page.goto('/');
    await expect(page.getByRole('tab')).toHaveText([
      /Wörter$/,
      /Lernen$/,
      /Wiederholen$/,
      /Einstellungen$/,
    ]);
    expect(await storedLanguage(page)).toBe('de');

    // The browser stays German, so Italian titles after the reload can come only from the stored
    // value.
    await page.evaluate(() => window.localStorage.setItem('local', 'it'));
    await page.reload();

    await expect(page.getByRole('tab')).toHaveText(ITALIAN_TABS);
    expect(await storedLanguage(page)).toBe('it');
  });
});
