import { createSelector } from '@reduxjs/toolkit';

import { asList } from '@/core/store/recordList';

import type { AppLocale, UserLanguageState, UserLocale } from './userLanguageSlice';

// Typed structurally so this file needs nothing from the store module, which builds on the slice.
type StateWithLanguages = { userLanguageSlice: UserLanguageState };

export const selectUserLocales = (state: StateWithLanguages): readonly UserLocale[] =>
  asList(state.userLanguageSlice.items);

/** The copy of the selected pair, or nothing. */
export const selectUserSelectedLocale = (state: StateWithLanguages): UserLocale | undefined =>
  state.userLanguageSlice.userSelectedLocale?.selectedLocale;

export const selectLocaleRevertStatus = (state: StateWithLanguages): boolean =>
  state.userLanguageSlice.userSelectedLocale?.reverted ?? false;

export const selectAvailableLocales = (state: StateWithLanguages): readonly AppLocale[] =>
  asList(state.userLanguageSlice.availableWordLocales);

/** The selected pair's languages as far as the offered languages know them. */
export type LanguagesInForce = {
  localeFrom?: AppLocale;
  localeTo?: AppLocale;
  shortCodeFrom?: string;
  shortCodeTo?: string;
  /** "EN - IT"; the empty text while either language or its short code is missing. */
  currentLocaleDescription: string;
  /** Both short codes present and equal: the pair's words carry a definition. */
  isSameLanguage: boolean;
};

/**
 * Looks the selected pair's language codes up among the offered languages (first match by
 * `code`). A language the list lacks is not in force: its short code is absent, so no words are
 * found for the pair.
 */
export const selectLanguagesInForce = createSelector(
  [selectUserSelectedLocale, selectAvailableLocales],
  (selected, available): LanguagesInForce => {
    const byCode = (code?: string) =>
      selected ? available.find((locale) => locale.code === code) : undefined;
    const localeFrom = byCode(selected?.locale_code_from);
    const localeTo = byCode(selected?.locale_code_to);
    const shortCodeFrom = localeFrom?.short_code;
    const shortCodeTo = localeTo?.short_code;
    const bothKnown = Boolean(shortCodeFrom) && Boolean(shortCodeTo);
    return {
      localeFrom,
      localeTo,
      shortCodeFrom,
      shortCodeTo,
      currentLocaleDescription: bothKnown ? `${shortCodeFrom} - ${shortCodeTo}` : '',
      isSameLanguage: bothKnown && shortCodeFrom === shortCodeTo,
    };
  },
);

/** One entry of the pair selection list. */
export type UserLocaleOption = { value: string; label: string };

/** The pairs as selection entries, in stored order: identity as value, description as label. */
export const selectUserLocaleOptions = createSelector(
  [selectUserLocales],
  (pairs): UserLocaleOption[] =>
    pairs.map((pair) => ({ value: pair.app_internal_uuid, label: pair.description })),
);
