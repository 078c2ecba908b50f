import { BehaviorSubject, type Observable } from 'rxjs';

/** Whether location access is granted; true until a check finds otherwise. */
export class GrantedLocation {
  private readonly granted$ = new BehaviorSubject<boolean>(true);
  readonly grantedLocation: Observable<boolean> = this.granted$.asObservable();

  readonly changeGrantedLocation = (granted: boolean): void => this.granted$.next(granted);

  get value(): boolean {
    return this.granted$.value;
  }
}
