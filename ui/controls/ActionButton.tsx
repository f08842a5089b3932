import { useEffect } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { IconComponent, IconLook } from '@/ui/icons/types';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { Text } from './Text';

/** One action of a floating action button. */
export type FloatingAction = {
  /** Ready text shown at the left of the action's round button. */
  label: string;
  icon: IconComponent;
  onPress: () => void;
  labelClass?: StyleProp<TextStyle>;
  /** The icon is white unless this says otherwise. */
  iconClass?: IconLook;
};

export type ActionButtonProps = {
  action: FloatingAction;
  /** The action's place above the button, counting from 1. */
  index: number;
  expanded: boolean;
  onPress: () => void;
};

/** How far each action rises above the one below it. */
export const ACTION_SPACING = 65;
/** The wait per place before an action fades and grows in. */
export const ACTION_DELAY_MS = 100;
export const ACTION_RISE_SPRING = { duration: 1200, dampingRatio: 0.8, overshootClamping: true };
const ACTION_FADE_MS = 200;

/**
 * One action of an open floating button: its label at the left of a 56-point round button in
 * the primary colour carrying the icon. Action i rises by 65 × i points and fades and grows in
 * after 100 × i ms.
 */
export function ActionButton({ action, index, expanded, onPress }: ActionButtonProps) {
  const { palette, looks } = useTheme();
  const rise = useSharedValue(0);
  const shown = useSharedValue(0);
  useEffect(() => {
    rise.value = withSpring(expanded ? -ACTION_SPACING * index : 0, ACTION_RISE_SPRING);
    shown.value = expanded
      ? withDelay(ACTION_DELAY_MS * index, withTiming(1, { duration: ACTION_FADE_MS }))
      : withTiming(0, { duration: ACTION_FADE_MS });
  }, [expanded, index, rise, shown]);

  const motion = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: rise.value }, { scale: 0.5 + shown.value / 2 }],
  }));
  const { icon: Icon } = action;

  // The whole row is the target: the label answers a tap as the round button does.
  return (
    <Animated.View
      style={[styles.action, motion]}
      pointerEvents={expanded ? 'box-none' : 'none'}
      aria-hidden={!expanded}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        onPress={onPress}
        style={styles.row}
      >
        {({ pressed }) => (
          <>
            <Text style={[styles.label, looks.baseBackground, action.labelClass]}>
              {action.label}
            </Text>
            <View
              style={[
                styles.circle,
                { backgroundColor: palette.primary[500], opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Icon size={24} color={action.iconClass?.color ?? colors.white} />
            </View>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  action: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  label: {
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    fontSize: 15,
    fontWeight: '500',
  },
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
