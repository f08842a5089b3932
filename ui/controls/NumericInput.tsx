import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { clamp } from './clamp';
import { Text } from './Text';

export type NumericInputProps = {
  /** Read once, when the control is first shown. */
  initialValue?: number;
  min?: number;
  max?: number;
  step?: number;
  /** Called with every accepted new value. */
  onChange?: (value: number) => void;
  /** Ready text above the control. */
  label?: string;
  /** Ready text under the control, in the error colour. */
  errorMessage?: string;
  disabled?: boolean;
};

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
// What a learner passes through on the way to a number; held in the field, not taken as a value.
const ON_THE_WAY = /^-?\.?$/;

/** `value + step` without the float noise of binary fractions (0.1 + 0.2 gives 0.3). */
function addStep(value: number, step: number): number {
  const decimals = Math.max(decimalsOf(value), decimalsOf(step));
  return Number((value + step).toFixed(decimals));
}

function decimalsOf(value: number): number {
  return String(value).split('.')[1]?.length ?? 0;
}

/**
 * A number field between a minus and a plus button. The buttons step by `step` and clamp to
 * [`min`, `max`] (they stay pressable at the bounds); typed text is read as a decimal number,
 * ignored when it is not one, and clamped.
 */
export function NumericInput({
  initialValue = 0,
  min = 0,
  max = 100,
  step = 1,
  onChange,
  label,
  errorMessage,
  disabled = false,
}: NumericInputProps) {
  const { palette, colors, looks } = useTheme();
  const [value, setValue] = useState(initialValue);
  const [text, setText] = useState(String(initialValue));

  const accept = (next: number) => {
    setValue(next);
    setText(String(next));
    onChange?.(next);
  };

  const handleText = (typed: string) => {
    if (DECIMAL.test(typed)) {
      const read = Number(typed);
      const next = clamp(read, min, max);
      setValue(next);
      // "7." stays as typed on the way to 7.5; a clamped number shows what it became.
      setText(next === read ? typed : String(next));
      onChange?.(next);
    } else if (ON_THE_WAY.test(typed)) {
      setText(typed);
    } else {
      setText(String(value));
    }
  };

  const buttonColor = disabled ? palette.typography[300] : palette.primary[500];
  const stepButton = (glyph: GlyphName, accessibilityLabel: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: buttonColor, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Glyph name={glyph} size={20} color={buttonColor} />
    </Pressable>
  );

  return (
    <View style={styles.control}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.row}>
        {stepButton('minus', 'Decrease value', () => accept(Math.max(addStep(value, -step), min)))}
        <TextInput
          accessibilityLabel={`Current value is ${value}`}
          keyboardType="decimal-pad"
          editable={!disabled}
          value={text}
          onChangeText={handleText}
          // A field left on "" or "-" shows the value it kept.
          onBlur={() => setText(String(value))}
          style={[
            styles.field,
            looks.baseInputClass,
            { color: colors.text },
            disabled && { backgroundColor: palette['background-muted'] },
          ]}
        />
        {stepButton('plus', 'Increase value', () => accept(Math.min(addStep(value, step), max)))}
      </View>
      {errorMessage ? (
        <Text style={[styles.error, { color: palette.error[500] }]}>{errorMessage}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { gap: 6 },
  label: { fontSize: 14, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { minWidth: 72, height: 40, paddingHorizontal: 8, fontSize: 16, textAlign: 'center' },
  error: { fontSize: 13 },
});
