/*
 * Draws the toasts of the store over the app's content and takes each away when its time is up.
 * Every ToastItem runs its own timer; when it fires, removeToast changes the store, and the
 * provider, subscribed to that list, renders again without the item.
 */
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { removeToast, type Toast, useToastStore } from './toastStore';

function ToastItem({ toast }: { toast: Toast }) {
  const { colors } = useTheme();
  useEffect(() => {
    const timer = setTimeout(() => removeToast(toast.id), toast.duration);
    // Stops the timer when the item unmounts or its id or duration changes. Other renders, such as
    // one caused by a new toast, leave the countdown running.
    return () => clearTimeout(timer);
  }, [toast.id, toast.duration]);
  return (
    <View
      accessibilityRole="alert"
      style={[styles.toast, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Text style={{ color: colors.text }}>{toast.message}</Text>
    </View>
  );
}

/** Shows the toast list above the screens. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const toasts = useToastStore((state) => state.toasts);
  return (
    <View style={styles.host}>
      {children}
      <View pointerEvents="box-none" style={styles.list}>
        {toasts.map((toast) => (
          <ToastItem key={toast.id} toast={toast} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  list: { position: 'absolute', top: 48, left: 16, right: 16, gap: 8 },
  toast: { padding: 12, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
});
