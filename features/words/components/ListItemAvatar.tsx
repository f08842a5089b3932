import { StyleSheet, View } from 'react-native';

import { firstGrapheme } from '@/core/text';
import { Text } from '@/ui/controls/Text';
import { colors } from '@/ui/theme/colors';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

/** Yellow, purple, pink, indigo, teal: a mid shade for the light scheme, a deep one for the dark. */
export const AVATAR_COLORS = {
  light: ['#EAB308', '#A855F7', '#EC4899', '#6366F1', '#14B8A6'],
  dark: ['#A16207', '#7E22CE', '#BE185D', '#4338CA', '#0F766E'],
} as const;

/** What the avatar shows for a word whose shown side is empty. */
const NO_LETTER = '?';

/** The avatar's letter: the first character of the text as a reader sees it, upper-cased. */
export function avatarLetter(text: string): string {
  return firstGrapheme(text).toUpperCase() || NO_LETTER;
}

/** The entry of the avatar colours for a letter: its code unit modulo 5. */
export function avatarColorIndex(letter: string): number {
  return letter.charCodeAt(0) % AVATAR_COLORS.light.length;
}

/** A circle with the first letter of the shown word, coloured by that letter. */
export function ListItemAvatar({ text }: { text: string }) {
  const { mode } = useTheme();
  const letter = avatarLetter(text);
  return (
    <View
      testID="word-avatar"
      style={[styles.circle, { backgroundColor: AVATAR_COLORS[mode][avatarColorIndex(letter)] }]}
    >
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: colors.white, fontSize: 20, fontWeight: '700' },
});
