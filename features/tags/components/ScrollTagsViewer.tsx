import { ScrollView, StyleSheet } from 'react-native';

import type { UserTag } from '@/features/tags/userTagSlice';

import { TagItem } from './TagItem';

export type ScrollTagsViewerProps = {
  selectedTags: readonly UserTag[];
  /** Given, every chip gets a delete mark that calls it with its tag. */
  onDelete?: (tag: UserTag) => void;
};

/** A sideways-scrolling row of tag chips in the given order. */
export function ScrollTagsViewer({ selectedTags, onDelete }: ScrollTagsViewerProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
    >
      {selectedTags.map((tag) => (
        <TagItem
          key={tag.app_internal_uuid}
          value={tag.value}
          color={tag.color}
          onDelete={onDelete ? () => onDelete(tag) : undefined}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, alignItems: 'center' },
});
