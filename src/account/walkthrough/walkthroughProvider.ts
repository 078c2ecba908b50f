import { BehaviorSubject } from 'rxjs';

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

declare module '../../ui/providers/providers' {
  interface ProvidedObjects {
    walkthroughProvider: WalkthroughProvider;
  }
}
