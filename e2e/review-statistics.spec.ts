/*
 * Plays one short practice session as a guest and checks what the statistics screen makes of it,
 * as text and as charts, after checking the empty state of a pair without reviews. The session is
 * fixed at one wrong answer and two right ones, and the expected totals and percentage follow from
 * that. The charts are found by their accessible names, which carry the figures, so most checks
 * need no look at the drawing.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { polishRecord } from './support/polish';
import { guestStore, seedPersistedStore, type SeedWord } from './support/practise';

const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
];

const snap = polishRecord('review-statistics');

async function openPractise(page: Page) {
  await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
  await seedPersistedStore(page, guestStore(WORDS));
  await page.goto('/practise');
  await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
}

/** A confirm session of the three words: the first forgotten, the others remembered. */
async function reviewThreeWords(page: Page) {
  // Each later answer waits for its own counter, so that a click cannot land on the card before.
  // The correct count of 2 is awaited before Exit, so the last answer has been taken by then.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByText('1 / 3', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'I don’t remember' }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  for (const at of [2, 3]) {
    await expect(page.getByText(`${at} / 3`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'I remember' }).click();
  }
  await expect(page.getByTestId('practise-correct-count')).toHaveText('2');
  await page.getByRole('button', { name: 'Exit', exact: true }).click();
}

/**
 * Formatted inside the page, so the day follows the browser's clock and time zone, not those of
 * the test process.
 */
const todayInEnglish = (page: Page) =>
  page.evaluate(() =>
    new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short' }).format(new Date()),
  );

/**
 * The fill of the last bar drawn; with reviews on a single day that is the only bar.
 */
const barColour = (page: Page) =>
  page
    .getByRole('img', { name: /^Reviews per day/ })
    .locator('rect')
    .last()
    .getAttribute('fill');

test('a pair without reviews opens on the empty state', async ({ page }) => {
  await openPractise(page);
  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page.getByText('No reviews yet')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Reviews per day/ })).toHaveCount(0);
});

test('the day’s reviews show in the statistics as text and in the chart, light and dark', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openPractise(page);
  await reviewThreeWords(page);

  await page.getByRole('button', { name: 'Statistics', exact: true }).click();
  await expect(page).toHaveURL(/\/review\/statistics$/);
  const today = await todayInEnglish(page);
  // All three answers fall on one day, so today, the total and the busiest day are each 3. The
  // same sentence is expected as visible text and inside the chart's name.
  const reviews = `3 today, 3 in total, busiest day ${today} with 3`;
  await expect(page.getByText(reviews, { exact: true })).toBeVisible();
  const chart = page.getByRole('img', { name: `Reviews per day, last 90 days: ${reviews}` });
  await expect(chart).toBeVisible();
  // The drawing is SVG: today's bar, the only one, at the chart's full height.
  await expect(chart.locator('svg rect')).toHaveCount(1);
  await expect(page.getByTestId('statistics-streak')).toContainText('1 day');
  await expect(page.getByTestId('statistics-new')).toContainText('0');
  // Two right answers of three are 66.7 percent, shown rounded as 67%.
  await expect(
    page.getByRole('img', { name: /^Retention per week: latest 67% in the week of / }),
  ).toBeVisible();
  // Three words in their learning steps, due again today.
  await expect(
    page.getByRole('img', { name: /^Words due, next 30 days: 3 today with the overdue ones/ }),
  ).toBeVisible();

  await page.emulateMedia({ colorScheme: 'light' });
  const light = await barColour(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Only a difference from the light colour is required, so the palette can change without
  // touching this test. It polls because the chart may redraw after the switch.
  await expect.poll(() => barColour(page)).not.toBe(light);
  await expect(page.getByText(reviews, { exact: true })).toBeVisible();
  // Back to light before the snap, so that the record is made in one fixed scheme.
  await page.emulateMedia({ colorScheme: 'light' });
  await snap(page, 'statistics');
  expect(errors).toEqual([]);
});
