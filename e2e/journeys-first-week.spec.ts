/*
 * Takes one new learner through the app in a single browser page, from onboarding to sign-out,
 * checking the screens as well as the records kept on the device. The steps share that page and
 * its data, so their order matters: words added early are practised later, and the day's counts
 * build up from step to step. The practise steps look up each shown word in a map of the learner's
 * answers and reply from it. Sign-out comes last because it empties the records that the earlier
 * checks read.
 */
import { expect, type Page, test } from '@playwright/test';

import { loadContent } from '@/supabase/seed/content';

import { backend, confirmationLink, type Learner } from './support/learner';
import {
  card,
  chooseTag,
  deviceRecords,
  expectDeviceMatchesBackend,
  openSentences,
  passRation,
  type Snap,
  tab,
  visualRecord,
  writeSentence,
} from './support/journeys';
import { createPairThroughForm } from './support/pairs';
import { chooseSetting } from './support/practise';

// Ten minutes (600,000 ms) for the whole test, since a single test holds the entire journey.
test.setTimeout(10 * 60_000);
// A control that never shows fails the step instead of waiting out the journey.
test.use({ actionTimeout: 15_000 });

const snap: Snap = visualRecord('first-week');

/** Adds a word through the editor: translated by the service when `translation` is absent. */
async function addWord(
  page: Page,
  word: string,
  { translation, tags = [] }: { translation?: string; tags?: [string, boolean][] },
) {
  // False here means that no advertisement stood between the click and the editor. The helper
  // therefore suits only words that fit in the day's free inserts; a word past them would fail at
  // this check.
  const editor = page.getByPlaceholder('English', { exact: true });
  expect(
    await passRation(page, () => page.getByRole('button', { name: 'Add word' }).click(), editor),
  ).toBe(false);
  await editor.fill(word);
  const translated = page.getByPlaceholder('Italiano', { exact: true });
  // An absent translation is asked of the service, and the wait for a non-empty field keeps Save
  // from running before the answer has arrived. A given one is typed as it is.
  if (translation === undefined) {
    await page.getByRole('button', { name: 'Translate' }).click();
    await expect(translated).not.toHaveValue('');
  } else {
    await translated.fill(translation);
  }
  // Tags are chosen one after another, and the flag says whether the tag has yet to be created:
  // `food` is new for bread and already there for cheese. The count is checked for an untagged
  // word too, as `Tags (0)`.
  for (const [tag, isNew] of tags) await chooseTag(page, tag, isNew);
  await expect(page.getByText(`Tags (${tags.length})`)).toBeVisible();
  await snap(page, `editor-${word}`);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** Answers of the learner's words, by the word as the practise card shows it. */
async function answers(page: Page): Promise<Map<string, string>> {
  const { words } = await deviceRecords(page);
  return new Map(words.map((word) => [word.word_value.toLowerCase(), word.word_translated]));
}

/**
 * The word on the practise card, found among the learner's words. The word list, kept in the
 * page beneath the other tabs, shows the same words: only the card's own counts.
 */
async function shownWord(page: Page, known: Map<string, string>): Promise<string> {
  // For bread and cheese the pattern is `^(bread|cheese)$`, case ignored, so a longer text that
  // merely contains a word does not match.
  const pattern = new RegExp(`^(${[...known.keys()].join('|')})$`, 'i');
  // Every div around the card also contains the replay control and the word, and outer divs come
  // first in document order. The last match is therefore the innermost div that holds both.
  const practiseCard = page
    .locator('div')
    .filter({ has: page.getByTestId('practise-replay') })
    .filter({ has: page.getByText(pattern) })
    .last();
  const text = await practiseCard.getByText(pattern).textContent();
  const word = text?.toLowerCase();
  // Callers use the result as a key of `known`, so a missing or unknown text stops here with a
  // clear message instead of giving an undefined answer later.
  if (!word || !known.has(word)) throw new Error(`no word of the learner on the card: ${text}`);
  return word;
}

/**
 * Matches a counter such as `3 / 6`. The spaces around the slash are required, which keeps out
 * counters written like `1/10`.
 */
const position = (page: Page) => page.getByText(/^\d+ \/ \d+$/);

/**
 * Starts a session, checks whether an advertisement came first, and returns the number of cards,
 * which the callers use as the end of their loops.
 */
async function startPractise(page: Page, { expectAd }: { expectAd: boolean }) {
  const watched = await passRation(
    page,
    () => page.getByRole('button', { name: 'Start', exact: true }).click(),
    position(page),
  );
  expect(watched, 'an advertisement before the session').toBe(expectAd);
  // `1 / 6` splits into `1` and `6`, giving 6. A text without a total becomes NaN, which fails the
  // next check. With at least 4 cards, the first run can forget two and still remember two.
  const total = Number((await position(page).textContent())?.split(' / ')[1]);
  expect(total).toBeGreaterThanOrEqual(4);
  return total;
}

test('first week: from onboarding to sign-out, through every tab', async ({ page }) => {
  // The random part of the address gives each run its own account, so registration does not meet a
  // learner left by an earlier run.
  const learner: Learner = {
    email: `first-week-${crypto.randomUUID()}@example.test`,
    password: 'Secret!42',
    backendUrl: backend().url,
  };

  await test.step('onboarding, registration, confirmation and sign-in', async () => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText('Discover features')).toBeVisible();
    await snap(page, 'onboarding');
    await page.getByRole('button', { name: 'Start Learning Now' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await snap(page, 'sign-in');

    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.getByPlaceholder('Email').fill(learner.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(learner.password);
    await page.getByPlaceholder('Confirm password').fill(learner.password);
    await page.getByRole('checkbox', { name: 'I accept terms and conditions' }).click();
    // The first `Sign up` opened the registration form; this one, under the same name, submits it.
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page.getByText(/^Registered successfully!/)).toBeVisible();
    await snap(page, 'registered');

    // The link is fetched by the test process and not by the page, so the page gains no session
    // from it and still has to sign in by the form. With `manual` the redirect is not followed,
    // and its own status, 303, can be checked.
    const confirmed = await fetch(await confirmationLink(learner.email), { redirect: 'manual' });
    expect(confirmed.status).toBe(303);
    await page.getByRole('button', { name: 'Back to login' }).click();
    await page.getByPlaceholder('Email').fill(learner.email);
    await page.getByPlaceholder('Password', { exact: true }).fill(learner.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(tab(page, /Words$/)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Tap to add a language' })).toBeVisible();
    await snap(page, 'words-without-pair');
  });

  await test.step('the pair English → Italian', async () => {
    await page.getByRole('button', { name: 'Tap to add a language' }).click();
    await expect(page).toHaveURL(/\/user-language\/add-user-language$/);
    await snap(page, 'add-pair');
    await createPairThroughForm(page, 'English', 'Italiano');
    await expect(page.getByRole('button', { name: 'Tap to add a word' })).toBeVisible();
    await snap(page, 'words-empty');
  });

  await test.step('words by hand: translated, tagged, typed', async () => {
    // Three cases in turn: a translation from the service with a new tag, one that reuses `food`
    // and creates `daily`, and a typed translation without tags. The words are typed in lower case
    // and expected on the cards with a capital.
    await addWord(page, 'bread', { tags: [['food', true]] });
    await addWord(page, 'cheese', {
      tags: [
        ['food', false],
        ['daily', true],
      ],
    });
    await addWord(page, 'notebook', { translation: 'quaderno' });
    for (const word of ['Bread', 'Cheese', 'Notebook'])
      await expect(card(page, word)).toBeVisible();
    await expect(card(page, 'Cheese').getByText('daily')).toBeVisible();
    await expect(page.getByTestId('word-not-synchronised')).toHaveCount(0);
    await snap(page, 'word-list');
  });

  await test.step('a sentence written by hand, and generated ones', async () => {
    await openSentences(page, 'Bread');
    await expect(page.getByText('Nothing here yet!')).toBeVisible();
    await writeSentence(page, 'I eat bread every day.', 'Mangio pane ogni giorno.');
    await snap(page, 'sentence-written');

    // Counted before generating, so that the sentence written by hand cannot pass for a generated
    // one.
    const sentencesBefore = (await deviceRecords(page)).sentences.length;
    // Matches the `Add` button only while it is collapsed. `isVisible` answers at once without
    // waiting, so when the section is already open the click is skipped and does not close it.
    const expanded = page.getByRole('button', { name: 'Add', expanded: false });
    if (await expanded.isVisible()) await expanded.click();
    expect(
      await passRation(
        page,
        () => page.getByRole('button', { name: 'Generate with AI' }).click(),
        page.getByRole('button', { name: 'Report' }).first(),
      ),
    ).toBe(false);
    // The records are read again until the number grows, because the sentence may show on the page
    // before the device has stored it.
    await expect
      .poll(async () => (await deviceRecords(page)).sentences.length)
      .toBeGreaterThan(sentencesBefore);
    await snap(page, 'sentences-generated');
    await page.goBack();
    await expect(tab(page, /Words$/)).toBeVisible();
  });

  await test.step('ten A1 words, three added (the third past the day’s ration)', async () => {
    await tab(page, /Learn$/).click();
    await expect(page.getByText('A1', { exact: true })).toBeVisible();
    await snap(page, 'learn');
    await page.getByText('A1', { exact: true }).click();
    const shown = page.getByTestId('learn-position');
    await expect(shown).toHaveText('1/10');
    const watched: boolean[] = [];
    for (let at = 1; at <= 10; at += 1) {
      await expect(shown).toHaveText(`${at}/10`);
      // Cards 1, 4 and 7 leave the remainder 1 and are added. Card 10 would too, but by then three
      // results are held and the second condition stops it.
      if (at % 3 === 1 && watched.length < 3) {
        watched.push(
          await passRation(
            page,
            () => page.getByRole('button', { name: 'Add to your list' }).click(),
            page.getByRole('button', { name: 'In your list' }),
          ),
        );
        if (watched.length === 1) await snap(page, 'learn-card');
      }
      // The tenth card is the end of the batch, so there is no step forward from it; `Load more`
      // is expected there instead.
      if (at < 10) await page.getByTestId('learn-next').click();
    }
    // Three by hand and two here spend the five inserts of the day.
    expect(watched).toEqual([false, false, true]);
    await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
    await page.goBack();
    // The total comes from the seed content, so the check follows that content when it changes.
    // The 10 counts the cards seen, not the three that were added.
    const a1 = loadContent().wordFiles.find((file) => file.category === 'A1')!.words;
    await expect(page.getByText(`10/${a1.length}`).first()).toBeVisible();
    // Three words by hand and three from the cards make six.
    expect((await deviceRecords(page)).words).toHaveLength(6);
  });

  await test.step('practise: confirm with a review run, select, write', async () => {
    await tab(page, /Review$/).click();
    await expect(page.getByText('REVIEW AND REINFORCE YOUR VOCABULARY')).toBeVisible();
    await snap(page, 'practise-settings');
    // Read after the last word was added, so one map serves all the sessions below, including the
    // words taken from the A1 cards.
    const known = await answers(page);

    const total = await startPractise(page, { expectAd: false });
    await snap(page, 'practise-confirm');
    const forgotten: string[] = [];
    for (let at = 1; at <= total; at += 1) {
      await expect(position(page)).toHaveText(`${at} / ${total}`);
      // The first two cards are marked as forgotten, and their words are kept in order for the
      // review run. A forgotten card needs a further `Continue`, while a remembered one moves on
      // by itself.
      if (at <= 2) {
        forgotten.push(await shownWord(page, known));
        await page.getByRole('button', { name: 'I don’t remember' }).click();
        await page.getByRole('button', { name: 'Continue', exact: true }).click();
      } else {
        await page.getByRole('button', { name: 'I remember' }).click();
      }
    }
    await expect(page.getByTestId('practise-wrong-count')).toHaveText('2');
    await snap(page, 'practise-summary');
    // `Continue` on the summary opens a run over just the two forgotten words. They must return in
    // the order in which they were missed, hence `forgotten[at - 1]`: card 1 is compared with
    // entry 0.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    for (let at = 1; at <= 2; at += 1) {
      await expect(position(page)).toHaveText(`${at} / 2`);
      expect(await shownWord(page, known)).toBe(forgotten[at - 1]);
      await page.getByRole('button', { name: 'I remember' }).click();
    }
    await expect(page.getByTestId('practise-correct-count')).toHaveText('2');
    await page.getByRole('button', { name: 'Exit', exact: true }).click();

    await chooseSetting(page, 'Confirm if you remember the word', 'Select the correct translation');
    // Still no advertisement: this is the second of the two free sessions, so the review run has
    // not used one up.
    const selectTotal = await startPractise(page, { expectAd: false });
    for (let at = 1; at <= selectTotal; at += 1) {
      await expect(position(page)).toHaveText(`${at} / ${selectTotal}`);
      const word = await shownWord(page, known);
      if (at === 1) await snap(page, 'practise-select');
      // The name must match in full, so an option that only contains the right answer is not
      // clicked.
      await page.getByRole('button', { name: known.get(word), exact: true }).click();
    }
    await expect(page.getByTestId('practise-correct-count')).toHaveText(String(selectTotal));
    await page.getByRole('button', { name: 'Exit', exact: true }).click();

    // A finished session leaves the settings at their first choices.
    await chooseSetting(page, 'Confirm if you remember the word', 'Type the translation');
    // The third session started in the day, with two free ones, so an advertisement is expected
    // first.
    const writeTotal = await startPractise(page, { expectAd: true });
    const field = page.getByTestId('practise-answer-input');
    for (let at = 1; at <= writeTotal; at += 1) {
      await expect(position(page)).toHaveText(`${at} / ${writeTotal}`);
      const word = await shownWord(page, known);
      // `shownWord` has already thrown for a word that is not in the map, so the empty fallback
      // only satisfies the type.
      await field.fill(known.get(word) ?? '');
      if (at === 1) await snap(page, 'practise-write');
      await field.press('Enter');
    }
    await expect(page.getByTestId('practise-correct-count')).toHaveText(String(writeTotal));
    await snap(page, 'practise-finished');
    await page.getByRole('button', { name: 'Exit', exact: true }).click();
  });

  await test.step('the usage screen shows the day’s counts', async () => {
    await tab(page, /Settings$/).click();
    await page.getByText('Advertisement and usage').click();
    await expect(page.getByText('Daily usage')).toBeVisible();
    // Goes from the label to its parent element and finds the counter there, so each label is read
    // with its own numbers.
    const count = (label: string) =>
      page
        .getByText(label, { exact: true })
        .locator('..')
        .getByText(/^\d+\/\d+$/);
    // A reward sets its section back to 0 and the use it unlocks is not counted.
    await expect(count('Generate sentences with AI')).toHaveText('1/2');
    // Five inserts were used, the sixth needed a reward, and the count went back to 0. Practice
    // went the same way with two sessions and a third. One generation and one batch of cards
    // remain at `1/2`.
    await expect(count('Insert word')).toHaveText('0/5');
    await expect(count('Learn other words')).toHaveText('1/2');
    await expect(count('Practice')).toHaveText('0/2');
    await snap(page, 'usage');
    await page.goBack();
  });

  await test.step('the device and the backend hold the same records', async () => {
    // Must come before sign-out, which clears the device side of the comparison.
    await expectDeviceMatchesBackend(page, learner);
    const { words, tags, sentences } = await deviceRecords(page);
    const byValue = new Map(words.map((word) => [word.word_value, word]));
    // Words refer to tags by id, so the names are mapped to ids before the tags of each word are
    // compared.
    const tagId = new Map(tags.map((tag) => [tag.value, tag.app_internal_uuid]));
    expect([...tagId.keys()].sort()).toEqual(['daily', 'food']);
    expect(byValue.get('Bread')?.tag_app_internal_uuids).toEqual([tagId.get('food')]);
    // Both lists are sorted because the order of a word's tags does not matter here. A missing
    // word gives an empty list, which fails the comparison.
    expect([...(byValue.get('Cheese')?.tag_app_internal_uuids ?? [])].sort()).toEqual(
      [tagId.get('food'), tagId.get('daily')].sort(),
    );
    expect(byValue.get('Bread')?.word_translated).toBe('Pane');
    expect(byValue.get('Notebook')?.word_translated).toBe('Quaderno');
    const bread = byValue.get('Bread')?.app_internal_uuid;
    const ofBread = sentences.filter((sentence) => sentence.word_app_internal_uuid === bread);
    expect(ofBread.map((sentence) => sentence.sentence)).toContain('I eat bread every day.');
    // More than one means that at least one generated sentence is tied to Bread beside the one
    // written by hand.
    expect(ofBread.length).toBeGreaterThan(1);
  });

  await test.step('dark theme, Italian, sign-out', async () => {
    await expect(page.getByText('Logged user')).toBeVisible();
    await snap(page, 'settings');
    await chooseSetting(page, 'System \u2699\uFE0F', 'Dark \u{1F319}');
    // Polled because the page may take on the colour scheme a moment after the choice is made.
    await expect
      .poll(() => page.evaluate(() => document.documentElement.style.colorScheme))
      .toBe('dark');
    await snap(page, 'settings-theme-chosen');
    await page.getByRole('button', { name: /^English/ }).click();
    await page.getByRole('button', { name: /^Italian/ }).click();
    // A list of patterns checks number and order as well: exactly four tabs, in this sequence.
    // From here on controls are found by their Italian names.
    await expect(page.getByRole('tab')).toHaveText([
      /Parole$/,
      /Impara$/,
      /Ripasso$/,
      /Impostazioni$/,
    ]);
    await tab(page, /Impostazioni$/).click();
    await snap(page, 'settings-italian');
    await page.getByRole('button', { name: 'Esci' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await snap(page, 'onboarding-again');
    // Read once, without polling, so the records must already be gone when the onboarding page
    // appears.
    const wiped = await deviceRecords(page);
    expect(wiped.words).toEqual([]);
    expect(wiped.sentences).toEqual([]);
    expect(wiped.tags).toEqual([]);
    expect(wiped.pairs).toEqual([]);
  });
});
