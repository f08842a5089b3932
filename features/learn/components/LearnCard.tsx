/*
 * Lays out the word on show above the two arrows and its position, with the meaning and example
 * below. It keeps no state of its own: the index, the word and the volume come in as props, and
 * presses go back out through goTo and toggleVolume. The position decides which arrow is disabled
 * and which colour the frame takes.
 */
import { StyleSheet, View } from 'react-native';

import type { LearnWordOnScreen } from '@/features/learn/learnWordOnScreen';
import type { LearnDirection } from '@/features/learn/useLearnWords';
import { PractiseWord } from '@/features/practise/components/PractiseWord';
import { translate } from '@/i18n/translate';
import { buttonTypeColor } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { ArrowButton } from './ArrowButton';
import { LearnWordDescription } from './LearnWordDescription';

/**
 * Made once for the module, so the arrows keep the same component type from one render to the
 * next.
 */
const Previous = glyphIcon('chevron-left');
const Next = glyphIcon('chevron-right');

type LearnCardProps = {
  /** The word's index in the batch. */
  index: number;
  /**
   * The number of words in the batch; the last valid index is one less.
   */
  count: number;
  word: LearnWordOnScreen;
  /**
   * True for a definition pair; it hides the translation line on the card.
   */
  isSameLanguage: boolean;
  volumeOn: boolean;
  toggleVolume: () => void;
  /**
   * Asks for a move only; the new index has to come back as a prop.
   */
  goTo: (direction: LearnDirection) => void;
};

/** The word on show: its card, the moves to its neighbours with its position, its description. */
export function LearnCard({
  index,
  count,
  word,
  isSameLanguage,
  volumeOn,
  toggleVolume,
  goTo,
}: LearnCardProps) {
  const { palette } = useTheme();
  // With a count of 3 the last index is 2, shown as 3/3; there the next arrow is disabled and the
  // frame turns orange.
  const isLast = index === count - 1;
  const frame = isLast ? buttonTypeColor('orange', palette) : palette.primary[500];
  return (
    <View style={styles.card}>
      <View testID="learn-word-card">
        {/* Made anew for each position, so every word is spoken and slides in. */}
        <PractiseWord
          key={index}
          word={word}
          volumeOn={volumeOn}
          showTranslated={!isSameLanguage}
          showCorrect
          toggleVolume={toggleVolume}
        />
      </View>
      <View style={styles.row}>
        <ArrowButton
          Icon={Previous}
          disabled={index === 0}
          onPress={() => goTo('PREVIOUS')}
          testID="learn-previous"
          accessibilityLabel={translate('common.previous_word')}
        />
        <Text
          testID="learn-position"
          style={[styles.position, { borderColor: frame, color: frame }]}
        >{`${index + 1}/${count}`}</Text>
        <ArrowButton
          Icon={Next}
          disabled={isLast}
          onPress={() => goTo('NEXT')}
          testID="learn-next"
          accessibilityLabel={translate('common.next_word')}
        />
      </View>
      <LearnWordDescription word={word} isSameLanguage={isSameLanguage} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  position: {
    fontSize: 16,
    fontWeight: '600',
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 12,
  },
});
