/*
 * Renders a single sentence and passes the learner's presses to its owner through callbacks; it
 * changes no data itself. Whether the sentence counts as generated is worked out once per render,
 * and that one answer picks both the title colour and the set of buttons, so the two cannot
 * disagree.
 */
import { StyleSheet, View } from 'react-native';

import { isGeneratedSentence } from '@/features/sentences/isGeneratedSentence';
import type { UserSentence } from '@/features/sentences/sentenceSlice';
import { translate } from '@/i18n/translate';
import { AccordionList } from '@/ui/controls/AccordionList';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { IconButton } from '@/ui/controls/IconButton';
import { ReportButton } from '@/ui/controls/ReportButton';
import { Text } from '@/ui/controls/Text';
import { glyphIcon } from '@/ui/icons/Glyph';
import { useTheme } from '@/ui/theme/ThemeSettingsProvider';

import { useGeneratedColor } from './generatedColor';

/**
 * Created once at module level: a component made during render would have a new identity each time
 * and be remounted.
 */
const EditIcon = glyphIcon('pencil-outline');
const DeleteIcon = glyphIcon('trash-can-outline');
const CheckIcon = glyphIcon('check');

/**
 * Each callback receives the whole sentence, so a list can share the same four functions among its
 * entries.
 */
export type UserSentenceListItemProps = {
  sentence: UserSentence;
  onEdit: (sentence: UserSentence) => void;
  onDelete: (sentence: UserSentence) => void;
  onReport: (sentence: UserSentence) => void;
  /**
   * Called by the "Add" of a generated sentence, which makes it the learner's own; it is not wired
   * up for other sentences.
   */
  onTakeOver: (sentence: UserSentence) => void;
};

/**
 * One sentence as an accordion entry, open at first. A generated sentence is titled in purple
 * and offers "Add" and "Report"; the learner's own offers editing; every sentence can be deleted.
 */
export function UserSentenceListItem({
  sentence,
  onEdit,
  onDelete,
  onReport,
  onTakeOver,
}: UserSentenceListItemProps) {
  const { colors, palette } = useTheme();
  const generatedColor = useGeneratedColor();
  // After a take-over the sentence comes back no longer generated, and the next render swaps "Add"
  // and "Report" for the edit button.
  const generated = isGeneratedSentence(sentence);

  // The translation may be an empty text, as the editor stores a blank one; it is then left out
  // entirely, so the column's gap adds no blank space above the buttons.
  const content = (
    <View style={styles.content}>
      {sentence.sentence_translated ? (
        <Text style={[styles.translated, { color: colors.mutedText }]}>
          {sentence.sentence_translated}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {generated ? (
          <>
            <ButtonNext
              variant="link"
              type="success"
              size="sm"
              Icon={CheckIcon}
              tx="sentences.add_generated"
              onPress={() => onTakeOver(sentence)}
            />
            <ReportButton onPress={() => onReport(sentence)} />
          </>
        ) : (
          <IconButton
            Icon={EditIcon}
            accessibilityLabel={translate('common.edit')}
            onPress={() => onEdit(sentence)}
          />
        )}
        <IconButton
          Icon={DeleteIcon}
          color={palette.error[500]}
          accessibilityLabel={translate('common.delete')}
          onPress={() => onDelete(sentence)}
        />
      </View>
    </View>
  );

  // The accordion takes a list, so the single sentence is given as its only item. An undefined
  // titleClass leaves the title in the accordion's own colour.
  return (
    <AccordionList
      defaultExpanded
      items={[
        {
          title: sentence.sentence,
          titleClass: generated ? { color: generatedColor } : undefined,
          content,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  translated: { fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 16 },
});
