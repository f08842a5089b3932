import { StyleSheet, View } from 'react-native';

import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { EmptyList } from '@/ui/controls/EmptyList';
import { Text } from '@/ui/controls/Text';

import { SelectLanguageButton } from './SelectLanguageButton';

export type WordListEmptyProps = {
  /** The committed search text: while set, only the illustration shows. */
  searchValue: string;
  onAddPress: () => void;
};

/**
 * What the word list shows without words: the bare illustration while a search is set; else
 * the way on, which is adding a pair, choosing one, or adding a word.
 */
export function WordListEmpty({ searchValue, onAddPress }: WordListEmptyProps) {
  const { userWithoutLocales, localeFrom, localeTo, onAddLanguagePress } = useUserLanguage();
  if (searchValue) return <EmptyList variant="filter-no-result" />;

  // A pair is in force only with both its languages known: otherwise no word can be filed.
  const pairInForce = Boolean(localeFrom && localeTo);
  let other;
  if (userWithoutLocales) {
    other = <ButtonNext variant="outlined" tx="word.locale.empty" onPress={onAddLanguagePress} />;
  } else if (!pairInForce) {
    other = (
      <View style={styles.select}>
        <SelectLanguageButton />
        <Text tx="word.locale.tap_to_select" />
      </View>
    );
  } else {
    // Straight to the editor: this way in is not rationed.
    other = <ButtonNext variant="outlined" tx="word.list.empty" onPress={onAddPress} />;
  }
  return <EmptyList variant="no-data" other={other} />;
}

const styles = StyleSheet.create({
  select: { alignItems: 'center', gap: 8, marginTop: 8 },
});
