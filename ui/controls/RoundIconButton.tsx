import { Pressable, StyleSheet } from 'react-native';

import { Glyph, type GlyphName } from '@/ui/icons/Glyph';
import { colors } from '@/ui/theme/colors';

export type RoundIconButtonProps = {
  icon: GlyphName;
  /** What a screen reader says for the button. */
  label: string;
  /** The disc's colour; the icon is white. */
  color: string;
  onPress: () => void;
  /** The disc's diameter; the icon takes half of it. */
  size?: number;
};

/** A white icon on a coloured disc that can be pressed (dims to 0.7 while pressed). */
export function RoundIconButton({ icon, label, color, onPress, size = 40 }: RoundIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Glyph name={icon} size={size / 2} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
