import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { TranslationKey } from '@/i18n/translate';
import { Divider } from '@/ui/controls/Divider';
import { Text } from '@/ui/controls/Text';
import { ArrowRight } from '@/ui/icons/AppIcons';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type ItemProps = {
  tx?: TranslationKey;
  /** A ready text, shown after the translation of `tx` when both are given. */
  text?: string;
  value?: string;
  icon?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  additionalClass?: StyleProp<ViewStyle>;
  /** The last row of its container has no divider after it. */
  isLast?: boolean;
};

/** One row of a settings list; it can be pressed only when it has `onPress` and is enabled. */
export function Item({
  tx,
  text,
  value,
  icon,
  onPress,
  disabled = false,
  additionalClass,
  isLast = false,
}: ItemProps) {
  const { colors } = useTheme();
  return (
    <>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={disabled || !onPress}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          additionalClass,
          pressed && { backgroundColor: colors.surface },
          disabled && styles.disabled,
        ]}
      >
        {icon}
        <View style={styles.label}>
          {tx ? <Text tx={tx} style={styles.text} /> : null}
          {text ? <Text style={styles.text}>{text}</Text> : null}
        </View>
        {value ? <Text style={[styles.value, { color: colors.mutedText }]}>{value}</Text> : null}
        {onPress ? <ArrowRight size={20} /> : null}
      </Pressable>
      {isLast ? null : <Divider />}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  text: { fontSize: 16 },
  value: { fontSize: 15, flexShrink: 1, textAlign: 'right' },
  disabled: { opacity: 0.5 },
});
