import { BehaviorSubject } from 'rxjs';
import { clock, type TimerHandle } from '../core/clock';

export type ToastVariant = 'success' | 'warning' | 'error';

export interface Toast {
  readonly id: number;
  readonly text: string;
  readonly variant: ToastVariant;
}

export const TOAST_COLORS: Record<ToastVariant, string> = {
  success: '#4AA147',
  warning: '#FF5722',
  error: '#F44336',
};

/** How long a toast stays: the platform's "long" length. */
export const TOAST_LONG_MS = 3500;

export const toasts$ = new BehaviorSubject<readonly Toast[]>([]);

let nextId = 1;
const timers = new Map<number, TimerHandle>();

/**
 * Shows a toast for the long length. The same text while it shows is not stacked again: the
 * toast that shows stays for the full length from now.
 */
export function showToast(text: string, variant: ToastVariant = 'success'): void {
  const shown = toasts$.value.find((t) => t.text === text && t.variant === variant);
  const toast: Toast = shown ?? { id: nextId++, text, variant };
  if (shown) clock.clearTimeout(timers.get(shown.id));
  else toasts$.next([...toasts$.value, toast]);
  timers.set(
    toast.id,
    clock.setTimeout(() => dismissToast(toast.id), TOAST_LONG_MS),
  );
}

function dismissToast(id: number): void {
  clock.clearTimeout(timers.get(id));
  timers.delete(id);
  toasts$.next(toasts$.value.filter((t) => t.id !== id));
}

export function clearToasts(): void {
  for (const handle of timers.values()) clock.clearTimeout(handle);
  timers.clear();
  toasts$.next([]);
}
