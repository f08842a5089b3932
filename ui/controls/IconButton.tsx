import { Pressable, StyleSheet } from 'react-native';

import type { IconComponent } from '@/ui/icons/types';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type IconButtonProps = {
  Icon: IconComponent;
  onPress: () => void;
  /** What a screen reader says for the icon. */
  accessibilityLabel?: string;
  /** Tint instead of the primary colour. */
  color?: string;
  disabled?: boolean;
  testID?: string;
};

/** An icon of size 24 in the primary colour that can be pressed (dims to 0.7 while pressed). */
export function IconButton({
  Icon,
  onPress,
  accessibilityLabel,
  color,
  disabled = false,
  testID,
}: IconButtonProps) {
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.5 : pressed ? 0.7 : 1 }]}
    >
      <Icon size={24} color={color ?? palette.primary[500]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
