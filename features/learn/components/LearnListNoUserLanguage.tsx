import { StyleSheet, View } from 'react-native';

import { useUserLanguage } from '@/features/languages/useUserLanguage';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';

/** Without a language pair there is nothing to learn: a notice and the way to add a pair. */
export function LearnListNoUserLanguage() {
  const { onAddLanguagePress } = useUserLanguage();
  return (
    <View style={styles.box}>
      <Text tx="learn.no_language_selected" style={styles.text} />
      <ButtonNext tx="word.locale.empty" variant="outlined" onPress={onAddLanguagePress} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 16, paddingVertical: 16 },
  text: { fontSize: 16, textAlign: 'center' },
});
