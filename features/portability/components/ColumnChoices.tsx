/*
 * Lets the user say which column of a delimited file fills each role. The current mapping comes in
 * through the props and each change goes straight back through the controller's callbacks, so
 * nothing is stored here. The selects follow the order of COLUMN_ROLES.
 */
import { StyleSheet, View } from 'react-native';

import { translate, type TranslationKey } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Checkbox } from '@/ui/controls/Checkbox';
import { SelectNext } from '@/ui/controls/SelectNext';

import { COLUMN_ROLES, type ColumnRole } from '../columnRoles';
import type { DelimitedSource } from '../importSource';
import type { ImportWordsController } from '../useImportWords';

/**
 * Typed as a full record, so a role added to ColumnRole without a label here fails the type check.
 */
const ROLE_KEYS: Record<ColumnRole, TranslationKey> = {
  word: 'portability.import.column_word',
  translation: 'portability.import.column_translation',
  tags: 'portability.import.column_tags',
  sentence: 'portability.import.column_sentence',
  sentenceTranslation: 'portability.import.column_sentence_translation',
};

/** The value of "no column" in the selects of the optional roles. */
const NO_COLUMN = -1;

/**
 * Picked from the controller's own type, so the parent can spread the whole controller into this
 * component.
 */
type Props = Pick<
  ImportWordsController,
  'columns' | 'columnOptions' | 'setColumn' | 'swap' | 'setHeaderRow'
> & { source: DelimitedSource };

/** The header-row switch, the swap and a column select per role, for a delimited file. */
export function ColumnChoices({
  source,
  columns,
  columnOptions,
  setColumn,
  swap,
  setHeaderRow,
}: Props) {
  // Without columns there is no mapping to read below, so nothing is drawn.
  if (!columns) return null;
  const optional = [{ value: NO_COLUMN, label: translate('portability.import.column_none') }];
  return (
    <View style={styles.choices}>
      {source.columnNames ? null : (
        <Checkbox
          label={translate('portability.import.header_row')}
          checked={columns.hasHeaderRow}
          onToggle={setHeaderRow}
        />
      )}
      {COLUMN_ROLES.map((role) => {
        // These two roles must always have a column, so their selects lack the "none" entry.
        const required = role === 'word' || role === 'translation';
        // NO_COLUMN lives only inside the select: an unmapped role shows as -1, and picking -1
        // sends undefined to setColumn. Column 0 is a real choice and passes through both checks
        // unchanged.
        return (
          <SelectNext
            key={role}
            label={translate(ROLE_KEYS[role])}
            value={columns.mapping[role] ?? NO_COLUMN}
            options={required ? columnOptions : [...optional, ...columnOptions]}
            onSelect={(column) => setColumn(role, column === NO_COLUMN ? undefined : column)}
          />
        );
      })}
      <ButtonNext tx="portability.import.swap" variant="outlined" onPress={swap} />
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { gap: 12 },
});
