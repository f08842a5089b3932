import { useEffect, useId } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { ButtonNext, type ButtonNextProps } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { dismissAlertDialog, useAlertDialogQueue } from './alertDialogQueue';
import { onHistoryBack } from './onHistoryBack';
import type { AlertButton, AlertButtonRole } from './alertDialogTypes';

// Each role drawn as the platform alerts draw it: a quiet cancel, a red destructive action.
const ROLE_LOOKS: Record<AlertButtonRole, Pick<ButtonNextProps, 'variant' | 'type'>> = {
  cancel: { variant: 'outlined', type: 'secondary' },
  default: { variant: 'contained', type: 'primary' },
  destructive: { variant: 'contained', type: 'error' },
};

/** Closes the dialog `id` as its first button (the cancel) does. */
function cancelDialog(id: number, buttons: readonly AlertButton[]): void {
  dismissAlertDialog(id);
  buttons[0].onPress?.();
}

/**
 * Shows the queued alert requests one at a time, where the platform has no alert dialog of its
 * own (the web). Either button, Escape or the browser's Back closes it; only the second button
 * runs anything. Like the platform alert, it asks for a choice: a tap beside it does nothing.
 */
export function AlertDialogHost() {
  const dialog = useAlertDialogQueue((state) => state.dialogs[0]);
  const { colors } = useTheme();
  const titleId = useId();
  const messageId = useId();
  // Back leaves the screen the dialog was asked on: the dialog goes with it, as cancelled.
  useEffect(() => {
    if (!dialog) return undefined;
    return onHistoryBack(() => cancelDialog(dialog.id, dialog.request.buttons));
  }, [dialog]);
  if (!dialog) return null;

  const { title, message, buttons } = dialog.request;
  const choose = (button: AlertButton) => {
    dismissAlertDialog(dialog.id);
    button.onPress?.();
  };
  const cancel = () => cancelDialog(dialog.id, buttons);

  return (
    // A fresh modal per request, so each one takes the focus; without an opening animation the
    // modal is active (focus, Escape) from its first frame.
    <Modal
      key={dialog.id}
      transparent
      visible
      animationType="none"
      onRequestClose={cancel}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={styles.centre}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        <View style={[styles.card, { backgroundColor: colors.background }]}>
          <Text nativeID={titleId} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text nativeID={messageId} style={styles.message}>
            {message}
          </Text>
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <ButtonNext
                key={button.style + button.text}
                text={button.text}
                size="sm"
                {...ROLE_LOOKS[button.style]}
                onPress={() => choose(button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});
