/*
 * Follows a learner's account through the browser and the backend: registering, signing in and
 * being refused, changing settings, logging out, returning on another browser and deleting the
 * account. The tests that need a learner make their own, so none depends on what another left
 * behind. Results are checked where they matter: on the page, in the device's storage and, for
 * deletion, by trying to sign in again on the backend.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { deviceItems, learnerData, persistedState } from './support/account';
import { seedDeviceStorage } from './support/deviceStorage';
import {
  accessToken,
  confirmationLink,
  createLearner,
  type Learner,
  registerLearner,
  signInThroughForm,
} from './support/learner';

const wordsTab = (page: Page) => page.getByRole('tab', { name: /Words$/ });

async function fillSignIn(page: Page, { email, password }: Pick<Learner, 'email' | 'password'>) {
  await page.getByPlaceholder('Email').fill(email);
  // Without `exact` the placeholder would match as part of "Confirm password" too, and filling
  // would fail on the registration form, where both fields show.
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: /Settings$/ }).click();
  await expect(page.getByText('Logged user')).toBeVisible();
}

/** Opens the select showing `current` and picks `option` in its sheet. */
async function choose(page: Page, current: RegExp, option: RegExp) {
  // A select is found by the value it shows now, so `current` has to match the setting as it
  // stands before the change.
  await page.getByRole('button', { name: current }).click();
  await page.getByRole('button', { name: option }).click();
}

/**
 * Reads the inline style on the root element, not the computed one, so it reports what was set
 * there. `background` is undefined when the page has no such meta tag.
 */
const pageScheme = (page: Page) =>
  page.evaluate(() => ({
    colorScheme: document.documentElement.style.colorScheme,
    background: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));

test('a new learner is onboarded, registers, confirms, signs in and stays signed in', async ({
  page,
}) => {
  // The time in the address gives each run a new account; a fixed address would already be
  // registered on the second run.
  const learner = { email: `newcomer-${Date.now()}@example.test`, password: 'Secret!42' };
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByText('Discover features')).toBeVisible();
  await page.getByRole('button', { name: 'Start Learning Now' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await fillSignIn(page, learner);
  await page.getByPlaceholder('Confirm password').fill(learner.password);
  await page.getByRole('checkbox', { name: 'I accept terms and conditions' }).click();
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText(/^Registered successfully!/)).toBeVisible();
  // The form stays as it was, for the learner to go back once the mail is confirmed.
  await expect(page.getByPlaceholder('Confirm password')).toHaveValue(learner.password);

  // The link is opened outside the page, which keeps the form there untouched. `manual` stops
  // `fetch` from following the redirect, so the 303 itself can be checked.
  const confirmed = await fetch(await confirmationLink(learner.email), { redirect: 'manual' });
  expect(confirmed.status).toBe(303);
  await page.getByRole('button', { name: 'Back to login' }).click();
  await fillSignIn(page, learner);
  await page.getByRole('button', { name: 'Login', exact: true }).click();

  await expect(wordsTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
  // The reload and the later visit to the root both start the app again, and each time the stored
  // sign-in has to lead back to the words tab.
  await page.reload();
  await expect(wordsTab(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.goto('/');
  await expect(wordsTab(page)).toBeVisible();
  await expect(page).not.toHaveURL(/onboarding/);
});

test.describe('a refused sign-in says why and stays', () => {
  // The cases hold functions, so an account is created when its test runs and not while the tests
  // are being collected. The first takes a working account and replaces just the password, which
  // leaves the password as the one reason for refusal.
  const cases: [string, () => Promise<Learner>, string][] = [
    [
      'a wrong password',
      async () => ({ ...(await createLearner('wrong')), password: 'Wrong!99' }),
      'Invalid credentials!',
    ],
    [
      'an unconfirmed account',
      () => registerLearner('unconfirmed'),
      'Your address is not confirmed yet: open the link in the mail we sent you, then sign in.',
    ],
  ];
  for (const [name, makeLearner, message] of cases) {
    test(name, async ({ page }) => {
      const learner = await makeLearner();
      // Marks onboarding as done, so that `/login` opens the sign-in form.
      await seedDeviceStorage(page, { isFirstTime: false });
      await page.goto('/login');
      await fillSignIn(page, learner);
      await page.getByRole('button', { name: 'Login', exact: true }).click();

      await expect(page.getByText(message)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The message alone would not show that nothing was kept; a stored token could sign the
      // learner in at the next start.
      expect((await deviceItems(page)).token).toBeNull();
    });
  }
});

test('Google sign-in in a build without a web client id fails cleanly with the usual toast', async ({
  page,
}) => {
  await seedDeviceStorage(page, { isFirstTime: false });
  await page.goto('/login');

  await page.getByRole('button', { name: 'Google' }).click();

  await expect(page.getByText('Invalid credentials!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect((await deviceItems(page)).token).toBeNull();
});

test('Settings shows the logged user; dark theme applies at once and survives a reload', async ({
  page,
}) => {
  const learner = await createLearner('settings');
  await signInThroughForm(page, learner);
  await openSettings(page);
  await expect(page.getByText(learner.email, { exact: true })).toBeVisible();
  // Playwright's browser prefers light by default, so "System" starts out light and the dark
  // scheme below can be put down to the choice.
  expect((await pageScheme(page)).colorScheme).toBe('light');

  await choose(page, /System/, /Dark/);

  // The page changes some time after the press, so it is read repeatedly until both values match.
  // After the reload the visible "Dark" button marks that point, and one reading is enough.
  await expect.poll(() => pageScheme(page)).toEqual({ colorScheme: 'dark', background: '#171717' });
  await page.reload();
  await expect(page.getByRole('button', { name: /Dark/ })).toBeVisible();
  expect(await pageScheme(page)).toEqual({ colorScheme: 'dark', background: '#171717' });
});

test('choosing German restarts the app in German', async ({ page }) => {
  await signInThroughForm(page, await createLearner('german'));
  await openSettings(page);

  await choose(page, /^English/, /^German/);

  // A list of patterns requires exactly four tabs in this order. They are anchored at the end
  // alone, which allows for other text before the label.
  await expect(page.getByRole('tab')).toHaveText([
    /Wörter$/,
    /Lernen$/,
    /Wiederholen$/,
    /Einstellungen$/,
  ]);
  // The tabs show the language being drawn; this checks that the choice was stored as well, under
  // the key `local`.
  expect(await page.evaluate(() => window.localStorage.getItem('local'))).toBe('de');
});

test('Logout wipes the device and shows onboarding, then the sign-in screen', async ({ page }) => {
  await signInThroughForm(page, await createLearner('logout'));
  await openSettings(page);

  await page.getByRole('button', { name: 'Logout' }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await deviceItems(page)).toEqual({ token: null, isFirstTime: null });
  await page.getByRole('button', { name: 'Start Learning Now' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Logout also cleared `isFirstTime`. Staying on the sign-in screen after a reload shows that
  // leaving onboarding was stored again.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * A new context shares no storage with the first page, so it acts as a second device. The caller
 * has to close it.
 */
async function freshPage(browser: Browser) {
  const context = await browser.newContext();
  return { context, page: await context.newPage() };
}

test('signing in on a fresh browser pulls back the pairs, words and sentences', async ({
  page,
  browser,
}) => {
  const learner = await createLearner('returning');
  // The first sign-in creates the learner's user row, which the data below belongs to.
  await signInThroughForm(page, learner);
  const data = await learnerData(learner);

  const fresh = await freshPage(browser);
  try {
    await signInThroughForm(fresh.page, learner);
    // A count of one covers both failures: a word that did not arrive and a word that was pulled
    // in twice.
    await expect(fresh.page.getByText(data.word).filter({ visible: true })).toHaveCount(1);
    // Written to the device's storage in the background, soon after the pull.
    for (const uuid of [data.pairUuid, data.wordUuid, data.sentenceUuid]) {
      await expect.poll(() => persistedState(fresh.page)).toContain(uuid);
    }
  } finally {
    // Playwright's `page` fixture does not own this context, so it is closed here even when an
    // expectation fails.
    await fresh.context.close();
  }
});

test('"Delete account" → Confirm removes the account on the backend and wipes the device', async ({
  page,
}) => {
  const learner = await createLearner('leaving');
  await signInThroughForm(page, learner);
  await openSettings(page);

  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText(/^Are you sure you want to delete your account\?/)).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await deviceItems(page)).toEqual({ token: null, isFirstTime: null });
  // An emptied device looks the same after a logout. That the same credentials are now refused
  // with status 400 shows the account is gone from the backend too.
  await expect(accessToken(learner)).rejects.toThrow(/signing .* in: 400/);
});
