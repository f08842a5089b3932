/*
 * Shows a label and, under it, the given name inside a horizontal scroll view.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** The signed-in learner's name in a read-only box styled like an input; long names scroll. */
export function LoggedUserField({ username }: { username: string }) {
  const { looks, palette } = useTheme();
  return (
    <View style={styles.item}>
      <Text tx="settings.loggedUser" style={styles.label} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[looks.baseInputClass, { backgroundColor: palette['background-muted'] }]}
        contentContainerStyle={styles.field}
      >
        <Text style={styles.name}>{username}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The content of a horizontal scroll view is laid out as a row, so `alignItems: 'center'` in
 * `field` centres the name vertically within the minimum height of 44.
 */
const styles = StyleSheet.create({
  item: { gap: 6, paddingHorizontal: 16, paddingVertical: 12 },
  label: { fontSize: 14, fontWeight: '500' },
  field: { alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  name: { fontSize: 16 },
});
