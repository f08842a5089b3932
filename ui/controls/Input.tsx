import { type ReactNode, type Ref, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { isLayoutRTL } from '@/ui/theme/layoutDirection';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { FormControl } from './FormControl';

export type InputProps = TextInputProps & {
  /** Ready text above the field; also what a screen reader calls it. */
  label?: string;
  /** Ready text under the field; turns the border and the label to the error colour. */
  error?: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  ref?: Ref<TextInput>;
};

const direction = isLayoutRTL
  ? ({ writingDirection: 'rtl', textAlign: 'right' } as const)
  : ({ writingDirection: 'ltr', textAlign: 'left' } as const);

/**
 * A single-line text field inside a `FormControl`, with optional icons at either end; every
 * other text-field setting passes through. The border is the primary colour while focused and
 * the error colour with an error; a field that is not editable gets a muted background.
 * Focused, the rounded box wears the one focus ring: the text element inside draws none, where
 * the browser would put its own square box inside the rounded border.
 */
export function Input({
  label,
  error,
  startIcon,
  endIcon,
  editable = true,
  style,
  onFocus,
  onBlur,
  ...field
}: InputProps) {
  const { palette, colors: roles, looks } = useTheme();
  const [focused, setFocused] = useState(false);
  const borderColor = error ? palette.error[500] : focused ? palette.primary[500] : undefined;
  return (
    <FormControl label={label} error={error}>
      <View
        style={[
          styles.box,
          looks.baseInputClass,
          borderColor ? { borderColor } : undefined,
          focused && { ...styles.focusRing, outlineColor: borderColor },
          !editable && { backgroundColor: palette['background-muted'] },
        ]}
      >
        {startIcon}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.neutral[400]}
          editable={editable}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...field}
          style={[styles.field, direction, { color: roles.text }, style, styles.noOwnRing]}
        />
        {endIcon}
      </View>
    </FormControl>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  field: { flex: 1, minHeight: 44, paddingVertical: 10, fontSize: 16 },
  focusRing: { outlineStyle: 'solid', outlineWidth: 1, outlineOffset: 0 },
  // The browser draws its own ring with outline-style auto, which no width hides. React Native's
  // types know no 'none'; react-native-web hands it to the page as it is.
  noOwnRing: { outlineStyle: 'none' as 'solid', outlineWidth: 0 },
});
