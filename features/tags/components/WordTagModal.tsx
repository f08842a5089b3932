/*
 * Offers the tags not yet chosen and, in the same sheet, swaps that list for the form that adds or
 * edits one. Choices go to the caller through `onSelectTag`, while adding, editing and deleting go
 * straight to the store. The mode is the caller's too: each switch is asked for through
 * `onModeChange` and shows once it comes back as `mode`.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '@/core/store/hooks';
import {
  addUserTag,
  deleteUserTag,
  updateUserTag,
  type UserTag,
} from '@/features/tags/userTagSlice';
import { translate } from '@/i18n/translate';
import { ButtonNext } from '@/ui/controls/ButtonNext';
import { EmptyList } from '@/ui/controls/EmptyList';
import { IconButton } from '@/ui/controls/IconButton';
import { Modal } from '@/ui/controls/Modal';
import { useModal } from '@/ui/controls/useModal';
import { useConfirm } from '@/ui/feedback/useConfirm';
import { glyphIcon } from '@/ui/icons/Glyph';

import { TagForm } from './TagForm';
import { WordTagModalItem } from './WordTagModalItem';

/** The sheet's content: the list of tags, or the form for a new tag or for `tag`. */
export type TagSheetMode = { kind: 'list' } | { kind: 'form'; tag?: UserTag };

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
export const TAG_SHEET_SNAP_POINTS = ['85%'];

export type WordTagModalProps = {
  allTags: readonly UserTag[];
  /** The identities already chosen: their tags are not offered. */
  selectedTags: readonly string[];
  onSelectTag: (tag: UserTag) => void;
  /** Held by the tags section, so a sheet closed in form mode opens again in it. */
  mode: TagSheetMode;
  onModeChange: (mode: TagSheetMode) => void;
};

/**
 * Where both saving and cancelling lead. The sheet stays open, so a tag just added can be tapped
 * at once.
 */
const LIST_MODE: TagSheetMode = { kind: 'list' };

/** The plus button and its sheet: choose a tag, or add, edit or delete one. */
export function WordTagModal({
  allTags,
  selectedTags,
  onSelectTag,
  mode,
  onModeChange,
}: WordTagModalProps) {
  const dispatch = useAppDispatch();
  const { showConfirmDelete } = useConfirm();
  const { ref, present, dismiss } = useModal();
  // Rows are drawn from this list only, so a tag deleted in the sheet is never one of the current
  // selection, and `selectedTags` needs no change then. It is empty when nothing is stored or
  // everything is chosen.
  const offered = allTags.filter((tag) => !selectedTags.includes(tag.app_internal_uuid));

  // Only asks; the tag is deleted in `onConfirm`, so cancelling leaves the store as it was.
  const askDelete = (tag: UserTag) =>
    showConfirmDelete({
      message: translate('tags.delete_confirm_message', { tagName: tag.value }),
      // The tags listener takes the tag off every word.
      onConfirm: () => dispatch(deleteUserTag(tag)),
    });

  // `TagForm` reads its tag only on mounting. Its key, the tag's identity or "new", makes React
  // mount a fresh form when the tag changes, so that one tag's draft cannot be saved onto another.
  return (
    <>
      <IconButton
        Icon={glyphIcon('plus')}
        accessibilityLabel={translate('tags.add')}
        onPress={present}
      />
      <Modal ref={ref} snapPoints={TAG_SHEET_SNAP_POINTS}>
        <BottomSheetScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {mode.kind === 'form' ? (
            <TagForm
              key={mode.tag?.app_internal_uuid ?? 'new'}
              tag={mode.tag}
              onSubmit={(tag) => {
                // `mode.tag` is the tag the form was opened with and decides between changing and
                // adding; the inner `tag` is the form's result.
                dispatch(mode.tag ? updateUserTag(tag) : addUserTag(tag));
                onModeChange(LIST_MODE);
              }}
              onCancel={() => onModeChange(LIST_MODE)}
            />
          ) : (
            <>
              <ButtonNext
                tx="tags.add"
                Icon={glyphIcon('plus')}
                variant="outlined"
                onPress={() => onModeChange({ kind: 'form' })}
              />
              {offered.length === 0 ? (
                <EmptyList />
              ) : (
                offered.map((tag) => (
                  <WordTagModalItem
                    key={tag.app_internal_uuid}
                    tag={tag}
                    onSelect={(chosen) => {
                      // A choice closes the sheet, so picking two tags means opening it twice. The
                      // mode is still the list, which is what the next opening shows.
                      onSelectTag(chosen);
                      dismiss();
                    }}
                    onEdit={(edited) => onModeChange({ kind: 'form', tag: edited })}
                    onDelete={askDelete}
                  />
                ))
              )}
            </>
          )}
        </BottomSheetScrollView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 64, gap: 8 },
});
