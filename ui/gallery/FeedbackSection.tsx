/*
 * Shows the app's toasts, confirmations and banners as buttons and static samples. Toast buttons
 * call the functions from `useShowToast` and leave no trace in the section's state. The
 * confirmation buttons work differently: each passes a callback made by `report`, and when that
 * callback runs it stores a word that the `Outcome:` line prints. The `ConfirmDialog` is the
 * declarative counterpart, shown and hidden through a boolean held here instead of a function
 * call.
 */
import { useState } from 'react';

import { ButtonNext } from '@/ui/controls/ButtonNext';
import { Text } from '@/ui/controls/Text';
import { Alert } from '@/ui/feedback/Alert';
import { ConfirmDialog } from '@/ui/feedback/ConfirmDialog';
import { useConfirm } from '@/ui/feedback/useConfirm';
import { useShowToast } from '@/ui/feedback/useShowToast';

import { GalleryRow, GallerySection } from './GallerySection';

/** Toasts, confirmations and banners; the last outcome is written out so it can be checked. */
export function FeedbackSection() {
  // Kept as one object because six buttons draw on it. The offline and generic error functions are
  // passed straight to `onPress`, while the others are wrapped so that each press supplies its own
  // texts.
  const toasts = useShowToast();
  // These three open a confirmation by being called, so no open flag is kept for them here, unlike
  // the `ConfirmDialog` further down.
  const { showConfirm, showConfirmDelete, showAdUsageDialog } = useConfirm();
  // Shared by all the confirmations, so a new outcome overwrites the last one. It reads 'none'
  // until a callback runs; pressing a toast button does not change it.
  const [outcome, setOutcome] = useState('none');
  // The only source of the dialog's `isOpen`: the button sets it to true and both dialog handlers
  // set it back to false.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Takes the word first and returns the handler, so `report('deleted')` changes nothing while the
  // options are being built. The outcome becomes 'deleted' only when `onConfirm` is called.
  const report = (what: string) => () => setOutcome(what);

  return (
    <>
      <GallerySection title="Toasts">
        <GalleryRow>
          <ButtonNext
            text="Success"
            type="success"
            size="sm"
            onPress={() => toasts.showSuccessToast({ description: 'Saved' })}
          />
          <ButtonNext
            text="Error"
            type="error"
            size="sm"
            onPress={() => toasts.showErrorToast({ description: 'Could not save' })}
          />
          <ButtonNext
            text="Info"
            type="info"
            size="sm"
            onPress={() => toasts.showInfoToast({ description: 'Synced', placement: 'top' })}
          />
          <ButtonNext
            text="Warning"
            type="warning"
            size="sm"
            onPress={() =>
              toasts.showToast({ type: 'warning', title: 'Careful', description: 'Almost full' })
            }
          />
          <ButtonNext
            text="Offline"
            type="secondary"
            size="sm"
            onPress={toasts.showUserOfflineToast}
          />
          <ButtonNext
            text="Generic error"
            type="secondary"
            size="sm"
            onPress={toasts.showGenericErrorToast}
          />
        </GalleryRow>
      </GallerySection>

      <GallerySection title="Confirmations">
        <GalleryRow>
          <ButtonNext
            text="Confirm"
            size="sm"
            onPress={() =>
              showConfirm({
                title: 'Restart session?',
                message: 'The current answers are lost.',
                onConfirm: report('confirmed'),
              })
            }
          />
          <ButtonNext
            text="Confirm delete"
            type="error"
            size="sm"
            onPress={() => showConfirmDelete({ onConfirm: report('deleted') })}
          />
          <ButtonNext
            text="Ad usage"
            type="orange"
            size="sm"
            onPress={() => showAdUsageDialog({ onConfirm: report('unlocked') })}
          />
          <ButtonNext
            text="Confirm dialog"
            variant="outlined"
            size="sm"
            onPress={() => setDialogOpen(true)}
          />
        </GalleryRow>
        <Text accessibilityLiveRegion="polite">{`Outcome: ${outcome}`}</Text>
        <ConfirmDialog
          isOpen={dialogOpen}
          title="Delete account"
          content="Are you sure? This cannot be undone."
          handleConfirm={() => {
            // Recorded under its own wording, so that confirming here can be told apart from
            // 'confirmed', which comes from `showConfirm`.
            setOutcome('dialog confirmed');
            // The dialog is controlled: without this, `dialogOpen` would stay true and a later
            // press of the button would set the value it already has.
            setDialogOpen(false);
          }}
          handleClose={() => {
            // Closing is reported too, whereas the three function-style confirmations above pass
            // no callback for being dismissed.
            setOutcome('dialog closed');
            setDialogOpen(false);
          }}
        />
      </GallerySection>

      <GallerySection title="Banners">
        <Alert text="An info banner" />
        <Alert variant="error" text="An error banner" />
        <Alert variant="warning" text="A warning banner" />
        <Alert variant="success" text="A success banner" />
      </GallerySection>
    </>
  );
}
