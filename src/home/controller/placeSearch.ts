import { BehaviorSubject, type Observable } from 'rxjs';
import type { Clock, TimerHandle } from '../../core/clock';
import { doubleText } from '../../core/doubleText';
import { debugLog } from '../../core/log';
import { LocatedData } from '../../core/models/locatedData';
import type { Suggestion } from '../../core/models/suggestion';
import { CustomerState } from '../../core/trip/customerState';
import type { TripStore } from '../../core/trip/tripStore';
import type { MapBloc } from '../bloc/mapBloc';
import type { GoogleMapServices } from '../map/googleMapServices';
import type { HomeApi } from './homePorts';

const DEBOUNCE_MS = 700;

export interface PlaceSearchDeps {
  api: Pick<HomeApi, 'fetchSuggestions' | 'getPlaceLocationDetails'>;
  trip: Pick<TripStore, 'state' | 'changeUnpublished'>;
  bloc: Pick<MapBloc, 'changeCurrentLocationString' | 'changeDestinationString'>;
  googleMapServices: Pick<GoogleMapServices, 'goToOrigin' | 'goToDestination'>;
  clock: Clock;
  /** A new session token for each search box. */
  newSessionToken(): string;
}

/** The map-pick search box: suggestions 700 ms after the last key, stale answers dropped. */
export class PlaceSearch {
  private readonly suggestions$ = new BehaviorSubject<readonly Suggestion[]>([]);
  readonly suggestions: Observable<readonly Suggestion[]> = this.suggestions$.asObservable();
  private readonly text$ = new BehaviorSubject('');
  /** The field's text (the home controller's `searchController`). */
  readonly text: Observable<string> = this.text$.asObservable();
  private sessionToken: string;
  private timer: TimerHandle | undefined;
  private asked = 0;
  private drawnRecord: LocatedData | null | undefined;

  constructor(private readonly deps: PlaceSearchDeps) {
    this.sessionToken = deps.newSessionToken();
  }

  get currentText(): string {
    return this.text$.value;
  }

  /**
   * The box is drawn for an address record (the one under the pin): each new record draws it
   * afresh, and each drawing is a search session of its own.
   */
  drawnFor(record: LocatedData | null | undefined): void {
    if (record === this.drawnRecord) return;
    this.drawnRecord = record;
    this.sessionToken = this.deps.newSessionToken();
  }

  /** The rider typed: the request waits until 700 ms pass without a key. */
  type(text: string): void {
    this.text$.next(text);
    this.deps.clock.clearTimeout(this.timer);
    // Raised for a blank text too; otherwise a request in flight could refill the list that is
    // emptied below.
    const ticket = ++this.asked;
    if (text.trim() === '') {
      this.suggestions$.next([]);
      return;
    }
    this.timer = this.deps.clock.setTimeout(() => void this.ask(text, ticket), DEBOUNCE_MS);
  }

  clear(): void {
    this.type('');
  }

  private myLocation(): string | null {
    const { myLocationLat, myLocationLag } = this.deps.trip.state;
    return myLocationLat === null || myLocationLag === null
      ? null
      : `${doubleText(myLocationLat)},${doubleText(myLocationLag)}`;
  }

  private async ask(text: string, ticket: number): Promise<void> {
    // Stays null when the request fails, which ends as an empty list: suggestions for an earlier
    // text don't linger.
    let found: Suggestion[] | null = null;
    try {
      found = await this.deps.api.fetchSuggestions(text, this.sessionToken, this.myLocation());
    } catch (error) {
      debugLog('suggestions failed', error);
    }
    // Only the answer to the newest text counts.
    if (ticket === this.asked) this.suggestions$.next(found ?? []);
  }

  /** The rider chose a suggestion: the camera goes to its place, whose idle pick fills the box. */
  async choose(suggestion: Suggestion): Promise<void> {
    this.deps.clock.clearTimeout(this.timer);
    this.asked++;
    this.text$.next(suggestion.description ?? '');
    this.suggestions$.next([]);
    if (!suggestion.placeId) return;
    let point = null;
    try {
      point = await this.deps.api.getPlaceLocationDetails(suggestion.placeId);
    } catch (error) {
      debugLog('place details failed', error);
    }
    if (!point) return;
    const { trip } = this.deps;
    const empty = new LocatedData({ address: null, longName: null });
    // The camera goes to the place; its idle pick takes the point under the pin and publishes it.
    if (trip.state.numberState === CustomerState.Initial) {
      this.deps.bloc.changeCurrentLocationString(empty);
      trip.changeUnpublished({ myOriginLat: point.latitude, myOriginLag: point.longitude });
      await this.deps.googleMapServices.goToOrigin();
    } else {
      this.deps.bloc.changeDestinationString(empty);
      trip.changeUnpublished({ myDestinationLat: point.latitude, myDestinationLag: point.longitude });
      await this.deps.googleMapServices.goToDestination();
    }
  }
}
