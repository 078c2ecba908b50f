import { BehaviorSubject, type Observable } from 'rxjs';
import type { PriorTrip } from '../../core/models/priorTrip';

/**
 * The pre-booking list's data for one visit of the screen: the request is made when the provider
 * is, and again only after a cancellation (or a retry after a failure). Null means it failed.
 */
export class PriorBookingProvider {
  private readonly future: BehaviorSubject<Promise<PriorTrip[] | null>>;
  readonly future$: Observable<Promise<PriorTrip[] | null>>;

  constructor(private readonly load: () => Promise<PriorTrip[] | null>) {
    this.future = new BehaviorSubject(this.request());
    this.future$ = this.future.asObservable();
  }

  private request(): Promise<PriorTrip[] | null> {
    return this.load().catch(() => null);
  }

  reBuildWidget(): void {
    this.future.next(this.request());
  }
}
