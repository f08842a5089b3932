/*
 * Draws one pair as a swipeable row with a badge for its words and, for a signed-in learner, a
 * mark while the pair has no backend id. The row is memoised on its props, yet the count is read
 * from the store here, so it still updates when words change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import type { UserLocale } from '@/features/languages/userLanguageSlice';
import { selectWordCount } from '@/features/words/wordsSelectors';
import { AppleStyleSwipeRow } from '@/ui/controls/AppleStyleSwipeRow';
import { Badge } from '@/ui/controls/Badge';
import { NotSynchronisedMark } from '@/ui/controls/NotSynchronisedMark';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

export type UserLanguageListItemProps = {
  pair: UserLocale;
  /** Whether the learner's pairs are mirrored, so that one without an `id` is not yet stored. */
  isLoggedUser: boolean;
  /**
   * Gets the whole pair, so that the receiver can both name it in a question and identify it.
   */
  onDeletePress: (pair: UserLocale) => void;
};

/** One configured pair: its description, its word count, and delete behind a swipe to the left. */
export const UserLanguageListItem = memo(function UserLanguageListItem({
  pair,
  isLoggedUser,
  onDeletePress,
}: UserLanguageListItemProps) {
  const { colors } = useTheme();
  const wordCount = useAppSelector(selectWordCount(pair));
  // The type check counts an id of 0 as stored, which a truthiness check would not. A pair with id
  // 31 shows no mark; the same pair without an id shows one, but not for a guest.
  const notSynchronised = isLoggedUser && typeof pair.id !== 'number';
  return (
    <AppleStyleSwipeRow
      itemKey={pair.app_internal_uuid}
      rightActions={{ onDelete: () => onDeletePress(pair) }}
    >
      <View style={[styles.row, { backgroundColor: colors.background }]}>
        <Text style={styles.description}>{pair.description}</Text>
        <View style={styles.footer}>
          {notSynchronised ? <NotSynchronisedMark size={20} testID="not-synchronised" /> : <View />}
          <Badge text={wordCount} />
        </View>
      </View>
    </AppleStyleSwipeRow>
  );
});

/**
 * The footer pushes its two children to opposite ends. The empty View in place of an absent mark
 * keeps the badge on the right; as an only child it would move to the left.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  description: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
