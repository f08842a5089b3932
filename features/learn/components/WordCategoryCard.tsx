import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useGetTotalLearnedQuery } from '@/backend/api/learnApi';
import { learnedPercent } from '@/features/learn/categoryCardContent';
import { useOpenLearnCategory } from '@/features/learn/useOpenLearnCategory';
import { Card } from '@/ui/controls/Card';
import { ProgressBar } from '@/ui/controls/ProgressBar';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export const CARD_PRESSED_SCALE = 0.98;
export const CARD_FADE_IN_MS = 300;

type WordCategoryCardProps = {
  title: string;
  description: string;
  /** The category's number of words; 0 shows the card without the tap, so no ration is spent. */
  total: number | null | undefined;
  categoryName: string;
  /** The category's name in the primary language, handed on to its word screen. */
  categoryTranslated?: string | null;
  userId: number;
  shortCodeFrom: string;
  shortCodeTo: string;
};

/** One learn category with the learner's progress in it; a tap opens its words, if it has any. */
export function WordCategoryCard({
  title,
  description,
  total,
  categoryName,
  categoryTranslated,
  userId,
  shortCodeFrom,
  shortCodeTo,
}: WordCategoryCardProps) {
  const { colors } = useTheme();
  const openCategory = useOpenLearnCategory();
  const { currentData, isError } = useGetTotalLearnedQuery({
    userId,
    shortCodeFrom,
    shortCodeTo,
    categoryName,
  });
  // A category nothing has been shown of yet has no count row: that error reads as 0.
  const learned = isError ? 0 : (currentData ?? 0);
  const empty = total === 0;

  const scale = useSharedValue(1);
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(1, { duration: CARD_FADE_IN_MS });
  }, [opacity]);
  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));

  return (
    <Animated.View style={motion}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={() =>
          openCategory(
            { shortCodeFrom, shortCodeTo, userId, category: categoryName },
            categoryTranslated,
          )
        }
        onPressIn={() => {
          scale.set(withSpring(CARD_PRESSED_SCALE));
        }}
        onPressOut={() => {
          scale.set(withSpring(1));
        }}
      >
        <Card>
          <Text style={styles.title}>{title}</Text>
          <Text numberOfLines={3} style={[styles.description, { color: colors.mutedText }]}>
            {description}
          </Text>
          {total != null && total > 0 && (
            <View style={styles.progress}>
              <View style={styles.bar}>
                <ProgressBar value={learnedPercent(learned, total)} accessibilityLabel={title} />
              </View>
              <Text style={styles.count}>{`${learned}/${total}`}</Text>
            </View>
          )}
        </Card>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
  description: { fontSize: 15, lineHeight: 21 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bar: { flex: 1 },
  count: { fontSize: 14, fontWeight: '600' },
});
