/*
 * Combines a tap and a long-press drag on one button that can unfold a stack of actions. React
 * state decides whether the stack is open; an effect turns each change into animations of shared
 * values, from which the animated styles derive size, radius, icon, caption and dimming. Dragging
 * bypasses React state and writes offsets straight to shared values, so moving the button needs no
 * render. Taps travel the other way, from the gesture callback back to the React Native thread.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { translate } from '@/i18n/translate';
import { Glyph } from '@/ui/icons/Glyph';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ActionButton, type FloatingAction } from './ActionButton';
import { Text } from './Text';

export type { FloatingAction } from './ActionButton';

/** Distances from the bottom and right edges of the screen. */
export type FloatingPosition = { bottom?: number; right?: number };

export type FloatingActionButtonProps = {
  actionButtons: readonly FloatingAction[];
  /** Left out: 40 from the bottom, 25 from the right; a distance it leaves out or sets to 0 is 20. */
  position?: FloatingPosition;
  /** Opens at once (a single-action button never opens). */
  initialExpanded?: boolean;
};

export const DEFAULT_POSITION = { bottom: 40, right: 25 };
const FALLBACK_DISTANCE = 20;
/**
 * Used for both height and closed width; half of it, 28, is the closed radius, which makes a
 * circle.
 */
const CLOSED_SIZE = 56;
const OPEN_WIDTH = 120;
const OPEN_RADIUS = 16;
// Mass stated outright: reanimated 4's default mass would slow the opening down.
export const FAB_SPRING = { mass: 1, damping: 20, stiffness: 300 };
/**
 * Shared by the gesture below as the hold time before a drag starts.
 */
export const LONG_PRESS_MS = 500;
const DIMMING_OPACITY = 0.2;
const DIMMING_FADE_MS = 200;
/** The button's colour while it is being moved. */
export const MOVE_COLORS = { light: '#ff9f43', dark: '#D2751DFF' };

/** Where the button sits: the defaults, or the given distances with 20 for any left out or 0. */
export function resolvePosition(position?: FloatingPosition): Required<FloatingPosition> {
  // An empty object is not the same as no position: it gives 20 and 20, not 40 and 25.
  if (!position) return DEFAULT_POSITION;
  return {
    bottom: position.bottom || FALLBACK_DISTANCE,
    right: position.right || FALLBACK_DISTANCE,
  };
}

/**
 * A round button floating over a screen's corner. With one action a tap runs it; with several a
 * tap opens and closes the stack of actions above it. A long press lets the learner drag the
 * button elsewhere for as long as it is shown.
 */
export function FloatingActionButton({
  actionButtons,
  position,
  initialExpanded = false,
}: FloatingActionButtonProps) {
  const { mode, palette } = useTheme();
  const single = actionButtons.length === 1;
  const [expanded, setExpanded] = useState(initialExpanded && !single);
  // Checked again on each render because the list may shrink to one action while expanded is still
  // true.
  const isOpen = expanded && !single;

  // Starting at the final value means a button that is open from the start appears open without an
  // opening animation.
  const progress = useSharedValue(isOpen ? 1 : 0);
  const dimming = useSharedValue(isOpen ? DIMMING_OPACITY : 0);
  useEffect(() => {
    // Only a change of isOpen restarts the animations, since shared values keep their identity
    // between renders. The dimming uses plain timing, so it cannot overshoot as the spring can.
    progress.value = withSpring(isOpen ? 1 : 0, FAB_SPRING);
    dimming.value = withTiming(isOpen ? DIMMING_OPACITY : 0, { duration: DIMMING_FADE_MS });
  }, [isOpen, progress, dimming]);

  const moving = useSharedValue(false);
  // The offsets outlive each drag and are added to the resting position, which itself stays
  // unchanged.
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  const dragStartY = useSharedValue(0);

  // Serves both the tap gesture and the accessibility action. With an empty list it does nothing.
  // The updater form toggles the latest state, so two quick taps open and close even if no render
  // came between.
  const handleTap = () => {
    if (single) actionButtons[0].onPress();
    else if (actionButtons.length > 1) setExpanded((open) => !open);
  };

  const tap = Gesture.Tap()
    .withTestId('floating-action-tap')
    .onEnd((_event, success) => {
      // Gesture callbacks run as worklets on the UI thread, while handleTap calls app code and
      // sets React state, so it has to be scheduled on the React Native thread.
      if (success) scheduleOnRN(handleTap);
    });
  // Moving starts with the long press itself; a tap cannot win the race once it has.
  const drag = Gesture.Pan()
    .withTestId('floating-action-drag')
    .activateAfterLongPress(LONG_PRESS_MS)
    .onStart(() => {
      moving.value = true;
      // Translations count from the start of the current gesture, so the offset reached so far is
      // saved first. With -120 saved, a translation of 30 gives -90; without it the button would
      // jump to 30.
      dragStartX.value = offsetX.value;
      dragStartY.value = offsetY.value;
    })
    .onUpdate((event) => {
      offsetX.value = dragStartX.value + event.translationX;
      offsetY.value = dragStartY.value + event.translationY;
    })
    .onFinalize(() => {
      // onFinalize also runs when the gesture is cancelled, so the button cannot stay in its
      // moving colour.
      moving.value = false;
    });
  // The first gesture to activate cancels the other, so letting go after a drag does not also run
  // an action.
  const gesture = Gesture.Race(drag, tap);

  const moveColor = MOVE_COLORS[mode];
  const restColor = palette.primary[500];
  const anchor = useAnimatedStyle(() => ({
    transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }],
  }));
  // Width and radius are left unclamped and follow the spring's slight overshoot. Halfway, at 0.5,
  // the width is 88 and the radius 22.
  const button = useAnimatedStyle(() => ({
    width: interpolate(progress.value, [0, 1], [CLOSED_SIZE, OPEN_WIDTH]),
    borderRadius: interpolate(progress.value, [0, 1], [CLOSED_SIZE / 2, OPEN_RADIUS]),
    backgroundColor: moving.value ? moveColor : restColor,
  }));
  // Opacity is clamped because the spring can pass 0 and 1; the shift and the rotation may
  // overshoot. At 45 degrees the plus has become a cross, by then fully faded.
  const plus = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [1, 0], 'clamp'),
    transform: [
      { translateX: interpolate(progress.value, [0, 1], [0, 2]) },
      { rotate: `${interpolate(progress.value, [0, 1], [0, 45])}deg` },
    ],
  }));
  // Fades in as the plus fades out, in the same place. With a single action progress stays at 0,
  // so this caption is never visible.
  const caption = useAnimatedStyle(() => ({
    opacity: interpolate(progress.value, [0, 1], [0, 1], 'clamp'),
    transform: [{ scale: interpolate(progress.value, [0, 1], [0.5, 1]) }],
  }));
  const dim = useAnimatedStyle(() => ({ opacity: dimming.value }));

  const { bottom, right } = resolvePosition(position);
  // A single action lends the button its own name, since the icon alone does not tell a screen
  // reader what a tap will do.
  const label = single ? actionButtons[0].label : translate('common.add');

  // The box-none wrappers let touches reach the screen beneath. The dimming layer takes touches
  // only while open, when a press on it closes the stack; it comes first so that the actions and
  // the button lie above it. The accessibility action lets screen readers activate the button
  // without performing the gesture.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, styles.dimming, dim]}
        pointerEvents={isOpen ? 'auto' : 'none'}
      >
        <Pressable
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => setExpanded(false)}
        />
      </Animated.View>
      <Animated.View style={[styles.anchor, { bottom, right }, anchor]} pointerEvents="box-none">
        {!single &&
          actionButtons.map((action, at) => (
            <ActionButton
              key={`${at}:${action.label}`}
              action={action}
              index={at + 1}
              expanded={isOpen}
              onPress={() => {
                // The action runs before the stack closes, so if it throws, the stack stays open.
                action.onPress();
                setExpanded(false);
              }}
            />
          ))}
        <GestureDetector gesture={gesture}>
          <Animated.View
            accessible
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-expanded={single ? undefined : isOpen}
            accessibilityActions={[{ name: 'activate' }]}
            onAccessibilityAction={handleTap}
            style={[styles.button, button]}
          >
            <Animated.View style={plus}>
              <Glyph name="plus" size={28} color={colors.white} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, styles.centre, caption]}>
              <Text tx="common.add" style={styles.caption} />
            </Animated.View>
          </Animated.View>
        </GestureDetector>
      </Animated.View>
    </View>
  );
}

/**
 * Height is fixed here while width and radius come from the animated style, so opening stretches
 * the button sideways only. The anchor aligns its children to the right, which makes the button
 * grow to the left.
 */
const styles = StyleSheet.create({
  dimming: { backgroundColor: colors.black },
  anchor: { position: 'absolute', alignItems: 'flex-end' },
  button: {
    height: CLOSED_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
