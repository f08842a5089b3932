import { Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUpsertWordForm } from '@/features/words/useUpsertWordForm';
import { HeaderSaveButton } from '@/ui/controls/HeaderSaveButton';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { UpsertWord } from './UpsertWord';

/** The word editor for the word of `id` (or a new word), with its title and save button. */
export function UpsertWordScreen({ id }: { id: string }) {
  const form = useUpsertWordForm(id);
  const { colors } = useTheme();

  // The header keeps one save button; it runs the latest form's save.
  const save = useRef(form.onSavePress);
  useEffect(() => {
    save.current = form.onSavePress;
  });
  const headerRight = useCallback(() => <HeaderSaveButton onPress={() => save.current()} />, []);
  const options = useMemo(() => ({ title: form.title, headerRight }), [form.title, headerRight]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Stack.Screen options={options} />
      <UpsertWord {...form} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
