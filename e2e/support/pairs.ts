import { expect, type Locator, type Page } from '@playwright/test';

/** The open bottom sheet: the one holding buttons (a closed sheet leaves none behind). */
export const openSheet = (page: Page): Locator =>
  page.getByRole('dialog', { name: 'Bottom Sheet' }).filter({ has: page.getByRole('button') });

/** Chooses `language` in the pair form's select that shows `shown` (its placeholder or choice). */
async function choose(page: Page, shown: Locator, language: string) {
  await shown.click();
  const sheet = openSheet(page);
  await sheet.getByRole('button', { name: language, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Fills the open pair form with two languages and confirms it; the word list shows the pair. */
export async function createPairThroughForm(page: Page, from: string, to: string) {
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await choose(page, page.getByRole('button', { name: 'Select language' }).first(), from);
  await choose(page, page.getByRole('button', { name: 'Select language' }), to);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/**
 * The header's pair selector on the screen in front. Screens the stack keeps beneath it (each
 * with a header of its own) stay in the page, hidden.
 */
export const pairSelector = (page: Page): Locator =>
  page.getByTestId('select-language-button').filter({ visible: true });

/** The list of configured pairs on the screen in front. */
export const pairList = (page: Page): Locator => page.getByRole('list').filter({ visible: true });

/** Opens the configured pairs through the header's pair selector. */
export async function openPairList(page: Page) {
  await pairSelector(page).click();
  await openSheet(page).getByRole('button', { name: 'Configure your languages' }).click();
  await expect(page).toHaveURL(/\/user-language$/);
  await expect(openSheet(page)).toHaveCount(0);
}

/** Drags the pair row showing `text` to the left with the mouse until its actions show. */
export async function swipeLeft(page: Page, text: string) {
  const row = pairList(page).getByText(text, { exact: true });
  const box = await row.boundingBox();
  if (!box) throw new Error(`the row "${text}" has no box`);
  const y = box.y + box.height / 2;
  const start = box.x + box.width;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let x = start; x >= box.x - 200; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}
