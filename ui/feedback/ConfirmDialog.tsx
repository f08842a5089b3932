import { useEffect, useId, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { TranslationKey } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type ConfirmDialogProps = {
  isOpen: boolean;
  /** A ready text: callers translate it. */
  title: string;
  /** A ready text: callers translate it. */
  content: string;
  handleConfirm: () => void;
  handleClose: () => void;
  /** The confirming button's caption; "Confirm" when not given. */
  confirmTx?: TranslationKey;
  /** A confirmation that gives something up is drawn in the error colour. */
  destructive?: boolean;
  /** A third choice, after Confirm: it runs at once and the dialog stays open. */
  extraAction?: { tx: TranslationKey; onPress: () => void };
  /** Work under way: every choice waits, and the third one shows a spinner. */
  busy?: boolean;
};

export const DIALOG_SPRING = { damping: 15, stiffness: 100, mass: 0.8 };
const OPEN_MS = 300;
const LEAVE_MS = 200;
const CLOSED_FROM_OUTSIDE_MS = 300;
const AWAY_SCALE = 0.8;
/** Card offsets, in screen heights. */
const BELOW = 1;
const ABOVE = -1;

/**
 * The application's own animated confirmation. It runs the caller's handler once its leaving
 * motion has come to rest; the caller owns `isOpen` and must set it false itself.
 */
export function ConfirmDialog({
  isOpen,
  title,
  content,
  handleConfirm,
  handleClose,
  confirmTx = 'common.confirm',
  destructive = false,
  extraAction,
  busy = false,
}: ConfirmDialogProps) {
  const { height } = useWindowDimensions();
  const { colors } = useTheme();
  const titleId = useId();
  const level = useSharedValue(0);
  const offset = useSharedValue(BELOW);
  const scale = useSharedValue(AWAY_SCALE);
  // Drawn while open, and after closing from outside until that motion has come to rest.
  const [shown, setShown] = useState(isOpen);
  if (isOpen && !shown) setShown(true);
  const wasOpened = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    if (isOpen) {
      wasOpened.current = true;
      leaving.current = false;
      level.set(withTiming(1, { duration: OPEN_MS }));
      // Every opening starts one screen below at 0.8, wherever the last motion stopped.
      offset.set(BELOW);
      offset.set(withSpring(0, DIALOG_SPRING));
      scale.set(AWAY_SCALE);
      scale.set(withSpring(1, DIALOG_SPRING));
    } else if (wasOpened.current) {
      level.set(withTiming(0, { duration: CLOSED_FROM_OUTSIDE_MS }));
      offset.set(withSpring(BELOW, DIALOG_SPRING));
      scale.set(
        withSpring(AWAY_SCALE, DIALOG_SPRING, (finished) => {
          if (finished) scheduleOnRN(setShown, false);
        }),
      );
    }
  }, [isOpen, level, offset, scale]);

  /** Sends the card off towards `to`, then runs `then`; presses while leaving or busy are ignored. */
  const leave = (to: number, then: () => void) => {
    if (leaving.current || busy) return;
    leaving.current = true;
    level.set(withTiming(0, { duration: LEAVE_MS }));
    offset.set(withSpring(to, DIALOG_SPRING));
    scale.set(
      withSpring(AWAY_SCALE, DIALOG_SPRING, (finished) => {
        if (finished) scheduleOnRN(then);
      }),
    );
  };
  const cancel = () => leave(BELOW, handleClose);
  const confirm = () => leave(ABOVE, handleConfirm);

  const backdrop = useAnimatedStyle(() => ({
    opacity: interpolate(level.get(), [0, 1], [0, 0.5], Extrapolation.CLAMP),
  }));
  const card = useAnimatedStyle(() => ({
    opacity: level.get(),
    transform: [{ translateY: offset.get() * height }, { scale: scale.get() }],
  }));

  return (
    <Modal
      transparent
      visible={shown}
      animationType="none"
      onRequestClose={cancel}
      aria-labelledby={titleId}
    >
      <View style={styles.centre}>
        {/* The card comes first so that it takes the focus; it is drawn above the backdrop. */}
        <Animated.View style={[styles.card, { backgroundColor: colors.background }, card]}>
          <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.content}>{content}</Text>
          <View style={styles.buttons}>
            <ButtonNext
              tx="common.cancel"
              variant="outlined"
              type="secondary"
              size="sm"
              disabled={busy}
              onPress={cancel}
            />
            <ButtonNext
              tx={confirmTx}
              type={destructive ? 'error' : 'primary'}
              size="sm"
              disabled={busy}
              onPress={confirm}
            />
            {extraAction ? (
              <ButtonNext
                tx={extraAction.tx}
                size="sm"
                showSpinner={busy}
                disabled={busy}
                onPress={extraAction.onPress}
              />
            ) : null}
          </View>
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]}>
          {/* Not a control of its own: the Cancel button is the accessible way out. */}
          <Pressable
            accessible={false}
            tabIndex={-1}
            style={StyleSheet.absoluteFill}
            onPress={cancel}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: '#000000' },
  card: { zIndex: 1, width: '100%', maxWidth: 420, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  content: { fontSize: 15, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 8,
  },
});
