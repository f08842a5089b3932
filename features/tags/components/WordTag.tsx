/*
 * Joins the stored tags with the identities a form has chosen. The form owns the selection: picks
 * from the sheet and deletions from the chips both go up through `onTagsChange` and come back as
 * `selectedTagIds`. Only the sheet's mode is kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { selectUserTags } from '@/features/tags/userTagSelectors';
import { translate } from '@/i18n/translate';
import { Text } from '@/ui/controls/Text';

import { ScrollTagsViewer } from './ScrollTagsViewer';
import { type TagSheetMode, WordTagModal } from './WordTagModal';

export type WordTagProps = {
  /** The chosen tag identities; one that matches no stored tag is counted but not drawn. */
  selectedTagIds?: readonly string[];
  /**
   * Receives the whole new selection, not the change. Deleting a chip keeps identities without a
   * stored tag in the list.
   */
  onTagsChange: (tagIds: string[]) => void;
};

/**
 * One shared array, so an omitted selection is the same reference on every render.
 */
const NONE: readonly string[] = [];

/** A form's tags section: the count, the chosen tags with their delete marks, and the sheet. */
export function WordTag({ selectedTagIds = NONE, onTagsChange }: WordTagProps) {
  const allTags = useAppSelector(selectUserTags);
  const [mode, setMode] = useState<TagSheetMode>({ kind: 'list' });
  // Filtering the stored tags gives store order, not the order of choosing: with food stored
  // before verbs, choosing verbs and then food still draws food first.
  const chosen = allTags.filter((tag) => selectedTagIds.includes(tag.app_internal_uuid));

  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{`${translate('tags.title')} (${selectedTagIds.length})`}</Text>
        <WordTagModal
          allTags={allTags}
          selectedTags={selectedTagIds}
          onSelectTag={(tag) => onTagsChange([...selectedTagIds, tag.app_internal_uuid])}
          mode={mode}
          onModeChange={setMode}
        />
      </View>
      <ScrollTagsViewer
        selectedTags={chosen}
        onDelete={(tag) =>
          onTagsChange(selectedTagIds.filter((identity) => identity !== tag.app_internal_uuid))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '600' },
});
