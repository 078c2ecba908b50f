import { type Observable, Subject } from 'rxjs';

/** Tells its listeners that the camera moved (the show-route button listens). */
export class AnimateCameraProvider {
  private readonly changes$ = new Subject<void>();
  readonly changes: Observable<void> = this.changes$.asObservable();

  notifyListeners(): void {
    this.changes$.next();
  }
}
