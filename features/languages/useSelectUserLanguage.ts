import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { clearPractise } from '@/features/practise/practiseSlice';

import { selectUserLocaleOptions, selectUserSelectedLocale } from './userLanguageSelectors';
import { setUserSelectedLocale } from './userLanguageSlice';

/** The pair selection list and the change of selection. */
export function useSelectUserLanguage() {
  const dispatch = useAppDispatch();
  const options = useAppSelector(selectUserLocaleOptions);
  const userSelectedLocale = useAppSelector(selectUserSelectedLocale);

  // Any choice, the selected pair's included, ends the reversal and a running practise session.
  const handleOnSelectChange = useCallback(
    (appInternalUuid: string) => {
      dispatch(setUserSelectedLocale(appInternalUuid));
      dispatch(clearPractise());
    },
    [dispatch],
  );

  return { options, userSelectedLocale, handleOnSelectChange };
}
