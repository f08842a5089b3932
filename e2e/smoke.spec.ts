/*
 * Loads the root page and fails on console errors or uncaught exceptions gathered until the
 * network goes idle.
 */
import { expect, test } from '@playwright/test';

test('the web export loads and shows a page without console errors', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners precede goto, or errors during startup would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).toBeVisible();
  await expect(page.locator('#root')).toHaveText(/\S/);
  await page.waitForLoadState('networkidle');

  expect(errors).toEqual([]);
});
