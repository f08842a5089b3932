import { StyleSheet, View } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

// Above the tab bar, so that it covers no tab.
const BOTTOM_OFFSET = 88;

/** A small notice, over the screens, that a new version is ready, with the press that loads it. */
export function UpdateNotice({ onReload }: { onReload: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.overlay}>
      <View
        accessibilityRole="alert"
        style={[styles.notice, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Text tx="common.update_ready" style={styles.message} />
        <ButtonNext tx="common.reload" size="sm" onPress={onReload} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the notice itself takes touches.
  overlay: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: BOTTOM_OFFSET,
    paddingHorizontal: 16,
    pointerEvents: 'box-none',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    maxWidth: 480,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 12,
    borderWidth: 1,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
  },
  message: { flexShrink: 1, fontSize: 15 },
});
