/*
 * Drives the daily usage screen as a guest and checks how spent sections are shown, reset on a new
 * day and unlocked. The counters are put on the device before the first navigation, so each case
 * starts from a chosen day and count. The screen is read as an ordered list of used/limit texts,
 * whose second entry is the insert-word section. The spent-section cases then take three ways an
 * unlock can go: watched to the end, closed early, or tried offline.
 */
import { expect, type Page, test } from '@playwright/test';

import { counters, usageCounts, utcToday, utcYesterday, waitForAdLoaded } from './support/ads';
import { seedDeviceStorage } from './support/deviceStorage';
import { seedPersistedStore } from './support/practise';

/** Opens the usage screen as a guest whose ads slice holds `usages`. */
async function openUsage(page: Page, usages: ReturnType<typeof counters>) {
  // Both seeds come before `goto`, so the app's first load already finds them. `limits` stays
  // empty, which leaves the app to show its own.
  await seedDeviceStorage(page, { isFirstTime: false, token: 'ANONYMOUS' });
  await seedPersistedStore(page, { userAdsSlice: { limits: [], usages } });
  await page.goto('/user-ads');
  await expect(page.getByText('Daily usage')).toBeVisible();
}

const unlock = (page: Page) => page.getByRole('button', { name: 'Tap to unlock' });

test('on a new day every section stands at 0 of its built-in limit', async ({ page }) => {
  // These counts would read 5/5 and 2/2 if they were dated today; dated yesterday they must show
  // as 0.
  await openUsage(page, counters(utcYesterday(), { INSERT_WORD: 5, PRACTICE: 2 }));

  await expect(usageCounts(page)).toHaveText(['0/2', '0/5', '0/2', '0/2']);
  for (const label of [
    'Generate sentences with AI',
    'Insert word',
    'Learn other words',
    'Practice',
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(unlock(page)).toHaveCount(0);
});

test.describe('a spent section', () => {
  test.beforeEach(async ({ page }) => {
    await openUsage(page, counters(utcToday(), { INSERT_WORD: 5 }));
    await expect(usageCounts(page)).toHaveText(['0/2', '5/5', '0/2', '0/2']);
  });

  test('is unlocked by an advertisement watched to the end', async ({ page }) => {
    await waitForAdLoaded(page);
    await unlock(page).click();
    await expect(page.getByText('Unlock Access by Watching an Ad')).toBeVisible();
    await page.getByRole('button', { name: 'Unlock', exact: true }).click();

    const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(advertisement).toBeVisible();
    await expect(advertisement.getByText(/^Reward in \d+ s$/)).toBeVisible();
    // The test presses nothing here: the dialog has to close by itself after its countdown, hence
    // the longer wait.
    await expect(advertisement).toBeHidden({ timeout: 15_000 });

    await expect(usageCounts(page)).toHaveText(['0/2', '0/5', '0/2', '0/2']);
    await expect(unlock(page)).toHaveCount(0);
  });

  test('stays spent when the advertisement is closed early', async ({ page }) => {
    await waitForAdLoaded(page);
    await unlock(page).click();
    await page.getByRole('button', { name: 'Unlock', exact: true }).click();
    const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
    await advertisement.getByRole('button', { name: 'Close ad' }).click();

    await expect(advertisement).toBeHidden();
    await expect(usageCounts(page)).toHaveText(['0/2', '5/5', '0/2', '0/2']);
    await expect(unlock(page)).toBeVisible();
  });

  test('offline, the unlock says so and counts nothing', async ({ page, context }) => {
    // The connection is cut only now, because `beforeEach` still needs it to load the page.
    await context.setOffline(true);
    await unlock(page).click();

    await expect(page.getByText('You’re Offline')).toBeVisible();
    await expect(page.getByText('Unlock Access by Watching an Ad')).toHaveCount(0);
    await expect(usageCounts(page)).toHaveText(['0/2', '5/5', '0/2', '0/2']);
  });
});
