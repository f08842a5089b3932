/*
 * Takes words out of one account and into another, checking the bytes of the downloaded files as
 * well as the screens. The rows are inserted through the owner's session before the form sign-in,
 * so the app has to fetch them from the backend. The saved backup file is then handed to a second
 * browser context, which shares no storage with the first, so whatever appears there came from the
 * file or from the second account.
 */
import { expect, type Page, test } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { learnerWithPair } from './support/faults';
import { card, tab } from './support/journeys';
import { signInThroughForm } from './support/learner';

// A learner exports the words of a pair and backs everything up; a fresh account restores the
// backup through the Settings row and finds the words in its list.
const WORDS = [
  { word_value: 'mela', word_translated: '=1+1' },
  { word_value: '日本語', word_translated: 'Japanese' },
  { word_value: 'pera', word_translated: 'pear, "the fruit"' },
];

/**
 * A string name matches as a substring, so a row whose label carries further text is still found.
 */
async function settingsRow(page: Page, name: string) {
  await tab(page, /Settings$/).click();
  const row = page.getByRole('button', { name });
  await expect(row).toBeVisible();
  return row;
}

/** Presses the row (and the sheet's choice, if any) and answers the downloaded file's path. */
async function download(page: Page, press: () => Promise<void>) {
  // The wait is registered before the press; a download that starts at once would otherwise fire
  // its event with nobody listening. `path()` then resolves only when the file is complete.
  const downloaded = page.waitForEvent('download');
  await press();
  const file = await downloaded;
  const path = await file.path();
  return { name: file.suggestedFilename(), path };
}

test('the words download as CSV, and a backup restores into a fresh account', async ({
  page,
  browser,
}) => {
  const owner = await learnerWithPair('exporter');
  // The index becomes the minute of `created_at`: 00:00, 00:01 and 00:02 UTC, which gives the
  // words a definite order.
  for (const [index, word] of WORDS.entries()) {
    await owner.session.insert('zv_user_words', {
      ...word,
      user_id: owner.userId,
      app_internal_uuid: randomUUID(),
      short_code_from: 'IT',
      short_code_to: 'EN',
      in_practise_list: true,
      tag_app_internal_uuids: [],
      created_at: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
    });
  }
  await signInThroughForm(page, owner.learner);
  await expect(card(page, 'mela')).toBeVisible();

  const exportRow = await settingsRow(page, 'Export words');
  const csv = await download(page, async () => {
    await exportRow.click();
    await page.getByRole('button', { name: 'This pair (IT-EN)' }).click();
  });
  expect(csv.name).toMatch(/^quendra-words-IT-EN-\d{4}-\d\d-\d\d\.csv$/);
  const bytes = await readFile(csv.path);
  // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding. It is checked
  // on the raw bytes, before decoding.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.toString('utf8');
  // The added apostrophe makes a spreadsheet show `=1+1` as text instead of calculating it.
  expect(text).toContain(`IT-EN,mela,"'=1+1",`);
  expect(text).toContain('IT-EN,日本語,Japanese,');
  // This value holds a comma and quotes, so the field is quoted and each inner quote is doubled.
  expect(text).toContain('IT-EN,pera,"pear, ""the fruit""",');

  const backup = await download(page, async () =>
    (await settingsRow(page, 'Back up all data')).click(),
  );
  expect(backup.name).toMatch(/^quendra-backup-\d{4}-\d\d-\d\d\.json$/);
  const saved = JSON.parse(await readFile(backup.path, 'utf8')) as { words: unknown[] };
  expect(saved.words).toHaveLength(WORDS.length);

  // Another account on another device, with the same pair of its own.
  const heir = await learnerWithPair('restorer');
  const context = await browser.newContext();
  const other = await context.newPage();
  await signInThroughForm(other, heir.learner);
  const restoreRow = await settingsRow(other, 'Restore a backup');
  const chooser = other.waitForEvent('filechooser');
  await restoreRow.click();
  await (await chooser).setFiles(backup.path);
  const summary = other.getByRole('dialog', { name: 'Backup restored' });
  // The second account already has the IT-EN pair, so that pair is skipped while its three words
  // are still added.
  await expect(summary).toContainText('Added: 0 pairs, 0 tags, 3 words, 0 sentences.');
  await expect(summary).toContainText('Already here, skipped: 1 pairs');
  await summary.getByRole('button', { name: 'OK' }).click();

  await tab(other, /Words$/).click();
  await expect(card(other, 'mela')).toBeVisible();
  await expect(card(other, 'pera')).toBeVisible();
  await expect(other.getByText('日本語', { exact: true }).filter({ visible: true })).toBeVisible();
  // A context opened by hand is not tied to the `page` fixture, so the test closes it itself.
  await context.close();
});
