import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerKind } from '@/features/practise/usePractisePlay';
import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Input } from '@/ui/controls/Input';

export type WriteTypeActionsProps = {
  showTranslated: boolean;
  onResultTap: (kind: AnswerKind, answer?: string) => void;
};

/**
 * A field for the translation, answered from the keyboard, and "I don’t remember". Once the
 * answer is judged the field stays read-only with what the learner wrote, beside the right one.
 */
export function WriteTypeActions({ showTranslated, onResultTap }: WriteTypeActionsProps) {
  const [text, setText] = useState('');
  return (
    <View style={styles.actions}>
      <Input
        testID="practise-answer-input"
        accessibilityLabel={translate('practise.reviewType.write')}
        value={text}
        onChangeText={setText}
        editable={!showTranslated}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        returnKeyType="done"
        // Submitting judges the answer and leaves the focus in the field.
        submitBehavior="submit"
        onSubmitEditing={() => onResultTap('WRITE', text)}
      />
      {!showTranslated && (
        <ButtonNext
          tx="practise.answer.confirm.forget"
          type="error"
          size="lg"
          onPress={() => {
            setText('');
            onResultTap('DONT-KNOW');
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
