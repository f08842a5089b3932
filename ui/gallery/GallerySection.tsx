/*
 * Provides the layout shared by the gallery's sections: a bordered block with a level-two heading,
 * and a wrapping row to put inside it. Both render their children as given and hold no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** A titled group of specimens on the gallery page. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The border colour is read during render because it follows the scheme; the static styles below
  // cannot.
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { borderColor: colors.border }]}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Specimens side by side, wrapping onto further lines. */
export function GalleryRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so it varies with the screen's density.
 */
const styles = StyleSheet.create({
  section: { gap: 12, paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
