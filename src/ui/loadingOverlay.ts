import { BehaviorSubject } from 'rxjs';
import { appNavigator, type Navigator } from '../core/navigation/navigator';

/** The full-screen wait overlay; any page push, pop or replacement closes it. */
export class LoadingOverlay {
  readonly visible$ = new BehaviorSubject<boolean>(false);

  constructor(navigator: Navigator) {
    const close = () => this.hide();
    navigator.addObserver({ didPush: close, didPop: close, didReplace: close, didRemove: close });
  }

  show(): void {
    if (!this.visible$.value) this.visible$.next(true);
  }

  hide(): void {
    if (this.visible$.value) this.visible$.next(false);
  }
}

export const loadingOverlay = new LoadingOverlay(appNavigator);
