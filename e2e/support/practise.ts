import { expect, type Page } from '@playwright/test';

// The persisted store as the browser build keeps it: IndexedDB "quendra-state", object store
// "members", one JSON text per member under "persist:root/<member>". A member saved whole (without a
// journal marker) is restored as it is.
const DATABASE = 'quendra-state';
const OBJECT_STORE = 'members';
const SEED_PATH = '/__practise-seed';

export type SeedWord = { word: string; translation: string; createdAt: string };

const LOCALES = [
  { code: 'en_US', short_code: 'EN', name_in_locale: 'English' },
  { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' },
];

const pair = (from: string, to: string, description: string) => ({
  user_id: -1,
  locale_code_from: from,
  locale_code_to: to,
  description,
  app_internal_uuid: `pair-${from}-${to}`,
});

/** A guest's pairs "Italiano - English" (selected) and "English - Italiano". */
export const IT_EN = pair('it_IT', 'en_US', 'Italiano - English');
export const EN_IT = pair('en_US', 'it_IT', 'English - Italiano');

/** The members of a guest who has the two pairs and `words` under the Italian one. */
export function guestStore(words: readonly SeedWord[]): Record<string, unknown> {
  return {
    userLanguageSlice: {
      availableWordLocales: LOCALES,
      items: [IT_EN, EN_IT],
      userSelectedLocale: { selectedLocale: IT_EN, reverted: false },
    },
    wordsSlice: {
      sortOption: 'CREATED_AT_DESC',
      items: words.map(({ word, translation, createdAt }, index) => ({
        word_value: word,
        word_translated: translation,
        in_practise_list: true,
        tag_app_internal_uuids: [],
        app_internal_uuid: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
        user_id: -1,
        short_code_from: 'IT',
        short_code_to: 'EN',
        created_at: createdAt,
      })),
    },
  };
}

/**
 * Writes `members` into the persisted store before the app first starts. The write happens on a
 * blank page of the app's origin, so no app script is running to overwrite it.
 */
export async function seedPersistedStore(page: Page, members: Record<string, unknown>) {
  await page.route(`**${SEED_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(SEED_PATH);
  await page.evaluate(
    ({ database, objectStore, entries }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(objectStore);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(objectStore, 'readwrite');
          for (const [member, state] of Object.entries(entries)) {
            transaction
              .objectStore(objectStore)
              .put(JSON.stringify(state), `persist:root/${member}`);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { database: DATABASE, objectStore: OBJECT_STORE, entries: members },
  );
  await page.unroute(`**${SEED_PATH}`);
}

/** Chooses `option` in the settings select that now shows `shown`. */
export async function chooseSetting(page: Page, shown: string, option: string) {
  // The select's box reads as its label followed by the chevron's glyph.
  await page.getByText(shown, { exact: true }).click();
  const sheet = page
    .getByRole('dialog', { name: 'Bottom Sheet' })
    .filter({ has: page.getByRole('button') });
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(option, { exact: true })).toBeVisible();
}
