import { StyleSheet, View } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

export type NoResultsProps = {
  /** "search" (the default) draws a magnifier; any other value a circled exclamation mark. */
  icon?: string;
  iconSize?: number;
  iconColor?: string;
};

const DEFAULT_TINT = '#6B7280';

/** A round grey plate with a magnifier or an exclamation mark above "No results found". */
export function NoResults({
  icon = 'search',
  iconSize = 48,
  iconColor = DEFAULT_TINT,
}: NoResultsProps) {
  const { palette, colors } = useTheme();
  return (
    <View style={styles.box}>
      <View style={[styles.plate, { backgroundColor: palette.background[100] }]}>
        <Glyph
          name={icon === 'search' ? 'magnify' : 'alert-circle-outline'}
          size={iconSize}
          color={iconColor}
        />
      </View>
      <Text tx="common.no_result" style={[styles.text, { color: colors.mutedText }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  plate: { padding: 20, borderRadius: 999 },
  text: { fontSize: 16, fontWeight: '500' },
});
