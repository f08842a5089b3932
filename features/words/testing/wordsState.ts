/*
 * Supplies fixed languages, pairs and a user for tests, and turns a short description of a world
 * into a preloaded store. Whatever a test leaves out gets a default, the selected pair is looked
 * up among the given ones, and the finished slices go to the store setup with a memory engine made
 * anew for each call.
 */
import type { UserRecord } from '@/core/config/configSlice';
import type { RootState } from '@/core/store/rootReducer';
import { setupStore } from '@/core/store/setupStore';
import type {
  AppLocale,
  UserLanguageState,
  UserLocale,
} from '@/features/languages/userLanguageSlice';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordsSlice';
import { createMemoryEngine } from '@/tests/support/memoryEngine';

export const english: AppLocale = { code: 'en_US', short_code: 'EN', name_in_locale: 'English' };
export const italian: AppLocale = { code: 'it_IT', short_code: 'IT', name_in_locale: 'Italiano' };

/**
 * User id 7 is also that of `learner` and of the words makeWord builds, so pairs, words and user
 * fit together.
 */
export const pairOf = (uuid: string, from: AppLocale, to: AppLocale): UserLocale => ({
  user_id: 7,
  locale_code_from: from.code,
  locale_code_to: to.code,
  description: `${from.name_in_locale} - ${to.name_in_locale}`,
  app_internal_uuid: uuid,
});

export const enIt = pairOf('en-it', english, italian);
export const itEn = pairOf('it-en', italian, english);
export const enEn = pairOf('en-en', english, english);

export const learner: UserRecord = {
  id: 7,
  username: 'ada',
  email: 'ada@example.com',
  created_at: '2024-03-01T00:00:00.000Z',
  user_uuid: 'ada-uuid',
};

type WordsWorld = {
  /** The pairs; the first is selected unless `selected` says otherwise. */
  pairs?: UserLocale[];
  /** The identity of the selected pair; `null` selects none. */
  selected?: string | null;
  available?: AppLocale[];
  words?: UserWord[];
  tags?: UserTag[];
  user?: UserRecord | null;
};

/** A store as the app builds it, persisting into memory, holding the given pairs and words. */
export function wordsStore({
  pairs = [enIt, itEn],
  selected,
  available = [english, italian],
  words = [],
  tags = [],
  user = null,
}: WordsWorld = {}) {
  // Only null selects nothing. Undefined, or an identity that no pair has, falls back to the first
  // pair, and with an empty `pairs` that is undefined too.
  const selectedLocale =
    selected === null
      ? undefined
      : (pairs.find((pair) => pair.app_internal_uuid === selected) ?? pairs[0]);
  const userLanguageSlice: UserLanguageState = {
    availableWordLocales: available,
    items: pairs,
    userSelectedLocale: { selectedLocale, reverted: false },
  };
  const preloadedState: Partial<RootState> = {
    userLanguageSlice,
    wordsSlice: { items: words, sortOption: 'CREATED_AT_DESC' },
    userTagSlice: { items: tags },
    configSlice: { user, syncMap: {}, debugValues: [] },
  };
  return setupStore({ engine: createMemoryEngine().engine, preloadedState });
}
