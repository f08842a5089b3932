/*
 * Gives a component the user held in the store together with the account actions, with pulling the
 * user's data and signing out already bound to the store's dispatch.
 */
import { useCallback } from 'react';

import { selectUser } from '@/core/config/configSelectors';
import type { UserRecord } from '@/core/config/configSlice';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import { getOrRegisterUser } from './getOrRegisterUser';
import { handleSuccessfulLogin } from './handleSuccessfulLogin';
import { onSignOut } from './onSignOut';

/** The configuration user, whether it has a backend account, and the account lifecycle. */
export function useUser() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  // Keeps its identity between renders while dispatch does, so effects depending on it do not run
  // again.
  const pullUserData = useCallback(
    (record: UserRecord) => handleSuccessfulLogin(dispatch, record),
    [dispatch],
  );
  const signOutUser = useCallback(() => onSignOut(dispatch), [dispatch]);
  // A missing user or id counts as 0, so it reads as not logged in.
  return {
    user,
    isLoggedUser: (user?.id ?? 0) > 0,
    getOrRegisterUser,
    handleSuccessfulLogin: pullUserData,
    onSignOut: signOutUser,
  };
}
