import { StyleSheet, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { SelectNext } from '@/ui/controls/SelectNext';
import { Text } from '@/ui/controls/Text';

import type { PackageSource } from '../importSource';
import type { ImportWordsController } from '../useImportWords';

type Props = Pick<ImportWordsController, 'fieldChoices' | 'setField'> & { source: PackageSource };

/** Per note type of a package: which field gives the word and which its translation. */
export function NoteFieldChoices({ source, fieldChoices, setField }: Props) {
  return (
    <View style={styles.types}>
      {source.noteTypes.map((type) => {
        const notes = source.notes.filter((note) => note.noteTypeId === type.id).length;
        if (notes === 0) return null;
        const options = type.fieldNames.map((name, field) => ({ value: field, label: name }));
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
              options={options}
              onSelect={(field) => setField(type.id, 'word', field)}
            />
            <SelectNext
              label={translate('portability.import.field_translation')}
              value={choice?.translation}
              options={options}
              onSelect={(field) => setField(type.id, 'translation', field)}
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
