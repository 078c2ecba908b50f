/*
 * Keeps one visibility flag that new subscribers receive at once, and lowers it on the navigator's
 * page events, so callers need not hide the overlay after changing page.
 */
import { BehaviorSubject } from 'rxjs';
import type { Navigator } from '../core/navigation/navigator';

/** The full-screen wait overlay; any page push, pop or replacement closes it. */
export class LoadingOverlay {
  readonly visible$ = new BehaviorSubject<boolean>(false);

  constructor(navigator: Navigator) {
    const close = () => this.hide();
    navigator.addObserver({ didPush: close, didPop: close, didReplace: close, didRemove: close });
  }

  show(): void {
    // Repeated calls emit nothing new.
    if (!this.visible$.value) this.visible$.next(true);
  }

  hide(): void {
    if (this.visible$.value) this.visible$.next(false);
  }
}

declare module '../core/myObjects' {
  interface AppObjects {
    loadingOverlay: LoadingOverlay;
  }
}
