/*
 * Draws each export of the `AppIcons` module with its export name as the caption, so a new icon
 * appears here without an edit.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/controls/Text';
import * as AppIcons from '@/ui/icons/AppIcons';

import { GalleryRow, GallerySection } from './GallerySection';

/** The application's own icons, each at its default size and tint. */
export function IconsSection() {
  // Passing no props brings out the default size and tint. Each export is rendered as a component,
  // so `AppIcons` must export nothing else at runtime.
  return (
    <GallerySection title="Icons">
      <GalleryRow>
        {Object.entries(AppIcons).map(([name, Icon]) => (
          <View key={name} style={styles.icon}>
            <Icon />
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
      </GalleryRow>
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  icon: { width: 72, alignItems: 'center', gap: 4 },
  name: { fontSize: 11 },
});
