import { expect, type Page } from '@playwright/test';

import { memberKey, writeStorage } from './deviceDatabase';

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
  await writeStorage(
    page,
    Object.fromEntries(
      Object.entries(members).map(([member, state]) => [memberKey(member), JSON.stringify(state)]),
    ),
  );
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
