/*
 * Checks that tapping the text label of a floating action works like tapping its round button. A
 * learner with one Italian word opens that word's sentences, taps the label, and must then see the
 * first sentence offered for the word.
 */
import { expect, test } from '@playwright/test';

import { createLearner, signInThroughForm } from './support/learner';
import { polishRecord } from './support/polish';
import { offeredSentences, openSentencesOf, seedItalianWord } from './support/sentences';

const snap = polishRecord('sentences');

test("the floating button's action labels answer a tap, as their round buttons do", async ({
  page,
}) => {
  const learner = await createLearner('polish-fab');
  await seedItalianWord(learner, 'casa');
  await signInThroughForm(page, learner);
  await openSentencesOf(page, 'casa');
  const offered = await offeredSentences(learner, 'casa');

  // With no sentence yet the button opens by itself.
  const closed = page.getByRole('button', { name: 'Add', expanded: false });
  // Taps only when the button is still folded, since a tap on an open one would hide the labels.
  if (await closed.isVisible()) await closed.click();
  const label = page.getByText('Generate with AI', { exact: true });
  await expect(label).toBeVisible();
  await snap(page, 'actions-open');
  await label.click();

  await expect(page.getByText(offered[0].sentence, { exact: true })).toBeVisible();
});
