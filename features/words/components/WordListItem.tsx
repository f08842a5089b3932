import { memo, useEffect } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { formatDate } from '@/core/date';
import type { UserTag } from '@/features/tags/userTagSlice';
import type { UserWord } from '@/features/words/wordsSlice';
import { NotSynchronisedMark } from '@/ui/controls/NotSynchronisedMark';
import { Text } from '@/ui/controls/Text';
import { Glyph } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ActionButtons } from './ActionButtons';
import { ListItemAvatar } from './ListItemAvatar';
import { ScrollTagsViewer } from '@/features/tags/components/ScrollTagsViewer';

/** The closed card's height: the list lays its rows out without measuring them. */
export const CLOSED_CARD_HEIGHT = 100;
/** The gap below each card, part of its row. */
export const CARD_GAP = 8;
export const CARD_MOTION_MS = 300;
/** How tall the open section may grow: a translation is short, a definition long. */
export const OPEN_MAX_HEIGHT = { translation: 200, definition: 2500 };

export type WordListItemProps = {
  word: UserWord;
  /** Whether this card is the open one. */
  expanded: boolean;
  onToggle: (appInternalUuid: string) => void;
  onEdit: (word: UserWord) => void;
  onSentence: (word: UserWord) => void;
  onDelete: (word: UserWord) => void;
  /** Every stored tag; the card shows those the word carries. */
  allTags: readonly UserTag[];
  /** Signed in with a backend account: words it has not stored yet are marked. */
  isLoggedUser: boolean;
  /** A definition pair, whose open section may grow taller. */
  isSameLanguage: boolean;
  /** Told the height of the open section's content, for the list's layout. */
  onOpenLayout?: (height: number) => void;
};

function wordTags(word: UserWord, allTags: readonly UserTag[]): UserTag[] {
  const carried = word.tag_app_internal_uuids;
  if (!Array.isArray(carried) || carried.length === 0) return [];
  return allTags.filter((tag) => carried.includes(tag.app_internal_uuid));
}

/**
 * One word's card: the avatar, the word, its tags, its date and, once open, its translation and
 * actions. A tap opens or closes it, a long press edits the word.
 */
function WordListItemCard({
  word,
  expanded,
  onToggle,
  onEdit,
  onSentence,
  onDelete,
  allTags,
  isLoggedUser,
  isSameLanguage,
  onOpenLayout,
}: WordListItemProps) {
  const { colors, looks } = useTheme();
  const maxHeight = isSameLanguage ? OPEN_MAX_HEIGHT.definition : OPEN_MAX_HEIGHT.translation;
  const progress = useSharedValue(expanded ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(expanded ? 1 : 0, { duration: CARD_MOTION_MS });
  }, [expanded, progress]);
  const openStyle = useAnimatedStyle(() => ({
    maxHeight: progress.value * maxHeight,
    opacity: progress.value,
  }));
  const chevronStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 180}deg` }],
  }));

  const tags = wordTags(word, allTags);
  const notSynchronised = isLoggedUser && !word.id;
  const measure = onOpenLayout
    ? (event: LayoutChangeEvent) => onOpenLayout(event.nativeEvent.layout.height)
    : undefined;

  return (
    <View style={styles.row}>
      <View style={[styles.card, looks.baseBackground, { borderColor: colors.border }]}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={() => onToggle(word.app_internal_uuid)}
          onLongPress={() => onEdit(word)}
          style={styles.closed}
        >
          <View style={styles.titleRow}>
            <ListItemAvatar text={word.word_value} />
            <Text numberOfLines={1} style={styles.title}>
              {word.word_value}
            </Text>
            <Animated.View style={chevronStyle}>
              <Glyph name="chevron-down" size={24} color={colors.mutedText} />
            </Animated.View>
          </View>
          <View style={styles.metaRow}>
            <View style={styles.tags}>
              <ScrollTagsViewer selectedTags={tags} />
            </View>
            {notSynchronised ? (
              <NotSynchronisedMark size={16} testID="word-not-synchronised" />
            ) : null}
            <Text style={[styles.date, { color: colors.mutedText }]}>
              {formatDate(word.created_at)}
            </Text>
          </View>
        </Pressable>
        <Animated.View
          style={[styles.open, openStyle]}
          aria-hidden={!expanded}
          pointerEvents={expanded ? 'auto' : 'none'}
        >
          <View style={styles.openContent} onLayout={measure}>
            <Text style={styles.translated}>{word.word_translated}</Text>
            <ActionButtons
              onEdit={() => onEdit(word)}
              onSentence={() => onSentence(word)}
              onDelete={() => onDelete(word)}
            />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

export const WordListItem = memo(WordListItemCard);

const styles = StyleSheet.create({
  row: { paddingBottom: CARD_GAP, paddingHorizontal: 12 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  closed: { height: CLOSED_CARD_HEIGHT - CARD_GAP, padding: 10, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '600' },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 26 },
  tags: { flex: 1 },
  date: { fontSize: 12 },
  open: { overflow: 'hidden' },
  openContent: { paddingHorizontal: 12, paddingBottom: 12, gap: 12 },
  translated: { fontSize: 16 },
});
