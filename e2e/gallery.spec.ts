/*
 * Exercises the component gallery in a browser: confirmations, toasts, colour schemes, option
 * sheets and a swipe row. Every test gets a freshly opened gallery, so no choice or outcome
 * carries over from another. Many results are read from text that the page prints about the last
 * action, which shows that a handler ran and not merely that a component looked right. The
 * screenshots are attached to the run without being compared to a reference.
 */
import { expect, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';

// The gallery is built only into exports made with EXPO_PUBLIC_UI_GALLERY=1, as `npm test` makes.
const storedSession = { user: { id: 'a1b2' }, session: { access_token: 'not-a-real-token' } };

async function openGallery(page: Page) {
  await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
  await page.goto('/ui-gallery');
  await expect(page.getByRole('heading', { name: 'Colour scheme' })).toBeVisible();
  // The splash overlay covers the page for a moment after start; gestures must not land on it.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).not.toBeAttached();
}

test.beforeEach(async ({ page }) => openGallery(page));

/**
 * The line keeps its last value for as long as the page lives. The steps that expect `none`
 * therefore have to come before the one that deletes.
 */
const outcome = (page: Page) => page.getByText(/^Outcome: /);

test('a platform confirmation opens a dialog of its own whose Cancel runs nothing and Delete deletes', async ({
  page,
}) => {
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });

  await page.getByRole('button', { name: 'Confirm delete' }).click();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    'This action cannot be undone. Do you really want to delete this item?',
  );
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Delete']);
  // With the focus on Cancel, a stray Enter or Space gives up the action instead of deleting.
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.mouse.click(8, 8); // beside the dialog: like the platform alert, it waits for a choice
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(outcome(page)).toHaveText('Outcome: none');

  await page.getByRole('button', { name: 'Confirm delete' }).click();
  await expect(dialog).toBeVisible();
  // Escape has to count as a cancel: the dialog goes and the outcome stays `none`.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(outcome(page)).toHaveText('Outcome: none');

  await page.getByRole('button', { name: 'Confirm delete' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(outcome(page)).toHaveText('Outcome: deleted');
});

test('the animated confirmation dialog runs its handlers once its card has left', async ({
  page,
}) => {
  const dialog = page.getByRole('dialog', { name: 'Delete account' });
  // Waits until the dialog is visible, so the click or focus check that follows cannot run ahead
  // of it. It is used once for each way out: Cancel, backdrop and Confirm.
  const open = async () => {
    await page.getByRole('button', { name: 'Confirm dialog' }).click();
    await expect(dialog).toBeVisible();
  };

  await open();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(outcome(page)).toHaveText('Outcome: dialog closed');
  await expect(dialog).toBeHidden();

  await open();
  // The point lies near the window's top left corner, outside the card. Here such a click closes
  // the dialog, whereas the platform confirmation stays open.
  await page.mouse.click(8, 8); // on the dimmed backdrop
  await expect(dialog).toBeHidden();

  await open();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(outcome(page)).toHaveText('Outcome: dialog confirmed');
  await expect(dialog).toBeHidden();
});

test('toasts appear, leave after their time, and leave at once by their close mark', async ({
  page,
}) => {
  // The two toasts are raised back to back so that they overlap on screen and their separate
  // lifetimes can be told apart.
  await page.getByRole('button', { name: 'Success', exact: true }).click();
  await page.getByRole('button', { name: 'Offline', exact: true }).click();
  const success = page.getByRole('alert').filter({ hasText: 'Saved' });
  const offline = page.getByRole('alert').filter({ hasText: 'You’re Offline' });
  await expect(success).toBeVisible();
  await expect(success).toContainText('Ok');
  await expect(offline).toContainText('This section requires an internet connection');

  // 4000 ms for the success toast, 5000 ms for the offline one.
  await expect(success).toBeHidden({ timeout: 8000 });
  // About one second lies between the two lifetimes, and in that gap the offline toast must still
  // be up alone. A slow step before this line would use up the gap.
  await expect(offline).toBeVisible();
  await expect(offline).toBeHidden({ timeout: 8000 });

  await page.getByRole('button', { name: 'Error', exact: true }).click();
  const error = page.getByRole('alert').filter({ hasText: 'Could not save' });
  await expect(error).toContainText('Error');
  await error.getByRole('button', { name: 'Close' }).click();
  // The limit is below both lifetimes noted above, so a toast that merely ran out after 4000 or
  // 5000 ms would fail here.
  await expect(error).toBeHidden({ timeout: 2500 });
});

test('light and dark screenshots of the whole gallery', async ({ page }, testInfo) => {
  const gallery = page.getByTestId('ui-gallery');
  for (const scheme of ['Light', 'Dark'] as const) {
    await page.getByRole('button', { name: scheme, exact: true }).click();
    const background = scheme === 'Dark' ? 'rgb(23, 23, 23)' : 'rgb(255, 255, 255)';
    // Waiting for the computed colour makes sure the scheme has been applied before the height is
    // measured and the picture taken.
    await expect(gallery).toHaveCSS('background-color', background);
    // The page scrolls inside the gallery, so the window is made as tall as its content.
    const height = await gallery.evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: 430, height });
    // Saved in the test's output folder under test-results/, which outlives the run.
    const path = testInfo.outputPath(`gallery-${scheme.toLowerCase()}.png`);
    // The screenshot covers only the window, so it has to follow the resize, and the file must
    // exist before it is attached below.
    await page.screenshot({ path });
    await testInfo.attach(`gallery-${scheme.toLowerCase()}`, { path, contentType: 'image/png' });
  }
});

test('a select field opens its option sheet, takes a row and closes', async ({ page }) => {
  // The filter keeps only sheets that hold a button. A count of 0 later means that no sheet with
  // options is left, even if an empty dialog element remains.
  const sheet = page
    .getByRole('dialog', { name: 'Bottom Sheet' })
    .filter({ has: page.getByRole('button') });
  // The field's accessible name starts with its current choice, so this locator also proves that
  // Beginner is selected at the start.
  await page.getByRole('button', { name: /^Beginner/ }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /Advanced/ }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet lists labels while the page prints the stored value: choosing Advanced gives C1.
  await expect(page.getByText('Selected level: C1')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Advanced/ })).toBeVisible();
});

test('Escape closes an open sheet and leaves the choice as it was', async ({ page }) => {
  const sheet = page
    .getByRole('dialog', { name: 'Bottom Sheet' })
    .filter({ has: page.getByRole('button') });
  await page.getByRole('button', { name: /^Beginner/ }).click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The field still begins with Beginner, so closing the sheet took no row.
  await expect(page.getByRole('button', { name: /^Beginner/ })).toBeVisible();
});

test('a swipe row dragged left with the mouse reveals its delete action', async ({ page }) => {
  const row = page.getByText('Swipe this row');
  // `boundingBox` and the mouse both use window coordinates, so the row has to be scrolled into
  // view before it is measured.
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause,
  // where reading `box.y` would not.
  if (!box) throw new Error('the swipe row has no box');
  const y = box.y + box.height / 2;
  const deleteAction = page.getByRole('button', { name: 'Delete', exact: true });
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  // Moves 400 px to the left in steps of 20, from 300 to -100, so the gesture sees a drag under
  // way and not a single jump.
  for (let x = 300; x >= -100; x -= 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  // An element outside the window can still count as visible, so this asks whether the action has
  // really come into view.
  await expect(deleteAction).toBeInViewport();
  await deleteAction.click();
  await expect(page.getByText('Last action: delete')).toBeVisible();
});
