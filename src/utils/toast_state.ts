/**
 * The app's one toast, as state: a short message near the bottom of the screen, like Android's
 * short toast. `showToast` may be called from anywhere; the single `ToastHost` of the views draws
 * what `currentToast` holds. A new toast replaces the one showing.
 */
export interface ToastLook {
  backgroundColor: string;
  fontSize: number;
}

export interface ToastState {
  id: number;
  text: string;
  look: ToastLook;
  leaving: boolean;
}

/** How long a short toast stays, as Android's short toast. */
export const TOAST_SHOW_MS = 2000;
/** How long a toast takes to fade in or out. */
export const TOAST_FADE_MS = 150;

let current: ToastState | null = null;
let lastId = 0;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function publish(next: ToastState | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function clearTimers(): void {
  timers.forEach(clearTimeout);
  timers = [];
}

export function showToast(text: string, look: ToastLook): void {
  clearTimers();
  const shown: ToastState = { id: ++lastId, text, look, leaving: false };
  publish(shown);
  timers = [
    setTimeout(() => publish({ ...shown, leaving: true }), TOAST_SHOW_MS),
    setTimeout(() => publish(null), TOAST_SHOW_MS + TOAST_FADE_MS),
  ];
}

export function hideToast(): void {
  clearTimers();
  publish(null);
}

/** Calls `listener` on every change of the toast; returns the unsubscribe. */
export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The toast showing (or leaving), if any. */
export const currentToast = (): ToastState | null => current;
