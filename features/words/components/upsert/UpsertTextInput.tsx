import { StyleSheet, View } from 'react-native';

import { textDirection } from '@/core/text';
import { Input } from '@/ui/controls/Input';
import { Text } from '@/ui/controls/Text';

/** A word or translation is short; a definition may be long. */
export type UpsertTextKind = 'word' | 'definition';

export const TEXT_LIMITS: Record<UpsertTextKind, number> = { word: 32, definition: 1024 };

/** From this share of its limit on, a field shows how much of it is used. */
const COUNT_SHOWN_FROM = 0.8;

/** "26/32" once `length` nears `limit`, so that the field does not stop without a word. */
export function lengthCount(length: number, limit: number): string | undefined {
  return length >= Math.floor(limit * COUNT_SHOWN_FROM) ? `${length}/${limit}` : undefined;
}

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
  const limit = TEXT_LIMITS[kind];
  const count = lengthCount(value.length, limit);
  return (
    <View style={styles.field}>
      <Input
        multiline
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="go"
        maxLength={limit}
        textAlignVertical="top"
        style={[kind === 'definition' ? styles.definition : styles.word, directions[direction]]}
      />
      {count ? (
        <Text accessibilityLiveRegion="polite" style={styles.count}>
          {count}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  count: { alignSelf: 'flex-end', fontSize: 12, fontVariant: ['tabular-nums'] },
  word: { height: 80 },
  definition: { height: 180 },
});

/** An empty field keeps the interface's direction. */
const directions = {
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  none: undefined,
} as const;
