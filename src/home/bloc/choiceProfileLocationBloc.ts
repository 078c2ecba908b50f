import { type Observable, ReplaySubject } from 'rxjs';
import type { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';

/** What the picker hands back when the rider left it without picking: not an address. */
export const NOTHING_PICKED = Object.freeze({ nothingPicked: true } as const);
export type NothingPicked = typeof NOTHING_PICKED;

/** The picked address: an address, nothing picked, or no value (cleared by the opener). */
export type PickedAddress = LocatedData | NothingPicked | null;

export function isPickedAddress(value: PickedAddress): value is LocatedData {
  return value instanceof LocatedData;
}

/**
 * The saved-place picker's state: the picked address and the picked point, both replaying and
 * without a value at start.
 */
export class ChoiceProfileLocationBloc {
  private static instance: ChoiceProfileLocationBloc | undefined;

  private readonly locate$ = new ReplaySubject<PickedAddress>(1);
  private readonly point$ = new ReplaySubject<LatLng>(1);

  /** The app's one picker state; never disposed. */
  static get locBloc(): ChoiceProfileLocationBloc {
    ChoiceProfileLocationBloc.instance ??= new ChoiceProfileLocationBloc();
    return ChoiceProfileLocationBloc.instance;
  }

  /** The same stream at every read, so a view that listens to it keeps its subscription. */
  readonly locate: Observable<PickedAddress> = this.locate$.asObservable();
  readonly getPoint: Observable<LatLng> = this.point$.asObservable();

  readonly changeLocate = (address: PickedAddress): void => this.locate$.next(address);
  readonly changePoint = (point: LatLng): void => this.point$.next(point);

  dispose(): void {
    this.locate$.complete();
    this.point$.complete();
  }
}
