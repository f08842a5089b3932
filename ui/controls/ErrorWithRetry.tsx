/*
 * Stands in for content that failed to load: an icon, a message and a button that hands the press
 * to the caller's onRetry. It keeps no state, so the caller decides when the panel goes away.
 */
import { StyleSheet, View } from 'react-native';

import { Glyph, glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { SlowButton } from './SlowButton';
import { Text } from './Text';

/**
 * Created once at module level so the component type stays the same between renders and React does
 * not remount the icon.
 */
const Refresh = glyphIcon('refresh');

/** A panel in the error colours saying "Something went wrong", with a slow "Retry" button. */
export function ErrorWithRetry({ onRetry }: { onRetry: () => void }) {
  const { palette } = useTheme();
  const errorColor = palette.error[500];
  return (
    <View
      style={[
        styles.panel,
        { backgroundColor: palette['background-error'], borderColor: palette.error[300] },
      ]}
    >
      <Glyph name="alert-circle-outline" size={48} color={errorColor} />
      <Text tx="common.load_error" style={[styles.text, { color: errorColor }]} />
      <SlowButton tx="common.retry" type="error" Icon={Refresh} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 12, padding: 20, borderRadius: 12, borderWidth: 1 },
  text: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
