import { expect, type Locator, type Page, test } from '@playwright/test';

import { clippedTexts, scrollsSideways, ZOOMED_200 } from './support/a11y';
import { seedDeviceStorage } from './support/deviceStorage';
import { createLearner } from './support/learner';
import { guestStore, seedPersistedStore, type SeedWord } from './support/practise';

// The app draws its text in CSS pixels, so the browser's font-size setting leaves it as it is;
// what enlarges it is the browser's zoom. At 200 % Chromium lays the page out in half as many
// CSS pixels at twice the device pixel ratio: a 1280 × 720 window becomes a 640 × 360 page whose
// every text is drawn twice as large. The main flows must stay usable there: no sideways
// scrolling, no text cut off, every control needed reachable and pressable.
test.use(ZOOMED_200);

const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
  { word: 'luna', translation: 'moon', createdAt: '2024-03-04T10:00:00.000Z' },
];

/** Checks the screen in front reads whole: nothing cut off and nothing beyond the right edge. */
async function expectReadable(page: Page, screen: string) {
  expect.soft(await clippedTexts(page), `${screen}: texts cut off`).toEqual([]);
  expect.soft(await scrollsSideways(page), `${screen}: scrolls sideways`).toBe(false);
}

/** Brings `control` into view, as a learner scrolls to it, and presses it. */
async function reachAndPress(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport();
  await control.click();
}

async function openAsGuest(page: Page, path: string) {
  await seedDeviceStorage(page, { isFirstTime: false, token: 'ANONYMOUS' });
  await seedPersistedStore(page, guestStore(WORDS));
  await page.goto(path);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).not.toBeAttached();
}

test('onboarding and the sign-in form take a learner to the words tab', async ({ page }) => {
  const learner = await createLearner('a11y-zoom');
  await page.goto('/');
  await expect(page.getByText('Discover features')).toBeVisible();
  await expectReadable(page, 'onboarding');
  await reachAndPress(page.getByRole('button', { name: 'Start Learning Now' }));

  await expect(page).toHaveURL(/\/login$/);
  await expectReadable(page, 'sign-in');
  await page.getByPlaceholder('Email').fill(learner.email);
  await page.getByPlaceholder('Password').fill(learner.password);
  await reachAndPress(page.getByRole('button', { name: 'Login', exact: true }));

  await expect(page.getByRole('tab', { name: /Words$/ })).toBeInViewport();
  await expectReadable(page, 'words tab of a new learner');
  await reachAndPress(page.getByRole('button', { name: 'Tap to add a language' }));
  await expect(page).toHaveURL(/\/user-language\/add-user-language$/);
  await expectReadable(page, 'pair form');
});

test('a word is added, opened and its sentences reached', async ({ page }) => {
  await openAsGuest(page, '/');
  await expect(page.getByText('luna', { exact: true }).first()).toBeVisible();
  await expectReadable(page, 'word list');

  await reachAndPress(page.getByRole('button', { name: 'Add word' }));
  await expect(page).toHaveURL(/\/word\/upsert\/undefined$/);
  await expectReadable(page, 'word editor');
  await page.getByPlaceholder('Italiano', { exact: true }).fill('pane');
  await page.getByPlaceholder('English', { exact: true }).fill('bread');
  await reachAndPress(page.getByRole('button', { name: 'Save' }));

  await expect(page).toHaveURL(/\/$/);
  const card = page.getByRole('button', { name: /^P\s*Pane\b/ }).filter({ visible: true });
  await reachAndPress(card);
  await expectReadable(page, 'word list with an open card');
  await reachAndPress(page.getByRole('button', { name: 'Sentences' }).filter({ visible: true }));
  await expect(page.getByText('Sentences: Pane').first()).toBeVisible();
  await expectReadable(page, 'sentence list');
});

test('a practise session is started, answered to its summary and left', async ({ page }) => {
  await openAsGuest(page, '/practise');
  await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
  await expectReadable(page, 'practise settings');
  await reachAndPress(page.getByRole('button', { name: 'Start', exact: true }));

  for (const at of [1, 2, 3, 4]) {
    await expect(page.getByText(`${at} / 4`, { exact: true })).toBeVisible();
    if (at === 1) await expectReadable(page, 'confirm mode');
    await reachAndPress(page.getByRole('button', { name: 'I remember' }));
  }
  await expect(page.getByTestId('practise-correct-count')).toHaveText('4');
  await expectReadable(page, 'practise summary');
  await reachAndPress(page.getByRole('button', { name: 'Exit', exact: true }));
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
});

test('settings: every row down to Logout is reachable', async ({ page }) => {
  await openAsGuest(page, '/settings');
  await expect(page.getByText('Advertisement and usage').first()).toBeVisible();
  await expectReadable(page, 'settings');
  await reachAndPress(page.getByText('Advertisement and usage', { exact: true }).first());
  await expect(page.getByText('Daily usage').first()).toBeVisible();
  await expectReadable(page, 'usage screen');
  await page.goBack();

  await reachAndPress(page.getByRole('button', { name: 'Logout' }));
  await expect(page).toHaveURL(/\/onboarding$/);
});
