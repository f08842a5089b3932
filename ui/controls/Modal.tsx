import {
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import { type Ref, useCallback } from 'react';
import { type AccessibilityRole, Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ModalBackdrop } from './ModalBackdrop';
import { Text } from './Text';
import { useDismissOnEscape } from './useDismissOnEscape';

export const DEFAULT_SNAP_POINTS = ['60%'];
const DETACHED_BOTTOM_INSET = 46;
// The sheet library calls itself a slider, which in a browser is a control without a value
// that holds other controls. There it is a dialog; native screen readers keep the library's
// adjustable role, whose swipes move the sheet. React Native's role type lacks "dialog", which
// react-native-web writes through as it is.
const SHEET_ROLE = Platform.OS === 'web' ? ('dialog' as AccessibilityRole) : undefined;

export type ModalProps = Omit<BottomSheetModalProps, 'snapPoints'> & {
  /** Heights the sheet can rest at; it opens at the first. */
  snapPoints?: (string | number)[];
  /** Ready text shown centred in bold under the grab bar. */
  title?: string;
  /** Floats 46 points above the bottom edge with 16-point side margins. */
  detached?: boolean;
  /** From `useModal().ref`. */
  ref?: Ref<BottomSheetModal>;
};

/** The sheet's top: a short grey grab bar and, when given, the title. */
function ModalHeader({ title }: { title?: string }) {
  const { palette } = useTheme();
  // Drawn only while the sheet is open, so the key is taken only then.
  useDismissOnEscape();
  return (
    <View style={styles.header}>
      <View style={[styles.grabBar, { backgroundColor: palette.outline[300] }]} />
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

/** The sheet's surface: drawn only, where the library's own also reads as a control. */
function ModalBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/**
 * A bottom sheet over a dimming layer; every setting of the platform's bottom sheet passes
 * through. Open it with `useModal().present()`.
 */
export function Modal({
  snapPoints = DEFAULT_SNAP_POINTS,
  title,
  detached = false,
  ref,
  backgroundStyle,
  style,
  children,
  ...sheet
}: ModalProps) {
  const { looks } = useTheme();
  const header = useCallback(() => <ModalHeader title={title} />, [title]);
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      index={0}
      enableDynamicSizing={false}
      backdropComponent={ModalBackdrop}
      handleComponent={header}
      backgroundComponent={ModalBackground}
      backgroundStyle={[looks.baseBackground, backgroundStyle]}
      detached={detached}
      bottomInset={detached ? DETACHED_BOTTOM_INSET : undefined}
      style={[detached && styles.detached, style]}
      accessibilityRole={SHEET_ROLE}
      {...sheet}
    >
      {children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 8, gap: 8 },
  background: { borderRadius: 15 },
  grabBar: { width: 40, height: 4, borderRadius: 2 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  detached: { marginHorizontal: 16 },
});
