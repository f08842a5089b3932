/*
 * Wraps the settings rows in a themed scroll view and sets the status bar.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { SettingsScreen } from './SettingsScreen';

/** The Settings tab: its rows on a scrolling page. */
export function Settings() {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <FocusAwareStatusBar />
      <SettingsScreen />
    </ScrollView>
  );
}

/**
 * The content fills the width up to 720 and is centred beyond that: a 1000-wide window leaves 140
 * on either side.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
