import { create } from 'zustand';

import type { AlertDialogRequest } from './alertDialogTypes';

type QueuedDialog = { id: number; request: AlertDialogRequest };

let nextId = 1;

/** Alert requests waiting for the app's own dialog host, shown one at a time in order. */
export const useAlertDialogQueue = create<{ dialogs: QueuedDialog[] }>(() => ({ dialogs: [] }));

export function enqueueAlertDialog(request: AlertDialogRequest): void {
  const dialog = { id: nextId++, request };
  useAlertDialogQueue.setState((state) => ({ dialogs: [...state.dialogs, dialog] }));
}

/** Takes the dialog `id` off the queue; the next one, if any, shows. */
export function dismissAlertDialog(id: number): void {
  useAlertDialogQueue.setState((state) => ({
    dialogs: state.dialogs.filter((dialog) => dialog.id !== id),
  }));
}
