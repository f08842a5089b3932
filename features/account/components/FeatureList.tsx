import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ApplicationFeatureList } from './ApplicationFeatureList';

/** The feature list reached from Settings. */
export function FeatureList() {
  const { colors } = useTheme();
  return (
    // Nothing in the list takes focus, so the list itself does: keys can then scroll it.
    <ScrollView
      focusable
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <ApplicationFeatureList />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: 80 },
});
