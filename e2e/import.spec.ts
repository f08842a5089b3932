/*
 * Imports a generated CSV and a generated note package through the import screen, then compares
 * the counts on screen with the rows that reached the backend. The order matters: the CSV is
 * offered again after both imports, so its second run meets words that already exist. Files go to
 * the file dialog as in-memory buffers, and short-lived progress texts are recorded inside the
 * page. The backend tables are read only after the sync has settled, so that waiting writes are
 * not missed.
 */
import { expect, type Page, test } from '@playwright/test';

import { buildPackage } from '@/features/portability/fixtures/buildPackage';

import { syncUntilSettled } from './support/devices';
import { learnerWithPair } from './support/faults';
import { card, tab } from './support/journeys';
import { backendRows, signInThroughForm } from './support/learner';

// Set at file level, this gives three minutes to the test below, which runs three imports and a
// sync.
test.setTimeout(180_000);

const CSV_WORDS = 200;
const NOTES = 50;

/** 200 words with a header row, two tags in turn and an example on every tenth. */
const csv = [
  'word,translation,tags,example',
  ...Array.from({ length: CSV_WORDS }, (_, index) => {
    // Row 1 is `parola 1,word 1,import-odd,` with an empty example. Row 10 ends in
    // `import-even,"Uso la parola 10, sempre."`, quoted because the sentence contains a comma.
    const n = index + 1;
    const example = n % 10 === 0 ? `"Uso la parola ${n}, sempre."` : '';
    return `parola ${n},word ${n},${n % 2 ? 'import-odd' : 'import-even'},${example}`;
  }),
].join('\n');

/** Picks `file` in the import screen's file dialog. */
async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The listener is set before the click, as the dialog may open at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a file' }).click();
  await (await chooser).setFiles(file);
}

/** Every progress text the screen showed, however briefly, from now on. */
async function watchProgress(page: Page) {
  // Polling from the test could miss a text that is replaced quickly, so an observer in the page
  // notes it whenever the DOM changes, each text once. The list hangs on `window` for a later call
  // to read; loading a new document would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    new MutationObserver(() => {
      const match = /Importing… [\d,]+ \/ [\d,]+/.exec(document.body.innerText);
      if (match && !seen.includes(match[0])) seen.push(match[0]);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Returns a reader and not the list: each call fetches what has been gathered so far.
  return () => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
}

test('a CSV of 200 words and a package of 50 notes are imported once, a second import adds nothing', async ({
  page,
}) => {
  const { learner } = await learnerWithPair('import');
  await signInThroughForm(page, learner);
  await expect(page.getByText('IT - EN').filter({ visible: true })).toBeVisible();

  await tab(page, /Settings$/).click();
  await page.getByRole('button', { name: 'Import words' }).click();
  await chooseFile(page, { name: 'words.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  // The header row is recognised: the preview starts at the first word.
  await expect(page.getByText('parola 1', { exact: true })).toBeVisible();
  await expect(page.getByText('import-odd', { exact: true }).first()).toBeVisible();
  // The watch has to start before the import is pressed, since earlier texts are not recorded.
  const progress = await watchProgress(page);
  await page.getByRole('button', { name: 'Import 200 rows' }).click();
  await expect(page.getByText('Import finished')).toBeVisible();
  await expect(page.getByText('Added: 200')).toBeVisible();
  await expect(page.getByText('Skipped: 0')).toBeVisible();
  expect(await progress()).toContain('Importing… 200 / 200');

  // The markup is there to be converted: `<b>nota 7</b>` must arrive as `nota 7`, and the `<br>`
  // in its translation as a line break.
  const notes = Array.from({ length: NOTES }, (_, index) => ({
    noteTypeId: 77,
    fields: [`<b>nota ${index + 1}</b>`, `note ${index + 1}<br>written`],
    tags: ['deck::import'],
  }));
  const apkg = await buildPackage({
    layout: 'zstd',
    noteTypes: [{ id: 77, name: 'Basic', fields: ['Front', 'Back'] }],
    notes,
    media: { 'sound.mp3': new Uint8Array([1, 2, 3]) },
  });
  await page.getByRole('button', { name: 'Import another file' }).click();
  await chooseFile(page, {
    name: 'deck.apkg',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(apkg),
  });
  await expect(page.getByText('Basic: 50 notes')).toBeVisible();
  await page.getByRole('button', { name: 'Import 50 rows' }).click();
  await expect(page.getByText('Added: 50')).toBeVisible();
  // The package carries one media file, which is reported while the notes themselves are still
  // added.
  await expect(page.getByText('Media files not imported: 1')).toBeVisible();

  // The same file again: every row is a duplicate, skipped with its reason.
  await page.getByRole('button', { name: 'Import another file' }).click();
  await chooseFile(page, { name: 'words.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
  await page.getByRole('button', { name: 'Import 200 rows' }).click();
  await expect(page.getByText('Added: 0')).toBeVisible();
  await expect(page.getByText('Skipped: 200')).toBeVisible();
  // Rows are numbered as in the file: the header is row 1, so the first word stands in row 2.
  await expect(page.getByText('Row 2 (parola 1): already in the pair')).toBeVisible();

  await page.goBack();
  await tab(page, /Words$/).click();
  // Newest first: the package's last note, written as text.
  await expect(card(page, 'nota 50')).toBeVisible();

  await syncUntilSettled(page);
  const words = await backendRows<{ word_value: string; word_translated: string }>(
    learner,
    'zv_user_words',
  );
  const values = words.map((word) => word.word_value);
  // Both checks expect 200 + 50 = 250. The length alone would miss a lost word made up for by a
  // duplicate; the set of distinct values would not.
  expect(values).toHaveLength(CSV_WORDS + NOTES);
  expect(new Set(values).size).toBe(CSV_WORDS + NOTES);
  expect(words.find((word) => word.word_value === 'nota 7')?.word_translated).toBe(
    'note 7\nwritten',
  );
  const tags = await backendRows<{ value: string }>(learner, 'zv_user_tags');
  // Sorted, so that the order in which the backend returns the rows does not matter. The 200
  // tagged CSV rows and 50 notes must share just three tags.
  expect(tags.map((tag) => tag.value).sort()).toEqual([
    'deck::import',
    'import-even',
    'import-odd',
  ]);
  const sentences = await backendRows<{ sentence: string }>(learner, 'zv_user_sentences');
  // Every tenth of 200 rows has an example, which makes 20 sentences, even though the CSV was
  // offered twice.
  expect(sentences.map((row) => row.sentence).sort()).toHaveLength(CSV_WORDS / 10);
  // The comma inside the quoted field is kept, while the quotes around it are gone.
  expect(sentences.map((row) => row.sentence)).toContain('Uso la parola 10, sempre.');
});
