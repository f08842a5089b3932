/*
 * Gathers the language-pair state from the store into one memoised object for components, together
 * with the action that opens the screen for adding a pair.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useAppSelector } from '@/core/store/hooks';

import {
  selectAvailableLocales,
  selectLanguagesInForce,
  selectLocaleRevertStatus,
  selectUserLocales,
  selectUserSelectedLocale,
} from './userLanguageSelectors';

export const ADD_USER_LANGUAGE_PATH = '/user-language/add-user-language';

/** Which pair is selected and which of its languages are in force, for every screen. */
export function useUserLanguage() {
  const router = useRouter();
  const userSelectedLocale = useAppSelector(selectUserSelectedLocale);
  const languages = useAppSelector(selectLanguagesInForce);
  const reverted = useAppSelector(selectLocaleRevertStatus);
  const allLocales = useAppSelector(selectAvailableLocales);
  const userLocales = useAppSelector(selectUserLocales);

  // Kept stable while the router is, because it is a dependency of the memo below.
  const onAddLanguagePress = useCallback(() => router.push(ADD_USER_LANGUAGE_PATH), [router]);

  // `languages` can be a dependency since its selector is memoised: a fresh object on each render
  // would rebuild this result every time.
  return useMemo(
    () => ({
      userSelectedLocale,
      ...languages,
      reverted,
      allLocales,
      userLocales,
      userWithoutLocales: userLocales.length === 0,
      onAddLanguagePress,
    }),
    [userSelectedLocale, languages, reverted, allLocales, userLocales, onAddLanguagePress],
  );
}
