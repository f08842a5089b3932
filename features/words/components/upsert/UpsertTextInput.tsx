import { StyleSheet } from 'react-native';

import { textDirection } from '@/core/text';
import { Input } from '@/ui/controls/Input';

/** A word or translation is short; a definition may be long. */
export type UpsertTextKind = 'word' | 'definition';

export const TEXT_LIMITS: Record<UpsertTextKind, number> = { word: 32, definition: 1024 };

export type UpsertTextInputProps = {
  kind: UpsertTextKind;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

/**
 * One of the editor's text fields: multi-line, uncorrected, limited by its kind, and laid out in
 * the direction of what it holds (an Arabic word reads from the right in an English interface).
 */
export function UpsertTextInput({ kind, value, onChangeText, placeholder }: UpsertTextInputProps) {
  const direction = textDirection(value) ?? 'none';
  return (
    <Input
      multiline
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="go"
      maxLength={TEXT_LIMITS[kind]}
      textAlignVertical="top"
      style={[kind === 'definition' ? styles.definition : styles.word, directions[direction]]}
    />
  );
}

const styles = StyleSheet.create({
  word: { height: 80 },
  definition: { height: 180 },
});

/** An empty field keeps the interface's direction. */
const directions = {
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  none: undefined,
} as const;
