/*
 * Draws one toast and runs its whole life on screen. Mounting springs it in from its edge and
 * starts its timer; the timer or the close mark then calls the same `leave`, which springs it back
 * out. The toast list drops the entry only when that slide comes to rest, so the component stays
 * mounted while it moves away.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Text } from '@/ui/controls/Text';
import { Glyph } from '@/ui/icons/Glyph';

import { useFeedbackColors } from './feedbackColors';
import { removeToast, type Toast } from './toastList';

// Mass 1 stated outright: reanimated 4 would otherwise take 4, a slow and wobbly slide.
export const TOAST_SPRING = { damping: 15, stiffness: 100, mass: 1 };
/** How far beyond its edge a toast waits before it slides in, and where it slides out to. */
export const TOAST_OFFSCREEN_OFFSET = 100;
const EDGE_DISTANCE = 32;
const AWAY_SCALE = 0.8;

/** One toast: slides in from its edge, leaves after its duration or at its close mark. */
export function ToastView({ toast }: { toast: Toast }) {
  const { width } = useWindowDimensions();
  const kind = useFeedbackColors(toast.type);
  // translateY grows downwards, so a bottom toast waits at +100, below its place, and a top one at
  // -100, above it.
  const away = toast.placement === 'bottom' ? TOAST_OFFSCREEN_OFFSET : -TOAST_OFFSCREEN_OFFSET;
  const offset = useSharedValue(away);
  const scale = useSharedValue(AWAY_SCALE);
  const opacity = useSharedValue(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state: it changes without a render, and a second press sees it at once.
  const leaving = useRef(false);
  const { id } = toast;

  const leave = useCallback(() => {
    clearTimeout(timer.current);
    // A repeated close press must not restart the exit springs, as that would put off the removal.
    if (leaving.current) return;
    leaving.current = true;
    offset.set(
      withSpring(away, TOAST_SPRING, (finished) => {
        // An interrupted spring reports `finished` as false and removes nothing. The callback runs
        // on the UI thread, while the list lives on the React Native one, hence the hop.
        if (finished) scheduleOnRN(removeToast, id);
      }),
    );
    scale.set(withSpring(AWAY_SCALE, TOAST_SPRING));
    opacity.set(withTiming(0));
  }, [away, id, offset, opacity, scale]);

  // The dependencies hold steady for a given toast, so the entrance and the timer start once per
  // mount. Unmounting clears the timer.
  useEffect(() => {
    offset.set(withSpring(0, TOAST_SPRING));
    scale.set(withSpring(1, TOAST_SPRING));
    opacity.set(withTiming(1));
    timer.current = setTimeout(leave, toast.duration);
    return () => clearTimeout(timer.current);
  }, [leave, offset, opacity, scale, toast.duration]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: offset.get() }, { scale: scale.get() }],
  }));

  // The side margins take a tenth of the window each: 750 points wide gives 75 left and right.
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.toast,
        {
          left: width / 10,
          right: width / 10,
          [toast.placement]: EDGE_DISTANCE,
          backgroundColor: kind.surface,
          borderColor: kind.accent,
        },
        motion,
      ]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{toast.title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={leave}
        >
          <Glyph name="close" size={20} color={kind.accent} />
        </Pressable>
      </View>
      {toast.description ? <Text style={styles.description}>{toast.description}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    gap: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13 },
});
