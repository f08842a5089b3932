import type { UserRecord } from '@/core/config/configSlice';
import type {
  AppLocale,
  UserLanguageState,
  UserLocale,
} from '@/features/languages/userLanguageSlice';

export const english: AppLocale = { code: 'en_US', short_code: 'EN', name_in_locale: 'English' };
export const italian: AppLocale = { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' };

/** A pair of two offered languages with its identity, overridable field by field. */
export function makePair(
  uuid: string,
  from: AppLocale,
  to: AppLocale,
  fields: Partial<UserLocale> = {},
): UserLocale {
  return {
    user_id: -1,
    locale_code_from: from.code,
    locale_code_to: to.code,
    description: `${from.name_in_locale} - ${to.name_in_locale}`,
    app_internal_uuid: uuid,
    ...fields,
  };
}

/** The languages of a learner who made `pairs` of English and Italian and chose the first. */
export const pairsState = (
  pairs: UserLocale[],
  fields: Partial<UserLanguageState> = {},
): UserLanguageState => ({
  availableWordLocales: [english, italian],
  items: pairs,
  userSelectedLocale: { selectedLocale: pairs[0], reverted: false },
  ...fields,
});

/** The configuration user of a learner without a backend account (id -1), or of `id`. */
export const userWithId = (id: number): UserRecord => ({
  id,
  username: 'ada',
  email: 'ada@example.com',
  created_at: '2024-01-01T00:00:00Z',
  user_uuid: id > 0 ? `u-${id}` : '-1',
});
