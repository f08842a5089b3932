import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { translate } from '@/i18n/translate';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { deleteLanguagePair } from './deleteLanguagePair';
import type { UserLocale } from './userLanguageSlice';

const DELETE_SUCCESS_TOAST_MS = 2000;

/** The pair list's deletion: which pair is being confirmed, and the deletion itself. */
export function useUserLanguageList() {
  const dispatch = useAppDispatch();
  const { showSuccessToast } = useShowToast();
  // The confirmation dialog is open exactly while this is set.
  const [localeToDelete, setLocaleToDelete] = useState<UserLocale>();

  const handleOnDeletePress = useCallback((pair: UserLocale) => setLocaleToDelete(pair), []);
  const handleOnDeleteCancel = useCallback(() => setLocaleToDelete(undefined), []);

  // The learner is told of the deletion at once, whatever the backend will answer: the dialog
  // closes and the screen takes taps again while the deletion goes on in the background.
  const handleOnDeleteConfirm = useCallback(() => {
    if (localeToDelete) void dispatch(deleteLanguagePair(localeToDelete));
    showSuccessToast({
      description: translate('word.locale.delete_success'),
      duration: DELETE_SUCCESS_TOAST_MS,
    });
    setLocaleToDelete(undefined);
  }, [dispatch, localeToDelete, showSuccessToast]);

  return { localeToDelete, handleOnDeletePress, handleOnDeleteConfirm, handleOnDeleteCancel };
}
