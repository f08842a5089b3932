import { create } from 'zustand';

export type ToastType = 'success' | 'error' | 'info' | 'warning';

export type Toast = {
  id: number;
  message: string;
  type: ToastType;
  /** How long the toast stays, in milliseconds. */
  duration: number;
};

type ToastList = { toasts: Toast[] };

let nextId = 1;

/** The toasts on screen, kept outside the central store: they are not the learner's data. */
export const useToastStore = create<ToastList>(() => ({ toasts: [] }));

export function addToast(toast: Omit<Toast, 'id'>): number {
  const id = nextId++;
  useToastStore.setState((state) => ({ toasts: [...state.toasts, { ...toast, id }] }));
  return id;
}

export function removeToast(id: number) {
  useToastStore.setState((state) => ({ toasts: state.toasts.filter((toast) => toast.id !== id) }));
}
