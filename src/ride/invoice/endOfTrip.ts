import { BehaviorSubject } from 'rxjs';
import type { CatchMoney } from '../../core/trip/catchMoney';
import type { RateDrivan } from '../../core/trip/rateDrivan';
import { readWholeNumber } from '../../server/rest/wholeNumber';
import type { ResetVariant } from './endOfTripReset';

export interface EndOfTripView {
  /** The invoice first; the rating once the trip has ended on the server. */
  readonly mode: 'invoice' | 'rating';
  /** The trip's end is being sent: Next waits. */
  readonly ending: boolean;
  readonly stars: number;
  readonly comment: string;
  /** The rating is being sent: its buttons wait. */
  readonly rating: boolean;
}

export interface EndOfTripDeps {
  endTrip(userId: string): Promise<boolean>;
  getId(): Promise<string>;
  setItMustReloadForHistory(flag: boolean): Promise<void>;
  postTripRating(stars: number, tripId: number | null, comment: string): Promise<boolean>;
  showLoading(): void;
  hideLoading(): void;
  catchMoney(): CatchMoney;
  rateValues(): RateDrivan;
  /** Closes the screen and resets the home map. */
  reset(variant: ResetVariant): void;
}

/** The end-of-trip screen: the invoice, the end of the trip on the server, then the rating. */
export class EndOfTrip {
  readonly view$ = new BehaviorSubject<EndOfTripView>({
    mode: 'invoice',
    ending: false,
    stars: 0,
    comment: '',
    rating: false,
  });

  constructor(private readonly deps: EndOfTripDeps) {}

  get view(): EndOfTripView {
    return this.view$.value;
  }

  private set(change: Partial<EndOfTripView>): void {
    this.view$.next({ ...this.view, ...change });
  }

  /**
   * "Next": ends the trip on the hub. The rating follows once that worked; after a failure (the
   * hub client has told the rider) the invoice stays and Next can be pressed again.
   */
  async next(): Promise<void> {
    if (this.view.ending || this.view.mode !== 'invoice') return;
    this.set({ ending: true });
    this.deps.showLoading();
    let ended = false;
    try {
      ended = await this.deps.endTrip(await this.deps.getId());
    } catch {
      ended = false;
    } finally {
      this.deps.hideLoading();
    }
    void this.deps.setItMustReloadForHistory(true).catch(() => undefined);
    if (!ended) {
      this.set({ ending: false });
      return;
    }
    // Every rating starts without stars and without a comment.
    this.deps.rateValues().rating = 0;
    this.set({ ending: false, mode: 'rating', stars: 0, comment: '' });
  }

  setStars(stars: number): void {
    const whole = Math.max(0, Math.min(5, Math.round(stars)));
    this.deps.rateValues().rating = whole;
    this.set({ stars: whole });
  }

  setComment(comment: string): void {
    this.set({ comment });
  }

  /** "Rate": sends the stars (at least one) and the comment; the screen closes once they are taken. */
  async rate(): Promise<void> {
    if (this.view.rating || this.view.stars < 1) return;
    this.set({ rating: true });
    const tripId = readWholeNumber(this.deps.catchMoney().taxiId ?? '0');
    const stars = Math.trunc(this.deps.rateValues().rating);
    const sent = await this.deps.postTripRating(stars, tripId, this.view.comment).catch(() => false);
    this.set({ rating: false });
    if (sent) this.deps.reset('rated');
  }

  skip(): void {
    if (!this.view.rating) this.deps.reset('skipped');
  }
}
