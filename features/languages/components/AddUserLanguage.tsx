/*
 * Connects the new-pair hook to the form: the hook holds the two chosen languages and creates the
 * pair, while the form reports selections and Confirm back to it. The choices are component state,
 * so unmounting the screen drops an unfinished pair.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useAddUserLanguage } from '@/features/languages/useAddUserLanguage';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { CreateUserLanguageForm } from './CreateUserLanguageForm';

/** The form that creates a pair and selects it. */
export function AddUserLanguage() {
  const { colors } = useTheme();
  const form = useAddUserLanguage();
  return (
    <ScrollView style={[styles.screen, { backgroundColor: colors.background }]}>
      <CreateUserLanguageForm
        from={form.from}
        to={form.to}
        optionsFrom={form.optionsFrom}
        optionsTo={form.optionsTo}
        onFromSelect={form.handleOnFromSelect}
        onToSelect={form.handleOnToSelect}
        onConfirm={form.handleConfirm}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
