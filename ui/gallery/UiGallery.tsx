/*
 * Assembles the gallery page by stacking the sections in one scroll view. The sections take no
 * props and keep their own state, so they can be reordered freely. The scheme switch comes first,
 * and its effect shows in whatever reads the theme below it.
 */
import { Stack } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ButtonsSection } from './ButtonsSection';
import { FeedbackSection } from './FeedbackSection';
import { GallerySection } from './GallerySection';
import { IconsSection } from './IconsSection';
import { InputsSection } from './InputsSection';
import { ListsSection } from './ListsSection';
import { MotionSection } from './MotionSection';
import { SchemeSwitch } from './SchemeSwitch';
import { SelectionSection } from './SelectionSection';

/** Every control and feedback of the kit on one page, for browser tests and screenshots. */
export function UiGallery() {
  // The scroll view paints the background itself, so the page follows a scheme switch.
  const { colors } = useTheme();
  // `Stack.Screen` draws nothing at this spot; it sets the title of the surrounding route's
  // header, so the page has to be rendered within a router.
  return (
    <ScrollView
      testID="ui-gallery"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
    >
      <Stack.Screen options={{ title: 'UI gallery' }} />
      <GallerySection title="Colour scheme">
        <SchemeSwitch />
      </GallerySection>
      <FeedbackSection />
      <ButtonsSection />
      <InputsSection />
      <SelectionSection />
      <ListsSection />
      <MotionSection />
      <IconsSection />
    </ScrollView>
  );
}

/**
 * Applied to the scrolled content, not the frame, so the padding moves with the sections.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 48 },
});
