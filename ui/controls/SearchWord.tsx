import { Pressable } from 'react-native';

import { Glyph } from '@/ui/icons/Glyph';
import { colors } from '@/ui/theme/colors';

import { Input } from './Input';
import { useInputDebounce } from './useInputDebounce';

export type SearchWordProps = {
  /** The committed search text. */
  value: string;
  /** Called with the typed text once typing pauses, and with "" at once by the clear mark. */
  onChange: (text: string) => void;
  placeholder?: string;
};

/** A search field: a magnifier, the field and, while `value` is not empty, a clear mark. */
export function SearchWord({ value, onChange, placeholder }: SearchWordProps) {
  const typed = useInputDebounce(value, onChange);
  return (
    <Input
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      value={typed.value}
      onChangeText={typed.onChange}
      autoCorrect={false}
      startIcon={<Glyph name="magnify" size={20} color={colors.neutral[400]} />}
      endIcon={
        value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => onChange('')}
          >
            <Glyph name="close" size={20} color={colors.neutral[400]} />
          </Pressable>
        ) : null
      }
    />
  );
}
