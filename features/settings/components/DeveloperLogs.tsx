import { ScrollView, StyleSheet } from 'react-native';

import { FocusAwareStatusBar } from '@/ui/theme/FocusAwareStatusBar';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { DeveloperLogList } from './DeveloperLogList';

/** How the advertising service came up on this device, for the developer account. */
export function DeveloperLogs() {
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.page}>
      <FocusAwareStatusBar />
      <DeveloperLogList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 80 },
});
