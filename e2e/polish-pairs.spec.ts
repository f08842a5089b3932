import { expect, test } from '@playwright/test';

import { createLearner, signInThroughForm } from './support/learner';
import { createPairThroughForm, openPairList, pairList, swipeLeft } from './support/pairs';
import { polishRecord } from './support/polish';

const snap = polishRecord('pairs');

test('deleting a pair answers at once while the backend procedure is still out', async ({
  page,
}) => {
  const learner = await createLearner('polish-pairs');
  await signInThroughForm(page, learner);
  await page.getByRole('button', { name: 'Tap to add a language' }).click();
  await createPairThroughForm(page, 'English', 'Italiano');
  await openPairList(page);
  await expect(page.getByTestId('not-synchronised')).toHaveCount(0);

  // The pair-and-words procedure gets no answer until the test lets it through.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/rest/v1/rpc/**', async (route) => {
    await held;
    await route.continue();
  });

  await swipeLeft(page, 'English - Italiano');
  await pairList(page).getByRole('button', { name: 'Delete', exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Delete language [English - Italiano]' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect(
    page.getByRole('alert').filter({ hasText: 'Language deleted successfully!' }),
  ).toBeVisible();
  await expect(dialog).toBeHidden();
  // The row leaves the list at once too; the backend's deletion waits in the queue.
  await expect(pairList(page).getByText('English - Italiano')).toHaveCount(0);
  await snap(page, 'pair-deleted');
  // Nothing invisible holds the screen: a tap goes through.
  await page.getByRole('button', { name: 'Add language' }).click();
  await expect(page).toHaveURL(/\/user-language\/add-user-language$/);
  release();
});
