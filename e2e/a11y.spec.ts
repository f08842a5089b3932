/*
 * Walks the app's screens in the browser and audits each for accessibility as it is reached. The
 * guest tests seed the device's storage, open a path and then press their way from screen to
 * screen; they run once per colour scheme. The last test needs an account and data on the backend,
 * so it creates a learner, signs in through the form and runs a single time. An audit reads the
 * page as it stands at that moment, so a step usually waits for something of the new screen to
 * show before auditing it.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { counters, utcToday, waitForAdLoaded } from './support/ads';
import { card, tab } from './support/journeys';
import { seedDeviceStorage } from './support/deviceStorage';
import { createPairOnBackend } from './support/learn';
import { createLearner, signInThroughForm } from './support/learner';
import { openSheet, pairList, swipeLeft } from './support/pairs';
import { chooseSetting, guestStore, seedPersistedStore, type SeedWord } from './support/practise';

// Every screen and overlay a learner meets, audited as it shows. The audits record their
// failures softly, so one run lists every screen that fails with its violations.

const WORDS: SeedWord[] = [
  { word: 'casa', translation: 'house', createdAt: '2024-03-01T10:00:00.000Z' },
  { word: 'mare', translation: 'sea', createdAt: '2024-03-02T10:00:00.000Z' },
  { word: 'sole', translation: 'sun', createdAt: '2024-03-03T10:00:00.000Z' },
  { word: 'luna', translation: 'moon', createdAt: '2024-03-04T10:00:00.000Z' },
];
/**
 * The seeded sentence belongs to the word with this id, and the sentence list is opened by the
 * same id in its path, so both have to use this constant.
 */
const FIRST_WORD_UUID = '00000000-0000-4000-8000-000000000000';
/**
 * The seeded word refers to the tag by `app_internal_uuid`, not by its value; the same id
 * therefore has to appear in the word's list and in `userTagSlice`.
 */
const TAG = {
  user_id: -1,
  value: 'food',
  color: '#ef4444',
  app_internal_uuid: '10000000-0000-4000-8000-000000000000',
};
const SENTENCE = {
  app_internal_uuid: '20000000-0000-4000-8000-000000000000',
  sentence: 'La casa è grande.',
  sentence_translated: 'The house is big.',
  user_id: -1,
  word_app_internal_uuid: FIRST_WORD_UUID,
  global_sentence_id: null,
};

/** A guest's store holding the words above, the first one tagged and with a sentence. */
function guestWithWords(): Record<string, unknown> {
  // The cast names just the path changed below. It is not checked at run time: if the store's
  // shape changes, the assignment fails here or sets a member the app does not read.
  const store = guestStore(WORDS) as {
    wordsSlice: { items: { tag_app_internal_uuids: string[] }[] };
  };
  store.wordsSlice.items[0].tag_app_internal_uuids = [TAG.app_internal_uuid];
  // The spread comes first, so the two slices after it replace any of the same name in the guest's
  // store as a whole; nothing is merged into them.
  return {
    ...store,
    userTagSlice: { items: [TAG] },
    sentenceSlice: { items: [SENTENCE] },
  };
}

/** Opens `path` as a guest past onboarding, with `members` in the persisted store. */
async function openAsGuest(page: Page, path: string, members: Record<string, unknown> = {}) {
  // Both seeds come before `goto`, so the app finds them on its first start in this page.
  await seedDeviceStorage(page, { isFirstTime: false, token: 'ANONYMOUS' });
  // With no members the persisted store is left unseeded, which is how the tests of a guest
  // without data begin.
  if (Object.keys(members).length > 0) await seedPersistedStore(page, members);
  await page.goto(path);
  // The splash overlay covers the page for a moment after start.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).not.toBeAttached();
}

/**
 * The same text can occur more than once in the page, also in hidden elements. The filter has to
 * come before `first`: the other way round, `first` could settle on a hidden match and the click
 * would wait until it times out.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Closes the open sheet through its dimming layer, as a tap beside the sheet does. */
async function closeSheet(page: Page) {
  // A click lands in the middle of its target by default, and the middle of the dimming layer can
  // lie under the sheet. The point 8 pixels from the layer's left and top edges stays beside it.
  await page
    .getByRole('button', { name: 'Close', exact: true })
    .filter({ visible: true })
    .click({ position: { x: 8, y: 8 } });
  // Waiting until the sheet has gone keeps the next `openSheet` from matching the one still
  // closing.
  await expect(openSheet(page)).toHaveCount(0);
}

// Colours differ between the schemes, so every screen a guest reaches is audited in both.
for (const colorScheme of ['light', 'dark'] as const) {
  // The scheme is part of the title because Playwright refuses two tests with the same full title
  // in one file.
  test.describe(`${colorScheme} scheme`, () => {
    // Sets the colour preference the browser reports. The app draws with it while its own theme
    // choice is "system", which is what it starts with when no choice is stored.
    test.use({ colorScheme });

    test('onboarding, sign-in and registration', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Discover features')).toBeVisible();
      await expectAccessible(page, 'onboarding');

      await page.getByRole('button', { name: 'Start Learning Now' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expectAccessible(page, 'sign-in');

      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByPlaceholder('Confirm password')).toBeVisible();
      await expectAccessible(page, 'registration');

      // The earlier press of "Sign up" switched from sign-in to registration. This one submits the
      // form with its fields still empty, which brings up the validation messages.
      await page.getByRole('button', { name: 'Sign up' }).click();
      await expect(page.getByRole('button', { name: 'Sign up' })).toBeVisible();
      await expectAccessible(page, 'registration with its validation messages');
    });

    test('the four tabs, the pair form and the about screens of a guest without data', async ({
      page,
    }) => {
      await openAsGuest(page, '/');
      await expect(page.getByRole('button', { name: 'Tap to add a language' })).toBeVisible();
      await expectAccessible(page, 'words tab without a pair');

      await tab(page, /Learn$/).click();
      await expectAccessible(page, 'learn tab without a pair');
      await tab(page, /Review$/).click();
      await expectAccessible(page, 'practise tab without words');
      await tab(page, /Settings$/).click();
      await expect(visible(page, 'Logout')).toBeVisible();
      await expectAccessible(page, 'settings of a guest');

      // The feature list and the usage screen are both opened from settings, so each is followed
      // by `goBack` to return to where the next step starts.
      await visible(page, 'Features').click();
      await expect(page).toHaveURL(/\/settings\/feature-list$/);
      await expectAccessible(page, 'feature list');
      await page.goBack();

      await visible(page, 'Advertisement and usage').click();
      await expect(visible(page, 'Daily usage')).toBeVisible();
      await expectAccessible(page, 'usage screen');
      await page.goBack();

      await tab(page, /Words$/).click();
      await page.getByRole('button', { name: 'Tap to add a language' }).click();
      await expect(page).toHaveURL(/\/user-language\/add-user-language$/);
      await expectAccessible(page, 'pair form');
      // `first` is needed because the form can offer more than one select with this name, and
      // Playwright refuses to click a locator that matches several elements.
      await page.getByRole('button', { name: 'Select language' }).first().click();
      await expect(openSheet(page)).toBeVisible();
      await expectAccessible(page, 'language choice sheet');
    });

    test('the word list, its dialog and sheets, and the pair list', async ({ page }) => {
      await openAsGuest(page, '/', guestWithWords());
      await expect(card(page, 'luna')).toBeVisible();
      await expectAccessible(page, 'word list');

      await card(page, 'casa').click();
      await expect(page.getByRole('button', { name: 'Sentences' })).toBeVisible();
      await expectAccessible(page, 'word list with an open card');

      // The visibility filter leaves the button of the card opened above, even if other delete
      // buttons are in the page but hidden.
      await page.getByRole('button', { name: 'Delete' }).filter({ visible: true }).click();
      await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toBeVisible();
      await expectAccessible(page, 'delete confirmation');
      // Cancelling keeps the word, so the sheets and the pair list after this are audited with the
      // seeded data intact.
      await page.getByRole('button', { name: 'Cancel' }).click();

      await page.getByRole('button', { name: 'Sort' }).filter({ visible: true }).click();
      await expect(openSheet(page)).toBeVisible();
      await expectAccessible(page, 'sort sheet');
      await closeSheet(page);

      await page.getByTestId('select-language-button').filter({ visible: true }).click();
      await expect(openSheet(page)).toBeVisible();
      await expectAccessible(page, 'pair selector sheet');
      await openSheet(page).getByRole('button', { name: 'Configure your languages' }).click();
      await expect(page).toHaveURL(/\/user-language$/);
      // The address can change before the sheet has finished closing; without this wait the audit
      // of the pair list could include the sheet.
      await expect(openSheet(page)).toHaveCount(0);
      await expectAccessible(page, 'pair list');
      // The selected pair comes first; the dialog is cancelled.
      await swipeLeft(page, 'Italiano - English');
      const deleteAction = pairList(page)
        .getByRole('button', { name: 'Delete', exact: true })
        .first();
      // Playwright counts an element outside the window as visible too, so being in the viewport
      // is the check that the swipe has uncovered the action.
      await expect(deleteAction).toBeInViewport();
      await deleteAction.click();
      await expect(page.getByRole('dialog', { name: /^Delete language/ })).toBeVisible();
      await expectAccessible(page, 'delete pair dialog');
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    });

    test('the word editor, the tag sheet and the tag form', async ({ page }) => {
      await openAsGuest(page, '/', guestWithWords());
      await page.getByRole('button', { name: 'Add word' }).click();
      // The path ends in the literal text "undefined" where a word's id would stand; that is the
      // address of the editor for a new word.
      await expect(page).toHaveURL(/\/word\/upsert\/undefined$/);
      await expectAccessible(page, 'word editor for a new word');
      await page
        .getByRole('button', { name: 'Add a New Tag' })
        .filter({ visible: true })
        .first()
        .click();
      await expect(openSheet(page)).toBeVisible();
      await expectAccessible(page, 'tag sheet');
      // The button in the editor behind carries the same label, so the search is limited to the
      // sheet.
      await openSheet(page).getByText('Add a New Tag').click();
      await expect(openSheet(page).getByPlaceholder('Enter a tag name')).toBeVisible();
      await expectAccessible(page, 'tag form');
    });

    test('the sentence list and the sentence editor', async ({ page }) => {
      await openAsGuest(page, `/sentences/list/${FIRST_WORD_UUID}`, guestWithWords());
      await expect(page.getByText(SENTENCE.sentence, { exact: true })).toBeVisible();
      await expectAccessible(page, 'sentence list');

      // `expanded: false` picks the floating button while its menu is closed. Once pressed it is
      // expanded, and this locator no longer matches it.
      const floating = page.getByRole('button', { name: 'Add', expanded: false });
      await floating.click();
      await expect(page.getByRole('button', { name: 'Generate with AI' })).toBeVisible();
      await expectAccessible(page, 'sentence list with the add button open');

      // With the menu open, two buttons can be named "Add": the floating one, which carries
      // `aria-expanded`, and the action it revealed. The second condition keeps the one without
      // that attribute.
      await page
        .getByRole('button', { name: 'Add', exact: true })
        .and(page.locator(':not([aria-expanded])'))
        .click();
      await expect(page.getByText('Add sentence')).toBeVisible();
      // The editor is saved while still empty. Zero characters is below the minimum of five, so it
      // stays open and shows the message.
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByText('The sentence must be at least 5 characters long')).toBeVisible();
      await expectAccessible(page, 'sentence editor with its validation message');
    });

    test('practise: settings, the confirm mode, the answer and the summary', async ({ page }) => {
      await openAsGuest(page, '/practise', guestWithWords());
      await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
      await expectAccessible(page, 'practise settings');

      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByText('1 / 4', { exact: true })).toBeVisible();
      await expectAccessible(page, 'confirm mode');
      // A forgotten word shows its answer and waits for "Continue", while a remembered one leads
      // straight to the next. The first word is answered this way to audit that extra state.
      await page.getByRole('button', { name: 'I don’t remember' }).click();
      await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
      await expectAccessible(page, 'confirm mode after a forgotten word');
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      for (const at of [2, 3, 4]) {
        // Waiting for the counter before each press makes sure the answer goes to the new word and
        // not to the one just answered.
        await expect(page.getByText(`${at} / 4`, { exact: true })).toBeVisible();
        await page.getByRole('button', { name: 'I remember' }).click();
      }
      // Of the four words the first was forgotten and words 2, 3 and 4 were remembered, which
      // leaves 3 correct.
      await expect(page.getByTestId('practise-correct-count')).toHaveText('3');
      await expectAccessible(page, 'practise summary');
      await page.getByRole('button', { name: 'Exit', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
    });

    // Two sessions a day are free: the third start would ask for an advertisement.
    test('practise: the select and write modes', async ({ page }) => {
      await openAsGuest(page, '/practise', guestWithWords());
      await chooseSetting(
        page,
        'Confirm if you remember the word',
        'Select the correct translation',
      );
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByText('1 / 4', { exact: true })).toBeVisible();
      await expectAccessible(page, 'select mode');
      // The session is left at its first word, since the audit needs no answers. The next start is
      // the second of the day and still free.
      await page.getByTestId('practise-exit').click();
      await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();

      await chooseSetting(page, 'Confirm if you remember the word', 'Type the translation');
      await page.getByRole('button', { name: 'Start', exact: true }).click();
      await expect(page.getByTestId('practise-answer-input')).toBeVisible();
      await expectAccessible(page, 'write mode');
    });

    test('the advertisement dialog and overlay, and the developer log', async ({ page }) => {
      // Five word insertions counted for today's UTC date use up that section, so the screen
      // offers "Tap to unlock". The opening helper puts them in the store before the app starts.
      await openAsGuest(page, '/user-ads', {
        userAdsSlice: { limits: [], usages: counters(utcToday(), { INSERT_WORD: 5 }) },
      });
      await expect(page.getByRole('button', { name: 'Tap to unlock' })).toBeVisible();
      await expectAccessible(page, 'usage screen with a spent section');

      // The advertisement loads in its own time, so the test waits for it before asking to unlock;
      // the overlay further down needs one that is ready.
      await waitForAdLoaded(page);
      await page.getByRole('button', { name: 'Tap to unlock' }).click();
      await expect(page.getByText('Unlock Access by Watching an Ad')).toBeVisible();
      await expectAccessible(page, 'advertisement dialog');
      await page.getByRole('button', { name: 'Unlock', exact: true }).click();
      const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(advertisement).toBeVisible();
      await expectAccessible(page, 'advertisement overlay');
      await advertisement.getByRole('button', { name: 'Close ad' }).click();
      await expect(advertisement).toBeHidden();

      await page.goto('/developer/logs');
      // Waiting for this entry means the log is audited with rows in it. `first` allows for
      // several loads having been logged by now.
      await expect(page.getByText('RewardedAd Loaded Success').first()).toBeVisible();
      await expectAccessible(page, 'developer log');
    });
  });
}

test('the learn tab and a category, with the toast of an added word', async ({ page }) => {
  const learner = await createLearner('a11y-learn');
  // The pair is on the backend before the learner signs in, so the learn tab has its categories
  // when it is first opened.
  await createPairOnBackend(learner, 'en_US', 'it_IT');
  await signInThroughForm(page, learner);
  await tab(page, /Learn$/).click();
  await expect(visible(page, 'A1')).toBeVisible();
  await expectAccessible(page, 'learn tab');

  await visible(page, 'A1').click();
  // The position text shows that the category's first word of ten has arrived, so the audit does
  // not run on a screen still loading.
  await expect(page.getByTestId('learn-position')).toHaveText('1/10');
  await expectAccessible(page, 'learn category');
  await page.getByRole('button', { name: 'Add to your list' }).click();
  await expect(page.getByText('Word inserted successfully')).toBeVisible();
  await expectAccessible(page, 'success toast');

  await page.goBack();
  await tab(page, /Settings$/).click();
  await expect(visible(page, 'Logged user')).toBeVisible();
  await expectAccessible(page, 'settings of a signed-in learner');
  // The dialog is audited but not confirmed, so the account is left in place.
  await visible(page, 'Delete account').click();
  await expect(page.getByRole('dialog', { name: 'Delete account' })).toBeVisible();
  await expectAccessible(page, 'delete account dialog');
});
