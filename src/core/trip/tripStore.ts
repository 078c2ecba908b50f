import type { Observable } from 'rxjs';
import { inBackground } from '../prefs/backgroundWrites';
import type { MapState, TripChange } from './mapState';

/** How a step of the trip ends besides publishing. */
export interface TripStep {
  /** The step is kept across a restart: the state is saved under "mapState" once published. */
  save?: boolean;
}

/** A step whose markers, route line or screen come between the change and its publishing. */
export interface DrawnStep<R> extends TripStep {
  beforePublish: () => R;
}

/** What the trip state is kept in: the app's one record, its stream and its saved form. */
export interface TripStorePorts {
  /** The app's one record; asked at every use because the record can be replaced. */
  record(): MapState;
  /** Puts a record in the place of the app's one. */
  install(record: MapState): void;
  /** The map-state stream: the sink that publishes and the stream the views listen to. */
  stream(): { readonly mapState: Observable<MapState>; changeIMapState(state: MapState): void };
  /** The saved form under "mapState". */
  saved(): { getMapState(): Promise<MapState>; setMapState(json: string): Promise<void> };
}

/**
 * The one way in and out of the trip state. A step of the trip is one `update`: it changes the
 * one record in place, publishes that same record once and saves it when the step is kept across
 * a restart. A change that is not published is made with `changeUnpublished`, named at the call.
 */
export class TripStore {
  constructor(private readonly ports: TripStorePorts) {}

  /** The app's one trip state, as it stands. */
  get state(): MapState {
    return this.ports.record();
  }

  /** Every publishing of the trip state; a new listener gets the last one at once. */
  get published(): Observable<MapState> {
    return this.ports.stream().mapState;
  }

  update(change: TripChange, step: DrawnStep<Promise<void>>): Promise<void>;
  update(change: TripChange, step?: TripStep | DrawnStep<void>): void;
  update(change: TripChange, step: TripStep | DrawnStep<void | Promise<void>> = {}): void | Promise<void> {
    Object.assign(this.state, change);
    const drawing = 'beforePublish' in step ? step.beforePublish() : undefined;
    if (drawing instanceof Promise) return drawing.then(() => this.finish(step));
    this.finish(step);
  }

  /**
   * A step that starts from the state saved under "mapState", which takes the place of the app's
   * one. The server's app settings are not part of the saved form: they are carried over.
   */
  async replaceWithSaved(
    change: TripChange,
    step: TripStep & Partial<DrawnStep<Promise<void>>> = {},
  ): Promise<void> {
    const saved = await this.ports.saved().getMapState();
    const { disableAds, enableEPayment } = this.state;
    Object.assign(saved, { disableAds, enableEPayment });
    this.ports.install(saved);
    await this.update(change, { ...step, beforePublish: step.beforePublish ?? (async () => undefined) });
  }

  /**
   * A change the views do not hear of now: a later step publishes it, or it is of no view's
   * concern (the device position, the route figures, the server's app settings).
   */
  changeUnpublished(change: TripChange, step: TripStep = {}): void {
    Object.assign(this.state, change);
    if (step.save) this.save();
  }

  /** The state as it stands, published: the screens that start with it. */
  publish(): void {
    this.ports.stream().changeIMapState(this.state);
  }

  /** The state as it stands, stored under "mapState". */
  save(): void {
    inBackground(
      'saving the trip state',
      this.ports.saved().setMapState(JSON.stringify(this.state.toJson())),
    );
  }

  private finish(step: TripStep): void {
    this.publish();
    if (step.save) this.save();
  }
}
