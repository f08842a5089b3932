/*
 * Takes no props: the spinner and caption get their colours from the theme. The three dots are
 * added here, after the translated word, so a translation that carried its own would show them
 * twice.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

/** A large spinner in the middle of the screen above "Loading...". */
export function Loading() {
  const { colors } = useTheme();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text
        style={[styles.text, { color: colors.mutedText }]}
      >{`${translate('common.loading')}...`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  text: { fontSize: 15 },
});
