import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

// Two check boxes: `Checkbox` for form fields (with error and disabled states) and the lighter
// `CheckBox` for forms that keep their own state. They share the box.

/** The 24-point box: filled with the primary colour and a white check mark when checked. */
function Box({ checked, style }: { checked: boolean; style?: StyleProp<ViewStyle> }) {
  const { palette } = useTheme();
  const primary = palette.primary[500];
  return (
    <View
      style={[styles.box, style, checked && { backgroundColor: primary, borderColor: primary }]}
    >
      {checked && <Glyph name="check" size={18} color={colors.white} />}
    </View>
  );
}

export type CheckboxProps = {
  /** Ready text beside the box. */
  label?: string;
  checked: boolean;
  /** Called with the opposite of `checked`. */
  onToggle: (checked: boolean) => void;
  disabled?: boolean;
  /** Ready text under the box, in the error colour. */
  error?: string;
};

/** A check box with its label; disabled it is drawn at half opacity and ignores presses. */
export function Checkbox({ label, checked, onToggle, disabled = false, error }: CheckboxProps) {
  const { palette, looks } = useTheme();
  const errorColor = palette.error[500];
  return (
    <View style={styles.control}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        disabled={disabled}
        onPress={() => onToggle(!checked)}
        style={[styles.row, disabled && styles.disabled]}
      >
        <Box
          checked={checked}
          style={[looks.baseInputClass, error ? { borderColor: errorColor } : undefined]}
        />
        {label ? <Text style={styles.label}>{label}</Text> : null}
      </Pressable>
      {error ? <Text style={[styles.error, { color: errorColor }]}>{error}</Text> : null}
    </View>
  );
}

export type CheckBoxProps = {
  /** Ready text beside the box: medium weight when checked, light otherwise. */
  label: string;
  checked: boolean;
  /** Called on every press, with no argument; the form that owns the value flips it. */
  onToggle: () => void;
};

/** The lighter check box for forms that manage their own state. */
export function CheckBox({ label, checked, onToggle }: CheckBoxProps) {
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={() => onToggle()}
      style={styles.row}
    >
      <Box checked={checked} style={[styles.lightBox, { borderColor: palette.primary[500] }]} />
      <Text style={[styles.label, checked ? styles.medium : styles.light]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  disabled: { opacity: 0.5 },
  box: { width: 24, height: 24, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  lightBox: { borderWidth: 2 },
  label: { flexShrink: 1, fontSize: 15 },
  medium: { fontWeight: '500' },
  light: { fontWeight: '300' },
  error: { fontSize: 13 },
});
