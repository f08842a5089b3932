import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { Keyboard, Platform, TextInput } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const SOFT_KEYBOARD_MOTION_MS = 150;
/** Room kept between the focused field and the keyboard's top edge. */
const FIELD_MARGIN = 16;

/** How far the content must move up so that a field ending at `fieldBottom` clears the keyboard. */
export function softKeyboardOffset(fieldBottom: number, keyboardTop: number): number {
  return Math.max(0, fieldBottom + FIELD_MARGIN - keyboardTop);
}

// iOS announces the keyboard before it moves; Android only once it is there.
const SHOW_EVENT = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE_EVENT = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * While the screen has the focus, moves its content up so that the focused field stays above
 * the soft keyboard, in 150 ms without delay each way; losing the focus drops the offset.
 * Returns the style of the content that moves.
 */
export function useSoftKeyboardEffect() {
  const offset = useSharedValue(0);
  const moveTo = useCallback(
    (target: number) => {
      offset.set(withTiming(target, { duration: SOFT_KEYBOARD_MOTION_MS }));
    },
    [offset],
  );

  useFocusEffect(
    useCallback(() => {
      const shown = Keyboard.addListener(SHOW_EVENT, (event) => {
        const field = TextInput.State.currentlyFocusedInput();
        field?.measureInWindow((_x, y, _width, height) => {
          // Measured where the content stands now: undo the offset already applied.
          moveTo(softKeyboardOffset(y + height + offset.get(), event.endCoordinates.screenY));
        });
      });
      const hidden = Keyboard.addListener(HIDE_EVENT, () => moveTo(0));
      return () => {
        shown.remove();
        hidden.remove();
        offset.set(0);
      };
    }, [moveTo, offset]),
  );

  return useAnimatedStyle(() => ({ transform: [{ translateY: -offset.value }] }));
}
