/*
 * Measures layout in the browser: the focus ring of a field, the centred column on a wide window,
 * and the gap between the save icon and the screen's edge. A last test checks that the browser's
 * Back closes a dialog. Most tests seed the device storage before they load a page, while the
 * sentence editor test signs in a real learner with one word.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { createLearner, signInThroughForm } from './support/learner';
import { polishRecord } from './support/polish';
import { guestStore, seedPersistedStore } from './support/practise';
import { openSentencesOf, seedItalianWord } from './support/sentences';

const snap = polishRecord('layout');
const storedSession = { user: { id: 'a1b2' }, session: { access_token: 'not-a-real-token' } };

test('a focused field wears one focus ring, on its rounded box', async ({ page }) => {
  await seedDeviceStorage(page, { isFirstTime: false });
  await page.goto('/login');
  const field = page.getByPlaceholder('Email');
  await page.keyboard.press('Tab');
  await field.focus();
  await expect(field).toBeFocused();

  // The input draws no outline of its own; the ring belongs to its parent box, so the two never
  // show together.
  expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  const box = field.locator('..');
  const ring = await box.evaluate((node) => {
    const style = getComputedStyle(node);
    return [style.outlineStyle, style.outlineWidth, style.borderTopLeftRadius];
  });
  expect(ring[0]).toBe('solid');
  expect(ring[1]).not.toBe('0px');
  expect(ring[2]).not.toBe('0px');
  await snap(page, 'focused-field');
});

test('on a wide window the screens keep a centred column', async ({ page }) => {
  await page.setViewportSize({ width: 1600, height: 900 });
  await seedDeviceStorage(page, { token: 'ANONYMOUS', isFirstTime: false });
  await seedPersistedStore(page, guestStore([]));
  // Opens a path and checks that the element lies inside a column 720 wide in the middle of the
  // window. At 1600 that runs from 440 to 1160. An element without a box counts as x 0 and fails
  // the left bound.
  const within = async (path: string, content: Locator) => {
    await page.goto(path);
    await expect(content).toBeVisible();
    const { x, width } = (await content.boundingBox()) ?? { x: 0, width: 0 };
    expect(x).toBeGreaterThanOrEqual((1600 - 720) / 2);
    expect(x + width).toBeLessThanOrEqual((1600 + 720) / 2);
  };
  await within('/practise', page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY'));
  // The floating button sits in the column's corner, not the window's.
  await within('/', page.getByRole('button', { name: 'Add word' }));
  await snap(page, 'wide-words');
});

test("the sentence editor's save icon keeps clear of the screen's edge", async ({ page }) => {
  const learner = await createLearner('polish-layout');
  await seedItalianWord(learner, 'casa');
  await signInThroughForm(page, learner);
  await openSentencesOf(page, 'casa');
  const closed = page.getByRole('button', { name: 'Add', expanded: false });
  // The button may already be open, and a tap would then fold it again.
  if (await closed.isVisible()) await closed.click();
  await page.getByRole('button', { name: 'Add', exact: true }).first().click();
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeVisible();
  const viewport = page.viewportSize()?.width ?? 0;
  const { x, width } = (await save.boundingBox()) ?? { x: 0, width: 0 };
  // The distance from the icon's right side to the window's. An icon ending at 380 in a window 390
  // wide leaves 10 and passes.
  expect(viewport - (x + width)).toBeGreaterThanOrEqual(8);
  await snap(page, 'sentence-editor');
});

/**
 * Opens the gallery with a stored session and waits until its loading indicator has left the page,
 * so that later taps meet a settled screen.
 */
async function openGallery(page: Page) {
  await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
  await page.goto('/ui-gallery');
  await expect(page.getByRole('heading', { name: 'Colour scheme' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).not.toBeAttached();
}

test("the browser's Back closes an open dialog, as its cancel does", async ({ page }) => {
  await openGallery(page);
  // A history entry of this page, as a screen opened within the app leaves.
  await page.evaluate(() => window.history.pushState(window.history.state, '', '/ui-gallery'));
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await page.getByRole('button', { name: 'Confirm delete' }).click();
  await expect(dialog).toBeVisible();

  // Thanks to the pushed entry, Back stays within the same document, and the dialog is there to
  // react.
  await page.goBack();

  await expect(dialog).toBeHidden();
  // Closing by Back must not count as a confirmation.
  await expect(page.getByText(/^Outcome: /)).toHaveText('Outcome: none');
});
