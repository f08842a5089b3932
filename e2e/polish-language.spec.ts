import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { polishRecord } from './support/polish';

const snap = polishRecord('language');

/** Starts the app on the sign-in screen with `code` as the stored interface language. */
async function signInScreenIn(page: Page, code: string) {
  await seedDeviceStorage(page, { isFirstTime: false });
  await page.addInitScript((language: string) => {
    window.localStorage.setItem('local', language);
  }, code);
  await page.goto('/login');
}

// The sign-in title is styled in capitals; the text drawn is its upper case in the page language.
const CASES = [
  { code: 'tr', tag: 'tr', title: 'Giriş Yap', drawn: 'GİRİŞ YAP' },
  { code: 'sp', tag: 'es', title: 'Iniciar sesión', drawn: 'INICIAR SESIÓN' },
  { code: 'en', tag: 'en', title: 'Sign In', drawn: 'SIGN IN' },
];

for (const { code, tag, title, drawn } of CASES) {
  test(`in "${code}" the page language is ${tag} and the capitals follow its rules`, async ({
    page,
  }) => {
    await signInScreenIn(page, code);
    await expect(page.locator('html')).toHaveAttribute('lang', tag);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    const heading = page.getByRole('heading', { name: title, exact: true });
    await expect(heading).toBeVisible();
    expect(await heading.evaluate((node) => (node as HTMLElement).innerText)).toBe(drawn);
    if (code === 'tr') await snap(page, 'sign-in-turkish');
  });
}
