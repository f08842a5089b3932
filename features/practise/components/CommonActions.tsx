/*
 * Draws two stacked buttons for the time after a judged answer. It keeps no state: willRepeat
 * picks the first button's text, icon and colour, and both presses go straight to the caller's
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { glyphIcon } from '@/ui/icons/Glyph';

export type CommonActionsProps = {
  /** The word on show is in the review list. */
  willRepeat: boolean;
  /**
   * Takes no argument, so the caller binds the word it is about.
   */
  toggleRepeat: () => void;
  onContinueTap: () => void;
};

/**
 * Made once at module level; an icon component created during render would be a new type each time
 * and remount.
 */
const Check = glyphIcon('check');
const Plus = glyphIcon('plus');

/** After a wrong answer: the review-list toggle and "Continue". */
export function CommonActions({ willRepeat, toggleRepeat, onContinueTap }: CommonActionsProps) {
  return (
    <View style={styles.actions}>
      <ButtonNext
        tx={willRepeat ? 'practise.answer.inRepeatList' : 'practise.answer.addToRepeat'}
        Icon={willRepeat ? Check : Plus}
        type={willRepeat ? 'success' : 'primary'}
        variant="outlined"
        accessibilityState={{ checked: willRepeat }}
        onPress={toggleRepeat}
      />
      <ButtonNext tx="common.continue" variant="outlined" onPress={onContinueTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 12 },
});
