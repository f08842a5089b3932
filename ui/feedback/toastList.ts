import { create } from 'zustand';

export type ToastType = 'success' | 'error' | 'info' | 'warning';
export type ToastPlacement = 'bottom' | 'top';

export type Toast = {
  id: string;
  type: ToastType;
  title: string;
  description?: string;
  placement: ToastPlacement;
  /** How long the toast stays before it leaves by itself, in milliseconds. */
  duration: number;
};

/** A toast as callers raise it: the list gives it its identity and the usual placement and stay. */
export type NewToast = Omit<Toast, 'id' | 'placement' | 'duration'> &
  Partial<Pick<Toast, 'placement' | 'duration'>>;

export const DEFAULT_TOAST_DURATION_MS = 4000;

type ToastList = { toasts: Toast[] };

/**
 * The toasts on screen, in the order they were raised. It lives outside the central store, so
 * code mounted outside the toast host (the advertisement context) can raise toasts too.
 */
export const useToastList = create<ToastList>(() => ({ toasts: [] }));

/** Appends `toast` with a fresh identity and returns that identity. */
export function addToast(toast: NewToast): string {
  const id = String(Math.random());
  const added: Toast = {
    ...toast,
    id,
    placement: toast.placement ?? 'bottom',
    duration: toast.duration ?? DEFAULT_TOAST_DURATION_MS,
  };
  useToastList.setState((state) => ({ toasts: [...state.toasts, added] }));
  return id;
}

export function removeToast(id: string): void {
  useToastList.setState((state) => ({ toasts: state.toasts.filter((toast) => toast.id !== id) }));
}
