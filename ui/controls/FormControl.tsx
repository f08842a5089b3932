import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

export type FormControlProps = {
  /** Ready text above the field. */
  label?: string;
  /** Ready text under the field; it turns the label to the error colour too. */
  error?: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A field with its label above and, when `error` is set, a warning triangle and the error below. */
export function FormControl({ label, error, children, style }: FormControlProps) {
  const { palette, colors } = useTheme();
  const errorColor = palette.error[500];
  return (
    <View style={[styles.control, style]}>
      {label ? (
        <Text style={[styles.label, { color: error ? errorColor : colors.text }]}>{label}</Text>
      ) : null}
      {children}
      {error ? (
        <View style={styles.error}>
          <Glyph name="alert-outline" size={16} color={errorColor} />
          <Text accessibilityRole="alert" style={[styles.errorText, { color: errorColor }]}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { gap: 6 },
  label: { fontSize: 14, fontWeight: '500' },
  error: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  errorText: { flexShrink: 1, fontSize: 13 },
});
