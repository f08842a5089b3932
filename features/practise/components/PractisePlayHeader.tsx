/*
 * Shows the state of a run in one row: review count, position and exit button. It keeps no state
 * and computes nothing about the run; the numbers come in ready, and the exit press goes to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';
import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type PractisePlayHeaderProps = {
  /** One-based position of the word on show; 0 when the run has no words. */
  position: number;
  /**
   * The length of the run; an empty run reads "0 / 0".
   */
  total: number;
  /** The size of the review list. */
  repeatCount: number;
  onExit: () => void;
};

/** Above the play screen: the review list's size, the position in the run and the exit. */
export function PractisePlayHeader({
  position,
  total,
  repeatCount,
  onExit,
}: PractisePlayHeaderProps) {
  const { palette } = useTheme();
  // One colour serves the border, the icon and the number, so the badge changes as a whole: grey
  // at 0, and in the success colour from the first word on.
  const repeatColor = repeatCount > 0 ? palette.success[500] : palette.typography[400];
  // The exit is a bare icon, so it needs its label for screen readers. The hitSlop of 8 on each
  // side widens the touch area of the 30-point icon to about 46. The number in the badge has a
  // testID because a digit alone would be hard to find by text.
  return (
    <View style={styles.header}>
      <View style={[styles.repeat, { borderColor: repeatColor }]}>
        <Glyph name="repeat" size={20} color={repeatColor} />
        <Text style={[styles.count, { color: repeatColor }]} testID="practise-repeat-count">
          {repeatCount}
        </Text>
      </View>
      <Text style={styles.position}>{`${position} / ${total}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('common.go_back')}
        testID="practise-exit"
        hitSlop={8}
        onPress={onExit}
        style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
      >
        <Glyph name="close-circle-outline" size={30} color={palette.error[500]} />
      </Pressable>
    </View>
  );
}

/**
 * With space-between the badge and the exit sit at opposite ends, and the position takes the room
 * between them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  repeat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 2,
  },
  count: { fontSize: 16, fontWeight: '700' },
  position: { fontSize: 18, fontWeight: '600' },
});
