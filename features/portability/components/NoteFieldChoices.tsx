/*
 * Draws a pair of selects for each note type, one for the word and one for the translation. The
 * choices are held by the controller, and every selection goes back to it through setField.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { SelectNext } from '@/ui/controls/SelectNext';
import { Text } from '@/ui/controls/Text';

import type { ImportWordsController } from '../useImportWords';

type Props = Pick<ImportWordsController, 'fieldChoices' | 'noteTypeChoices' | 'setField'>;

/** Per note type of a package: which field gives the word and which its translation. */
export function NoteFieldChoices({ fieldChoices, noteTypeChoices, setField }: Props) {
  // Both selects of a type offer the same list of fields, and the second argument of setField
  // tells which side was changed.
  return (
    <View style={styles.types}>
      {noteTypeChoices.map(({ type, notes, fields }) => {
        // Choices are looked up by the type's id. A type without an entry leaves both selects with
        // an undefined value instead of throwing.
        const choice = fieldChoices[type.id];
        return (
          <View key={type.id} style={styles.type}>
            <Text
              tx="portability.import.note_type"
              txOptions={{ name: type.name, n: notes }}
              style={styles.name}
            />
            <SelectNext
              label={translate('portability.import.field_word')}
              value={choice?.word}
              options={fields}
              onSelect={(field) => setField(type, 'word', field)}
            />
            <SelectNext
              label={translate('portability.import.field_translation')}
              value={choice?.translation}
              options={fields}
              onSelect={(field) => setField(type, 'translation', field)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  types: { gap: 16 },
  type: { gap: 8 },
  name: { fontWeight: '600' },
});
