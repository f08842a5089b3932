import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { SyncQueueEntry } from '@/core/config/configSlice';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordsSlice';

import {
  comparable,
  type Comparable,
  recordDifferences,
  type RecordRow,
} from '@/tests/support/recordComparison';

import { deviceMembers } from './deviceDatabase';
import { type Learner, learnerSession } from './learner';
import { openSheet } from './pairs';

const ARTEFACTS = path.join(__dirname, '..', '..', 'e2e-artifacts');

type Scheme = 'light' | 'dark';

const prefersDark = (page: Page) =>
  page.evaluate(() => window.matchMedia('(prefers-color-scheme: dark)').matches);

/**
 * Saves the screen once it has settled in `scheme`: not every screen marks the page with its
 * scheme, so the screen counts as settled when two shots in a row are the same.
 */
async function shoot(page: Page, file: string, scheme: Scheme) {
  await page.emulateMedia({ colorScheme: scheme });
  await expect.poll(() => prefersDark(page)).toBe(scheme === 'dark');
  let shot = await page.screenshot({ animations: 'disabled' });
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const next = await page.screenshot({ animations: 'disabled' });
    if (next.equals(shot)) break;
    shot = next;
  }
  writeFileSync(file, shot);
}

/**
 * The visual record of one journey: `snap(page, name)` saves the screen in front as
 * e2e-artifacts/<journey>/<nn>-<name>-<scheme>.png. While the learner's theme is "system" the
 * screen is taken in both schemes, by switching the browser's preferred scheme, which the app
 * follows at once; once the learner has chosen a theme, only in that one.
 */
export function visualRecord(journey: string) {
  const folder = path.join(ARTEFACTS, journey);
  mkdirSync(folder, { recursive: true });
  let step = 0;
  return async function snap(page: Page, name: string) {
    step += 1;
    const base = path.join(folder, `${String(step).padStart(2, '0')}-${name}`);
    const chosen = await page.evaluate(() => window.localStorage.getItem('SELECTED_THEME'));
    if (chosen === 'light' || chosen === 'dark') {
      await shoot(page, `${base}-${chosen}.png`, chosen);
      return;
    }
    await shoot(page, `${base}-light.png`, 'light');
    await shoot(page, `${base}-dark.png`, 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
  };
}

export type Snap = ReturnType<typeof visualRecord>;

/**
 * Presses a rationed control and, when the day's ration is spent and the advertisement dialog
 * shows instead, unlocks it and watches the stand-in advertisement to its reward. Answers
 * whether an advertisement was watched; `arrived` is what the rationed action shows.
 */
export async function passRation(page: Page, press: () => Promise<void>, arrived: Locator) {
  const offer = page.getByText('Unlock Access by Watching an Ad');
  await press();
  await expect(offer.or(arrived).first()).toBeVisible();
  if (!(await offer.isVisible())) return false;
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  const advertisement = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(advertisement).toBeVisible();
  await expect(advertisement).toBeHidden({ timeout: 30_000 });
  await expect(arrived).toBeVisible();
  return true;
}

// How the persisted store keeps its large collections: the app's own layout, which the reader
// below needs to put the journals back together.
/** What the device has persisted of the learner's records. */
export interface DeviceRecords {
  words: UserWord[];
  sentences: UserSentence[];
  tags: UserTag[];
  pairs: UserLocale[];
  syncMap: Record<string, SyncQueueEntry[]>;
}

type Members = Partial<{
  wordsSlice: { items: UserWord[] };
  sentenceSlice: { items: UserSentence[] };
  userTagSlice: { items: UserTag[] };
  userLanguageSlice: { items: UserLocale[] };
  configSlice: { syncMap: Record<string, SyncQueueEntry[]> };
}>;

/** Reads the persisted store of the page's origin the way the app restores it at start. */
export async function deviceRecords(page: Page): Promise<DeviceRecords> {
  const members = (await deviceMembers(page)) as Members;
  return {
    words: members.wordsSlice?.items ?? [],
    sentences: members.sentenceSlice?.items ?? [],
    tags: members.userTagSlice?.items ?? [],
    pairs: members.userLanguageSlice?.items ?? [],
    syncMap: members.configSlice?.syncMap ?? {},
  };
}

/**
 * Reads the learner's rows on the backend, in the form `comparable` gives, over one session: a
 * poll that reads again and again signs in once.
 */
export async function backendReader(learner: Learner): Promise<() => Promise<Comparable>> {
  const session = await learnerSession(learner);
  return async () => {
    const [words, sentences, tags, pairs] = await Promise.all(
      ['zv_user_words', 'zv_user_sentences', 'zv_user_tags', 'zv_user_locales'].map((table) =>
        session.request<RecordRow[]>(`/rest/v1/${table}?select=*`),
      ),
    );
    return comparable({ words, sentences, tags, pairs });
  };
}

/** The device's persisted records, in the form `comparable` gives. */
export async function deviceComparable(page: Page) {
  const { words, sentences, tags, pairs } = await deviceRecords(page);
  return comparable({ words, sentences, tags, pairs });
}

/**
 * Waits until the device's persisted records and the backend's rows are the same records,
 * every one stored (with its backend id) and none twice; on failure the report shows what
 * differed between the two, record by record.
 */
export async function expectDeviceMatchesBackend(page: Page, learner: Learner) {
  await expectRecordsInAgreement(learner, [page], { queueEmpty: false });
}

/**
 * Waits until every device in `pages` holds exactly the backend's records (pairs, tags, words,
 * sentences: none missing, none twice, every field equal, backend ids included) with nothing
 * left in its sync queue; on failure the report lists every difference, record by record.
 */
export async function expectDevicesMatchBackend(
  learner: Learner,
  pages: readonly Page[],
  timeout = 20_000,
) {
  await expectRecordsInAgreement(learner, pages, { queueEmpty: true, timeout });
}

async function expectRecordsInAgreement(
  learner: Learner,
  pages: readonly Page[],
  { queueEmpty, timeout = 20_000 }: { queueEmpty: boolean; timeout?: number },
) {
  const read = await backendReader(learner);
  await expect
    .poll(
      async () => {
        const backend = await read();
        const notes: string[] = [];
        for (const [index, page] of pages.entries()) {
          const where = pages.length === 1 ? 'the device' : `device ${index + 1}`;
          notes.push(...recordDifferences(where, await deviceComparable(page), backend));
          const queued = queueEmpty ? await queuedEntries(page) : 0;
          if (queued > 0) notes.push(`${where} still has ${queued} entries queued`);
        }
        return notes;
      },
      { timeout, message: 'what differs between the devices and the backend' },
    )
    .toEqual([]);
}

/** The number of entries waiting in the device's sync queue. */
export async function queuedEntries(page: Page): Promise<number> {
  const { syncMap } = await deviceRecords(page);
  return Object.values(syncMap).reduce((count, entries) => count + entries.length, 0);
}

/** The Settings sync row's text for `n` entries waiting. */
export const syncRowText = (n: number) => `Sync ${n} ${n === 1 ? 'item' : 'items'} in queue`;

/** A word's card on the word list: its name is the avatar's capital letter, then the word. */
export const card = (page: Page, word: string): Locator =>
  page
    .getByRole('button', { name: new RegExp(`^${word[0].toUpperCase()}\\s*${word}\\b`) })
    .filter({ visible: true });

/** One of the tab bar's tabs, by the end of its name (the icon's text comes first). */
export const tab = (page: Page, name: RegExp): Locator => page.getByRole('tab', { name });

/** In the word editor, opens the tag sheet; the sheet. */
export async function openTagSheet(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: 'Add a New Tag' })
    .filter({ visible: true })
    .first()
    .click();
  return openSheet(page);
}

/** In the word editor, opens the tag sheet and chooses `name`, adding it first when `isNew`. */
export async function chooseTag(page: Page, name: string, isNew: boolean) {
  const sheet = await openTagSheet(page);
  if (isNew) {
    await sheet.getByText('Add a New Tag').click();
    await sheet.getByPlaceholder('Enter a tag name').fill(name);
    await sheet.getByRole('button', { name: 'Save' }).click();
  }
  await sheet.getByText(name, { exact: true }).click();
  await expect(openSheet(page)).toHaveCount(0);
}

/** The word editor's two fields, labelled with the pair's languages: the word's, the translation's. */
export type EditorFields = readonly [word: string, translation: string];

export const ENGLISH_TO_ITALIAN: EditorFields = ['English', 'Italiano'];
export const ITALIAN_TO_ENGLISH: EditorFields = ['Italiano', 'English'];

/**
 * Adds `word` with `translation` through the word editor, choosing `tags` (each made first when
 * marked new), and waits until the word list is back.
 */
export async function addWord(
  page: Page,
  word: string,
  translation: string,
  {
    tags = [],
    fields = ENGLISH_TO_ITALIAN,
  }: { tags?: readonly (readonly [string, boolean])[]; fields?: EditorFields } = {},
) {
  await page.getByRole('button', { name: 'Add word' }).click();
  await page.getByPlaceholder(fields[0], { exact: true }).fill(word);
  await page.getByPlaceholder(fields[1], { exact: true }).fill(translation);
  for (const [tag, isNew] of tags) await chooseTag(page, tag, isNew);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** Opens the card of `word` on the word list, unless it is open already. */
export async function openCard(page: Page, word: string) {
  const closed = card(page, word).and(page.locator('[aria-expanded="false"]'));
  if (await closed.isVisible()) await closed.click();
  await expect(card(page, word)).toHaveAttribute('aria-expanded', 'true');
}

/** From the word list, opens the sentence screen of `word` through its card. */
export async function openSentences(page: Page, word: string) {
  await openCard(page, word);
  await page.getByRole('button', { name: 'Sentences' }).filter({ visible: true }).click();
  await expect(page.getByText(`Sentences: ${word}`)).toBeVisible();
}

/** On a word's sentence screen, writes a sentence by hand and saves it. */
export async function writeSentence(page: Page, sentence: string, translation: string) {
  await page
    .getByRole('button', { name: 'Add', exact: true })
    .and(page.locator(':not([aria-expanded])'))
    .click();
  await page.getByLabel('Sentence', { exact: true }).fill(sentence);
  await page.getByLabel('Sentence translated', { exact: true }).fill(translation);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(sentence, { exact: true })).toBeVisible();
}
