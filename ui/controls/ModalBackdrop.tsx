import { type BottomSheetBackdropProps, useBottomSheet } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/ui/theme/colors';

export const BACKDROP_OPACITY = 0.4;
export const BACKDROP_FADE_IN_MS = 50;
export const BACKDROP_FADE_OUT_MS = 20;

/**
 * The dimming behind a sheet: it fades in when the sheet opens, out as soon as the sheet heads
 * closed, and a tap on it closes the sheet.
 */
export function ModalBackdrop({ animatedIndex, style }: BottomSheetBackdropProps) {
  const { close } = useBottomSheet();
  const opacity = useSharedValue(0);
  const target = useSharedValue(0);

  useAnimatedReaction(
    () => animatedIndex.value,
    (index, previous) => {
      // Heading closed: below the first snap point and still falling.
      const closing = previous !== null && index < previous && index < 0;
      const next = closing ? 0 : BACKDROP_OPACITY;
      if (next === target.value) return;
      target.value = next;
      opacity.value = withTiming(next, {
        duration: closing ? BACKDROP_FADE_OUT_MS : BACKDROP_FADE_IN_MS,
      });
    },
  );
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View style={[style, styles.backdrop, fade]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.black },
});
