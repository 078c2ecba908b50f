import { BehaviorSubject } from 'rxjs';
import { provideFactory } from '../../app/startup/providers';

/** The walkthrough's current page; one per process, never reset, so it outlives each walkthrough. */
export class WalkthroughProvider {
  readonly pageIndex$ = new BehaviorSubject(0);

  get pageIndex(): number {
    return this.pageIndex$.value;
  }

  onPageChange(index: number): void {
    this.pageIndex$.next(index);
  }
}

declare module '../../app/startup/providers' {
  interface ProvidedObjects {
    walkthroughProvider: WalkthroughProvider;
  }
}

provideFactory('walkthroughProvider', () => new WalkthroughProvider());
