import { type Observable, ReplaySubject } from 'rxjs';
import type { LatLng } from '../../core/models/latLng';
import type { LocatedData } from '../../core/models/locatedData';

/**
 * The saved-place picker's state: the picked address and the picked point, both replaying and
 * without a value at start. An address whose text is the "NoAdress" message means nothing was picked.
 */
export class ChoiceProfileLocationBloc {
  private static instance: ChoiceProfileLocationBloc | undefined;

  private readonly locate$ = new ReplaySubject<LocatedData | null>(1);
  private readonly point$ = new ReplaySubject<LatLng>(1);

  /** The app's one picker state; never disposed. */
  static get locBloc(): ChoiceProfileLocationBloc {
    ChoiceProfileLocationBloc.instance ??= new ChoiceProfileLocationBloc();
    return ChoiceProfileLocationBloc.instance;
  }

  get locate(): Observable<LocatedData | null> {
    return this.locate$.asObservable();
  }
  get getPoint(): Observable<LatLng> {
    return this.point$.asObservable();
  }

  readonly changeLocate = (address: LocatedData | null): void => this.locate$.next(address);
  readonly changePoint = (point: LatLng): void => this.point$.next(point);

  dispose(): void {
    this.locate$.complete();
    this.point$.complete();
  }
}
