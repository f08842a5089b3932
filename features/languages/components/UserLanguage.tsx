/*
 * Shows the learner's pairs with a floating button for a new one and a dialog that guards
 * deletion. A row's delete press goes to the list hook, which exposes the pair as localeToDelete;
 * the dialog is open exactly while that value is set. Confirm and Cancel both go back to the same
 * hook, so nothing is deleted by the press itself.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserLanguageList } from '@/features/languages/useUserLanguageList';
import { ADD_USER_LANGUAGE_PATH } from '@/features/languages/useUserLanguage';
import { translate } from '@/i18n/translate';
import { FloatingActionButton } from '@/ui/controls/FloatingActionButton';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';
import { Language } from '@/ui/icons/AppIcons';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { UserLanguageList } from './UserLanguageList';

/**
 * Kept outside the component so that each render passes the same object.
 */
const FAB_POSITION = { bottom: 80, right: 30 };

/** The configured pairs, where a pair is deleted with all its words or a new one is added. */
export function UserLanguage() {
  const router = useRouter();
  const { colors } = useTheme();
  const { localeToDelete, handleOnDeletePress, handleOnDeleteConfirm, handleOnDeleteCancel } =
    useUserLanguageList();
  // Keeps the same array while the router is unchanged, so opening or closing the dialog does not
  // hand the button new actions.
  const actions = useMemo(
    () => [
      {
        label: translate('word.locale.add'),
        icon: Language,
        // A push keeps this screen beneath the form, so going back returns to the list.
        onPress: () => router.push(ADD_USER_LANGUAGE_PATH),
      },
    ],
    [router],
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <UserLanguageList onDeletePress={handleOnDeletePress} />
      <FloatingActionButton actionButtons={actions} position={FAB_POSITION} />
      <ConfirmDialog
        isOpen={localeToDelete !== undefined}
        title={translate('word.locale.delete_title', {
          languageToDelete: localeToDelete?.description ?? '',
        })}
        content={translate('word.locale.delete_message')}
        handleConfirm={handleOnDeleteConfirm}
        handleClose={handleOnDeleteCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
