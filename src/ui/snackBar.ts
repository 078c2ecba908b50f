import { BehaviorSubject } from 'rxjs';
import { clock, type TimerHandle } from '../core/clock';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** Its background; the toolkit's dark grey when absent. */
  readonly color?: string;
}

/** How long a snack bar stays: the toolkit's default length. */
export const SNACK_BAR_MS = 4000;

/** The snack bar shown at the bottom of the screen, one at a time. */
export const snackBar$ = new BehaviorSubject<SnackBar | null>(null);

let nextId = 1;
let timer: TimerHandle | undefined;

/** Shows a snack bar in place of the one that shows. */
export function showSnackBar(text: string, color?: string): void {
  const bar: SnackBar = { id: nextId++, text, color };
  clock.clearTimeout(timer);
  snackBar$.next(bar);
  timer = clock.setTimeout(() => {
    if (snackBar$.value?.id === bar.id) snackBar$.next(null);
  }, SNACK_BAR_MS);
}
