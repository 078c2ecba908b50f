import { BehaviorSubject } from 'rxjs';
import { clock } from '../../core/clock';

export interface SnackBar {
  readonly id: number;
  readonly text: string;
  /** Its background; the toolkit's dark grey when absent. */
  readonly color?: string;
}

/** How long a snack bar stays: the toolkit's usual four seconds. */
export const SNACK_BAR_MS = 4000;

/** The snack bar on screen, or null. */
export const snackBar$ = new BehaviorSubject<SnackBar | null>(null);

const waiting: SnackBar[] = [];
let nextId = 1;

/** Shows a snack bar at the bottom of the screen; one asked for while another shows waits its turn. */
export function showSnackBar(text: string, color?: string): void {
  waiting.push({ id: nextId++, text, color });
  if (snackBar$.value === null) showNext();
}

function showNext(): void {
  const next = waiting.shift() ?? null;
  snackBar$.next(next);
  if (next !== null) clock.setTimeout(showNext, SNACK_BAR_MS);
}
