import { StyleSheet } from 'react-native';

import type { TranslatedText as Translation } from '@/backend/rows';
import { upperFirstLetter, safeEquals } from '@/core/text';
import { Text } from '@/ui/controls/Text';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

type TranslatedTextProps = {
  /** The translation call's answer. */
  translations: readonly Translation[];
  /** The text whose translation shows. */
  text: string;
};

/** The translation of `text` in green, found in the answer ignoring case and surrounding spaces. */
export function TranslatedText({ translations, text }: TranslatedTextProps) {
  const { palette } = useTheme();
  const entry = translations.find(({ word }) => safeEquals(word, text));
  return (
    <Text style={[styles.line, { color: palette.success[500] }]}>
      {upperFirstLetter(entry?.translated)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, lineHeight: 21 },
});
