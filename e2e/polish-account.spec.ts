/*
 * Checks what the sign-in screen tells a learner who has registered but not yet confirmed the
 * address, and one who has just followed the confirmation link. Both tests register a learner of
 * their own and seed the device storage before the first page load, so that the app starts with
 * isFirstTime off.
 */
import { expect, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { confirmationLink, registerLearner } from './support/learner';
import { polishRecord } from './support/polish';

const snap = polishRecord('account');

test('signing in before confirming says the address still needs confirming', async ({ page }) => {
  const learner = await registerLearner('polish-unconfirmed');
  await seedDeviceStorage(page, { isFirstTime: false });
  await page.goto('/login');
  await page.getByPlaceholder('Email').fill(learner.email);
  await page.getByPlaceholder('Password').fill(learner.password);
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(
    page.getByText(
      'Your address is not confirmed yet: open the link in the mail we sent you, then sign in.',
    ),
  ).toBeVisible();
  // This passes at once when the text is absent, so it has to come after the wait for the other
  // message.
  await expect(page.getByText('Invalid credentials!')).toHaveCount(0);
  await snap(page, 'sign-in-unconfirmed');
});

test('the confirmation link lands on the sign-in screen saying the address is confirmed', async ({
  page,
}) => {
  const learner = await registerLearner('polish-confirm');
  // The link answers with the app's address, the outcome in its fragment; the backend's site
  // address is another port than this test's, so the fragment is carried over by hand.
  const answer = await fetch(await confirmationLink(learner.email), { redirect: 'manual' });
  const landing = new URL(answer.headers.get('location') ?? '');
  expect(landing.hash).toContain('type=signup');
  await seedDeviceStorage(page, { isFirstTime: false });
  // The hash brings its own # sign, so the app opens at its root with the outcome behind it.
  await page.goto(`/${landing.hash}`);

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Your address is confirmed. You can sign in now.')).toBeVisible();
  await snap(page, 'address-confirmed');
});
