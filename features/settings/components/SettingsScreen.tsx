/*
 * Assembles the settings rows in groups and connects each to its action. Hooks supply the user,
 * the queue, the ads and the link openers, and their values decide which rows exist. Two dialogs
 * sit after the rows: deletion is controlled by local state, while the sign-out question lives in
 * its own hook and is only passed through here. `onSignOut` from `useUser` goes to both the
 * settings actions and the sign-out confirmation, so the two share one way of signing out.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '@/backend/account/useUser';
import { useSync } from '@/backend/sync/useSync';
import { env } from '@/core/env';
import { useAds } from '@/features/ads/AdProvider';
import { BackupSettingsItems } from '@/features/portability/components/BackupSettingsItems';
import { ImportSettingsItem } from '@/features/portability/components/ImportSettingsItem';
import { translate } from '@/i18n/translate';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';
import { Rate, Share } from '@/ui/icons/AppIcons';
import { Glyph } from '@/ui/icons/Glyph';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { isDeveloperUser } from '../settingsLinks';
import { useSettings } from '../useSettings';
import { useSignOutConfirmation } from '../useSignOutConfirmation';
import { ApplicationLanguageItem } from './ApplicationLanguageItem';
import { Item } from './Item';
import { ItemsContainer } from './ItemsContainer';
import { LoggedUserField } from './LoggedUserField';
import { SignOutDialog } from './SignOutDialog';
import { StorageItem } from './StorageItem';
import { SyncSection } from './SyncSection';
import { ThemeItem } from './ThemeItem';

const ICON_SIZE = 22;

/** The rows of the Settings tab, the delete-account dialog and the sign-out question. */
export function SettingsScreen() {
  const { user, isLoggedUser, onSignOut } = useUser();
  const { deleteAccount, shareApp, rateApp, openLink, goToUserAdList, onFeaturesPress } =
    useSettings(onSignOut);
  // `requestSignOut` belongs to the "Logout" row. Everything else the hook returns is spread into
  // `SignOutDialog`, whose props are derived from the same hook, so a field added there reaches
  // the dialog without a change here.
  const { requestSignOut, ...signOutQuestion } = useSignOutConfirmation(onSignOut);
  // Read together with `isLoggedUser` below: a guest sees no sync section even when items are
  // queued.
  const { hasItemsToSync } = useSync();
  const { showAd, adsReady } = useAds();
  const { mode, palette } = useTheme();
  const [isDeleteDialogOpen, setDeleteDialogOpen] = useState(false);
  // Passed down to the sync section as well, so its icons match those of the support group.
  const iconColor = mode === 'dark' ? colors.neutral[400] : colors.neutral[500];
  // A link the build has no address for is not shown: it would open the app itself.
  const suggest = openLink('suggest');
  // Like `suggest`, this is either an opener or nothing, and its row is drawn only when it exists.
  const privacy = openLink('privacy');

  // Pressing before an ad is ready shows nothing and only logs; the row itself stays enabled.
  const supportProject = () => {
    if (adsReady) showAd(() => console.log('Ad show correctly'));
    else console.log('Ads are not ready');
  };

  // `isLast` has to follow the optional rows, or a divider would be missing or left over at the
  // end of a group. With `rateApp` absent and `suggest` present, the share row keeps its divider;
  // with both absent it becomes the last row. In the group with the delete and logout rows each
  // row passes `isLast`, so no dividers are drawn there: the delete row has a border of its own.
  return (
    <View style={styles.screen}>
      <ItemsContainer title="settings.generale">
        {isLoggedUser && user ? <LoggedUserField username={user.username} /> : null}
        <ApplicationLanguageItem />
        <ThemeItem />
      </ItemsContainer>

      <ItemsContainer title="settings.about">
        <Item tx="settings.application" value={`${env.NAME ?? ''} - (${env.VERSION ?? ''})`} />
        <StorageItem />
        <Item tx="settings.about_advertisement" onPress={goToUserAdList} />
        {isDeveloperUser(user?.id, env.DEVELOPER_USER_ID) ? (
          <Item text="Developer logs" onPress={() => router.push('/developer/logs')} />
        ) : null}
        <Item tx="common.features" onPress={onFeaturesPress} />
        <Item tx="ads.support_project_ad" onPress={supportProject} isLast />
      </ItemsContainer>

      <BackupSettingsItems />
      <ImportSettingsItem />

      {isLoggedUser && hasItemsToSync ? <SyncSection iconColor={iconColor} /> : null}

      <ItemsContainer title="settings.support_us">
        <Item
          tx="settings.share"
          icon={<Share size={ICON_SIZE} color={iconColor} />}
          onPress={shareApp}
          isLast={!rateApp && !suggest}
        />
        {rateApp ? (
          <Item
            tx="settings.rate"
            icon={<Rate size={ICON_SIZE} color={iconColor} />}
            onPress={rateApp}
            isLast={!suggest}
          />
        ) : null}
        {suggest ? (
          <Item
            tx="settings.suggest"
            icon={<Glyph name="file-document-edit-outline" size={ICON_SIZE} color={iconColor} />}
            onPress={suggest}
            isLast
          />
        ) : null}
      </ItemsContainer>

      <ItemsContainer style={styles.apart}>
        {privacy ? <Item tx="settings.privacy" onPress={privacy} isLast /> : null}
        <Item
          tx="settings.delete_account"
          onPress={() => setDeleteDialogOpen(true)}
          additionalClass={[styles.danger, { borderColor: palette.error[500] }]}
          isLast
        />
        <Item tx="settings.logout" onPress={requestSignOut} isLast />
      </ItemsContainer>

      <ConfirmDialog
        isOpen={isDeleteDialogOpen}
        title={translate('settings.delete_account')}
        content={translate('settings.delete_account_message')}
        handleClose={() => setDeleteDialogOpen(false)}
        handleConfirm={async () => {
          // The dialog stays open while the deletion runs and closes once the call resolves.
          // Closing first would take the question away while its outcome is still pending.
          await deleteAccount();
          setDeleteDialogOpen(false);
        }}
      />
      <SignOutDialog {...signOutQuestion} />
    </View>
  );
}

/**
 * `danger` sets only the border's width and radius; its colour is added at the row because it
 * comes from the current theme's palette.
 */
const styles = StyleSheet.create({
  screen: { gap: 24 },
  apart: { marginVertical: 16 },
  danger: { borderWidth: 1, borderRadius: 12 },
});
