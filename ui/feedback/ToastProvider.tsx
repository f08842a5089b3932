import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useToastList } from './toastList';
import { ToastView } from './ToastView';

/** Draws the screens and, over them, every toast of the toast list. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const toasts = useToastList((state) => state.toasts);
  return (
    <View style={styles.host}>
      {children}
      <View style={styles.overlay}>
        {toasts.map((toast) => (
          <ToastView key={toast.id} toast={toast} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  // The overlay lets every touch through except those on a toast.
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
});
