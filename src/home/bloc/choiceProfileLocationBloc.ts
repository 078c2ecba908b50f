import { type Observable, ReplaySubject } from 'rxjs';
import type { LatLng } from '../../core/models/latLng';
import type { PickedAddress } from '../../core/models/pickedAddress';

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
