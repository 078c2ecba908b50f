import { BehaviorSubject, type Observable } from 'rxjs';
import type { Balance } from '../../core/models/balance';
import type { Trip } from '../../core/models/trip';
import type { TripCount } from '../../core/models/tripCount';

/** The drawer's three server requests, started anew for each opening. */
export interface DrawerRequests {
  billFuture: Promise<Balance[] | null>;
  tripsFuture: Promise<Trip[]>;
  tripCountFuture: Promise<TripCount | null>;
}

export interface DrawerState {
  readonly open: boolean;
  /** Counts the openings: each one builds the drawer afresh, its form texts included. */
  readonly opening: number;
  readonly requests: DrawerRequests | null;
}

/**
 * The home screen's handle on its side drawer: it opens the drawer with freshly started requests
 * and closes it. The drawer itself reads the state and reports when it has closed.
 */
export class DrawerScaffold {
  private readonly state = new BehaviorSubject<DrawerState>({ open: false, opening: 0, requests: null });
  readonly state$: Observable<DrawerState> = this.state.asObservable();

  /**
   * @param contentId the element of the home screen that the drawer slides over
   * @param restart starts the three requests anew (and opens the hub), as the home controller does
   */
  constructor(
    readonly contentId: string,
    private readonly restart: () => DrawerRequests,
  ) {}

  get isDrawerOpen(): boolean {
    return this.state.value.open;
  }

  get current(): DrawerState {
    return this.state.value;
  }

  /** The app bar's menu button (or a swipe from the edge): a new drawer over new requests. */
  openDrawer(): void {
    if (this.isDrawerOpen) return;
    const { opening } = this.state.value;
    this.state.next({ open: true, opening: opening + 1, requests: this.restart() });
  }

  /** Closes the drawer; the menu calls it too once it has closed by itself (swipe, back, backdrop). */
  closeDrawer(): void {
    if (!this.isDrawerOpen) return;
    this.state.next({ ...this.state.value, open: false });
  }
}
