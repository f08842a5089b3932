import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { DEFAULT_TAG_COLOR, getContrastColor } from '@/features/tags/tagColors';
import { translate } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';
import { Glyph } from '@/ui/icons/Glyph';

export type TagItemProps = {
  value: string;
  /** The chip's fill; a tag stored without one is drawn with the default tag colour. */
  color?: string;
  onPress?: () => void;
  /** Given, the chip ends in a delete mark that calls it. */
  onDelete?: () => void;
};

export const TAG_FADE_MS = 300;
export const TAG_PRESSED_SCALE = 0.95;

/**
 * A rounded chip in the tag's colour with its name in the readable colour on it. It springs to
 * 95 % while pressed, fades in and out, and slides when its neighbours change.
 */
export function TagItem({ value, color, onPress, onDelete }: TagItemProps) {
  const fill = color || DEFAULT_TAG_COLOR;
  const contrast = getContrastColor(fill);
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <Animated.View
      entering={FadeIn.duration(TAG_FADE_MS)}
      exiting={FadeOut.duration(TAG_FADE_MS)}
      layout={LinearTransition}
      style={pressStyle}
    >
      <View style={[styles.chip, { backgroundColor: fill }]}>
        <Pressable
          accessibilityRole={onPress ? 'button' : 'text'}
          disabled={!onPress}
          onPress={onPress}
          onPressIn={() => {
            scale.set(withSpring(TAG_PRESSED_SCALE));
          }}
          onPressOut={() => {
            scale.set(withSpring(1));
          }}
        >
          <Text style={[styles.name, { color: contrast }]}>{value}</Text>
        </Pressable>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translate('common.delete')} ${value}`}
            hitSlop={6}
            onPress={onDelete}
            style={[styles.deleteMark, { backgroundColor: `${fill}80` }]}
          >
            <Glyph name="close" size={12} color={contrast} />
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  name: { fontSize: 12, fontWeight: '600' },
  deleteMark: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
