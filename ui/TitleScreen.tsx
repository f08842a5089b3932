/*
 * Fills the space its parent gives it with the theme's background and centres one bold line of
 * text there, announced to screen readers as a header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** A screen that shows nothing but its title. */
export function TitleScreen({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Only layout and type live here; colours depend on the theme, so they are added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '600' },
});
