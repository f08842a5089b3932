import { expect, type Page, test } from '@playwright/test';

import { loadContent } from '@/supabase/seed/content';

import { createPairOnBackend } from './support/learn';
import { backendRows, createLearner, type Learner, signInThroughForm } from './support/learner';

const LEVELS = ['A1', 'A2', 'B1', 'B2', 'C1', 'C2'];
// The themes' Italian names, in capitals as the cards show them.
const THEMES = ['VERBI', 'CIBO', 'VIAGGI', 'LAVORO'];
/** The number of A1 words, as the category cards count them. */
const A1_SIZE = loadContent().wordFiles.find((file) => file.category === 'A1')!.words.length;

/** A signed-in learner of English whose primary language is Italian, on the learn tab. */
async function learnerOnLearnTab(page: Page): Promise<Learner> {
  const learner = await createLearner('learn');
  await createPairOnBackend(learner, 'en_US', 'it_IT');
  await signInThroughForm(page, learner);
  await page.getByRole('tab', { name: /Learn$/ }).click();
  return learner;
}

/** Counts the page's calls to the learn service's batch function from now on. */
function batchCalls(page: Page) {
  let calls = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/functions/v1/learn-word')) {
      calls += 1;
    }
  });
  return () => calls;
}

const position = (page: Page) => page.getByTestId('learn-position');
/** The day's count of a rationed section on the usage screen, such as "2/5". */
const usage = (page: Page, section: string) =>
  page
    .getByText(section, { exact: true })
    .locator('..')
    .getByText(/^\d+\/\d+$/);
const card = (page: Page, title: string) => page.getByText(title, { exact: true });

test('the learn tab lists the levels and the themes, with Italian titles where translated', async ({
  page,
}) => {
  await learnerOnLearnTab(page);

  for (const title of [...LEVELS, ...THEMES]) await expect(card(page, title)).toBeVisible();
  await expect(
    page.getByText('Principiante: le prime parole ed espressioni di tutti i giorni.'),
  ).toBeVisible();
  await expect(page.getByText('How this section works')).toBeVisible();
  // A new learner has been shown nothing yet.
  await expect(page.getByText(`0/${A1_SIZE}`).first()).toBeVisible();

  // A theme's screen is titled by its translated name.
  await card(page, 'CIBO').click();
  await expect(page.getByRole('heading', { name: 'Cibo' })).toBeVisible();
  await expect(position(page)).toHaveText('1/10');
});

test('the browser offers the pull-down refetch as a button', async ({ page }) => {
  await learnerOnLearnTab(page);
  await expect(card(page, 'A1')).toBeVisible();
  const fetched = page.waitForRequest((request) =>
    request.url().includes('/rest/v1/rpc/zv_word_categories_with_translations_fn'),
  );

  await page.getByRole('button', { name: 'Refresh' }).click();

  await fetched;
  await expect(card(page, 'CIBO')).toBeVisible();
});

test('A1: ten words one by one, one added with its example, ten more, the count, and a free reopening', async ({
  page,
}) => {
  const learner = await learnerOnLearnTab(page);
  const calls = batchCalls(page);

  await card(page, 'A1').click();
  await expect(position(page)).toHaveText('1/10');
  await expect(page.getByText('Casa', { exact: true })).toBeVisible();
  await expect(page.getByText('A building where people live')).toBeVisible();

  await page.getByRole('button', { name: 'Add to your list' }).click();
  await expect(page.getByText('Word inserted successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'In your list' })).toBeVisible();

  const first: string[] = [];
  for (let shown = 1; shown <= 10; shown++) {
    await expect(position(page)).toHaveText(`${shown}/10`);
    first.push(await page.getByTestId('learn-meaning').innerText());
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(shown === 10 ? 1 : 0);
    if (shown < 10) await page.getByTestId('learn-next').click();
  }
  expect(new Set(first).size).toBe(10);

  await page.getByRole('button', { name: 'Load more' }).click();
  await expect(position(page)).toHaveText('1/10');
  const next = await page.getByTestId('learn-meaning').innerText();
  expect(first).not.toContain(next);
  expect(calls()).toBe(2);

  await page.goBack();
  await expect(page.getByText(`20/${A1_SIZE}`)).toBeVisible();

  await card(page, 'A1').click();
  await expect(position(page)).toHaveText('1/10');
  await expect(page.getByTestId('learn-meaning')).toHaveText(next);
  expect(calls()).toBe(2);

  await page.goBack();
  await page.getByRole('tab', { name: /Words$/ }).click();
  // The word list's row holds the word; the list may draw it more than once.
  await expect(
    page.getByText('House', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect
    .poll(async () =>
      (await backendRows(learner, 'zv_user_sentences')).map((row) => [
        row.sentence,
        row.sentence_translated,
      ]),
    )
    .toEqual([['Our house has a red door.', 'La nostra casa ha una porta rossa.']]);

  // The first opening and "Load more" each took a learn load; the cached reopening took none.
  await page.getByRole('tab', { name: /Settings$/ }).click();
  await page.getByText('Advertisement and usage').click();
  await expect(usage(page, 'Learn other words')).toHaveText('2/2');
  await expect(usage(page, 'Insert word')).toHaveText(/^1\//);
});
