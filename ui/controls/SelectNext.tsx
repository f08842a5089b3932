import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { FormControl } from './FormControl';
import { type Option, Options } from './Options';
import { Text } from './Text';
import { useModal } from './useModal';

export type SelectNextProps<Value> = {
  /** Ready text above the box. */
  label?: string;
  value?: Value;
  /** Ready text under the box, in the error colour. */
  error?: string;
  options: readonly Option<Value>[];
  /** Shown when no option has `value`; "..." when not given. */
  placeholder?: string;
  disabled?: boolean;
  /** Called with the chosen option's value; the sheet then closes. */
  onSelect: (value: Value) => void;
};

/** A select field: a box with the chosen option's label that opens the option sheet. */
export function SelectNext<Value>({
  label,
  value,
  error,
  options,
  placeholder = '...',
  disabled = false,
  onSelect,
}: SelectNextProps<Value>) {
  const { ref, present } = useModal();
  const { palette, looks, colors } = useTheme();
  const chosen = options.find((option) => option.value === value);
  return (
    <FormControl label={label} error={error}>
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={present}
        style={[
          styles.box,
          looks.baseInputClass,
          error ? { borderColor: palette.error[500] } : undefined,
          disabled && { backgroundColor: palette['background-muted'] },
        ]}
      >
        <Text style={[styles.value, !chosen && { color: colors.mutedText }]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <Glyph name="chevron-down" size={20} color={colors.mutedText} />
      </Pressable>
      <Options
        ref={ref}
        options={options}
        value={value}
        onSelect={(option) => onSelect(option.value)}
      />
    </FormControl>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  value: { flex: 1, fontSize: 16 },
});
