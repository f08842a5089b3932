/*
 * Checks which screen the app opens on, depending on the onboarding flag and the stored session.
 * Every test seeds the storage before page.goto, since the seed is an init script that only runs
 * on a later navigation. Where a session should be accepted, expectTabs or a deep-linked heading
 * proves it.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';

const storedSession = { user: { id: 'a1b2' }, session: { access_token: 'not-a-real-token' } };

async function expectTabs(page: Page) {
  const tabs = page.getByRole('tab');
  // Each tab's text starts with its icon's glyph.
  await expect(tabs).toHaveText([/Words$/, /Learn$/, /Review$/, /Settings$/]);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
}

test.describe('where the app opens', () => {
  // isFirstTime stays unset, which means first start; the second pass shows that a session alone
  // does not skip onboarding.
  for (const token of [undefined, storedSession]) {
    test(`a first launch shows onboarding (${token ? 'with' : 'without'} a stored session)`, async ({
      page,
    }) => {
      await seedDeviceStorage(page, { token });
      await page.goto('/');
      await expect(page).toHaveURL(/\/onboarding$/);
      await expect(page.getByRole('heading', { name: 'Welcome' }).first()).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
    });
  }

  test('after onboarding and without a session, the sign-in screen', async ({ page }) => {
    await seedDeviceStorage(page, { isFirstTime: false });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('with a stored session, the four tabs with the words tab first', async ({ page }) => {
    await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
    await page.goto('/');
    await expect(page).toHaveURL(/\/$/);
    await expectTabs(page);
  });

  test('a deep link opens its screen above the tabs', async ({ page }) => {
    await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
    await page.goto('/learn/list/verbs?categoryTranslated=VERBI');
    // A string name matches regardless of case, so VERBI passes too.
    await expect(page.getByRole('heading', { name: 'Verbi' }).first()).toBeVisible();
  });
});

test('the splash screen covers the start and is hidden once the session is known', async ({
  page,
}) => {
  await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
  // Returns before the load event, by which time the splash might already be gone.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const splash = page.getByRole('progressbar', { name: 'Loading' });
  // Without seeing it attached first, the next check could pass before the splash ever rendered.
  await expect(splash).toBeAttached();
  await expect(splash).not.toBeAttached({ timeout: 10_000 });
  await expectTabs(page);
});
