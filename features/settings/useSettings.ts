import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';

import { thrownError } from '@/backend/calls/result';
import { env } from '@/core/env';
import { translate } from '@/i18n/translate';
import { showAlertDialog } from '@/ui/feedback/showAlertDialog';

import { deleteAccount as deleteUserAccount, getLoggedInUserUUID } from './deleteAccount';
import { linkAddress, rateAddress, type SettingsLinkName, shareMessage } from './settingsLinks';
import { shareText } from './shareSheet';

/**
 * What opens `address` in the device's handler (one that cannot be opened is only logged); none
 * without an address, so that its row is not shown.
 */
function opener(address: string | undefined): (() => Promise<void>) | undefined {
  return address ? () => openAddress(address) : undefined;
}

/** Opens `address` in the device's handler; one that cannot be opened is only logged. */
async function openAddress(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.error('Opening the link failed', address, error);
  }
}

/** The Settings screen's operations; `onSignOut` wipes the device after a deleted account. */
export function useSettings(onSignOut: () => void) {
  const deleteAccount = useCallback(() => deleteUserAccount(onSignOut), [onSignOut]);

  const shareApp = useCallback(async () => {
    try {
      await shareText(shareMessage(env));
    } catch (error) {
      showAlertDialog({
        title: translate('common.error'),
        message: thrownError(error).message,
        buttons: [{ text: translate('common.ok'), style: 'cancel' }],
      });
    }
  }, []);

  // The build's addresses never change while the app runs.
  const rateApp = useMemo(() => opener(rateAddress(env.ANDROID_LINK)), []);
  const openLink = useCallback((name: SettingsLinkName) => opener(linkAddress(env, name)), []);

  const goToUserAdList = useCallback(() => router.push('/user-ads'), []);
  const onFeaturesPress = useCallback(() => router.push('/settings/feature-list'), []);

  return useMemo(
    () => ({
      deleteAccount,
      shareApp,
      rateApp,
      openLink,
      goToUserAdList,
      onFeaturesPress,
      getLoggedInUserUUID,
    }),
    [deleteAccount, shareApp, rateApp, openLink, goToUserAdList, onFeaturesPress],
  );
}
