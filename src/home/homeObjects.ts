import type { LocationPort } from '../platform/location/locationPort';
import type { MapScreenProvider } from './controller/mapScreenProvider';
import type { GrantedLocation } from './location/grantedLocation';
import type { AnimateCameraProvider } from './map/animateCameraProvider';
import type { SingleBloc } from './map/singleBloc';
import type { HomeKit } from './screen/homeKit';

/** The home map's long-lived objects. */
export interface HomeObjects {
  /** The home map's controller. */
  mapScreenProvider: MapScreenProvider;
  /** Tells the show-route button that the camera moved. */
  animateCameraProvider: AnimateCameraProvider;
  /** The chosen map style. */
  singleBloc: SingleBloc;
  /** Whether location access is granted. */
  grantedLocation: GrantedLocation;
  /** What the home map screen works with. */
  kit: HomeKit;
  /** The device's location service, also for the place picker. */
  location: LocationPort;
}

/**
 * The home map's objects, built by the composition root in a chunk of their own: the first
 * screen loads without them, and they are made once, at the first `ready`.
 */
export class HomeLoader {
  private loading: Promise<HomeObjects> | null = null;
  current: HomeObjects | null = null;

  constructor(private readonly build: () => Promise<HomeObjects>) {}

  /** The same promise at every call once started; a failed load is tried again at the next call. */
  ready(): Promise<HomeObjects> {
    this.loading ??= this.build().then(
      (objects) => {
        this.current = objects;
        return objects;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

declare module '../core/myObjects' {
  interface AppObjects {
    /** The home map's objects, once loaded. */
    home: HomeLoader;
  }
}
