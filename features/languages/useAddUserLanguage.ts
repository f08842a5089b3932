import { useCallback, useMemo, useState } from 'react';

import { selectUser } from '@/core/config/configSelectors';
import { showWordList } from '@/core/navigation/showWordList';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { randomUUID } from '@/core/uuid';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { selectAvailableLocales, selectUserLocales } from './userLanguageSelectors';
import {
  addUserLanguage,
  type AppLocale,
  setUserSelectedLocale,
  type UserLocale,
} from './userLanguageSlice';

/** One offered language in the form's selects: its short code as value, its name as label. */
export type LanguageOption = { value: string; label: string };

/** The new-pair form: the two chosen languages and the creation of the pair. */
export function useAddUserLanguage() {
  const dispatch = useAppDispatch();
  const { showErrorToast } = useShowToast();
  const user = useAppSelector(selectUser);
  const available = useAppSelector(selectAvailableLocales);
  const pairs = useAppSelector(selectUserLocales);
  const [from, setFrom] = useState<AppLocale>();
  const [to, setTo] = useState<AppLocale>();

  // Either side offers every language, the other side's choice included.
  const options = useMemo(
    (): LanguageOption[] =>
      available.map((locale) => ({ value: locale.short_code, label: locale.name_in_locale })),
    [available],
  );
  const byShortCode = useCallback(
    (shortCode: string) => available.find((locale) => locale.short_code === shortCode),
    [available],
  );
  const handleOnFromSelect = useCallback(
    (shortCode: string) => setFrom(byShortCode(shortCode)),
    [byShortCode],
  );
  const handleOnToSelect = useCallback(
    (shortCode: string) => setTo(byShortCode(shortCode)),
    [byShortCode],
  );

  const handleConfirm = useCallback(() => {
    if (!from?.code || !to?.code || !user) return;
    // The reverse pair is another pair; only the same two codes in the same order repeat one.
    const present = pairs.some(
      (pair) => pair.locale_code_from === from.code && pair.locale_code_to === to.code,
    );
    if (present) {
      showErrorToast({ description: translate('word.locale.errorAlreadyPresent') });
      return;
    }
    const pair: UserLocale = {
      user_id: user.id,
      locale_code_from: from.code,
      locale_code_to: to.code,
      description: `${from.name_in_locale} - ${to.name_in_locale}`,
      app_internal_uuid: randomUUID(),
    };
    dispatch(addUserLanguage(pair));
    dispatch(setUserSelectedLocale(pair.app_internal_uuid));
    showWordList();
  }, [from, to, user, pairs, dispatch, showErrorToast]);

  return {
    from,
    to,
    optionsFrom: options,
    optionsTo: options,
    handleOnFromSelect,
    handleOnToSelect,
    handleConfirm,
  };
}
