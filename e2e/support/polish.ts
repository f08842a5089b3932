import { expect, type Page } from '@playwright/test';

import { visualRecord } from './journeys';

/**
 * The visual record of a polish area: each screen is taken in light and dark once the start's
 * splash overlay has left it.
 */
export function polishRecord(area: string) {
  const snap = visualRecord(`polish-${area}`);
  return async (page: Page, name: string) => {
    await expect(page.getByRole('progressbar', { name: 'Loading' })).not.toBeAttached();
    await snap(page, name);
  };
}
