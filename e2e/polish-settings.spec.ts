import { expect, test } from '@playwright/test';

import { seedDeviceStorage } from './support/deviceStorage';
import { polishRecord } from './support/polish';

const snap = polishRecord('settings');
const storedSession = { user: { id: 'a1b2' }, session: { access_token: 'not-a-real-token' } };

// The test export is built without any link address, as a fresh clone's `npm start` is.
test('links the build has no address for are not shown, and Share has no empty lines', async ({
  page,
}) => {
  await seedDeviceStorage(page, { isFirstTime: false, token: storedSession });
  // A browser without a share sheet shows the message in a dialog of the app's own.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.goto('/settings');
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();

  for (const name of ['Rate', 'Suggest some improvement', 'Privacy Policy']) {
    await expect(page.getByRole('button', { name })).toHaveCount(0);
  }
  await snap(page, 'settings');

  await page.getByRole('button', { name: 'Share' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('I found this wonderful app and want to share it with you!');
  await expect(dialog).not.toContainText('For iOS');
  await expect(dialog).not.toContainText('For Android');
});
