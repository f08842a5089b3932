import { StyleSheet, View } from 'react-native';

import { SelectLanguageButton } from './SelectLanguageButton';

/** The left side of the tabs' headers: the language-pair selector and nothing else. */
export function WordListLeftHeader() {
  return (
    <View style={styles.side}>
      <SelectLanguageButton />
    </View>
  );
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 12 },
});
