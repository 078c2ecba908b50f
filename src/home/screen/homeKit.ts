import type { ComponentType } from 'react';
import type { DataSendReservation } from '../../core/trip/dataSendReservation';
import type { TripStore } from '../../core/trip/tripStore';
import type { DrawerScaffold } from '../../menu/drawer/drawerScaffold';
import type { AppLifecyclePort } from '../../platform/appLifecycle';
import type { MapGround, MapViewFactory } from '../../platform/map/mapPort';
import type { MapBloc } from '../bloc/mapBloc';
import type { MapScreenProvider } from '../controller/mapScreenProvider';
import type { PlaceSearch } from '../controller/placeSearch';
import type { HomeControls } from '../controls/homeControls';
import type { GeoPositionBloc } from '../location/geoPositionBloc';
import type { GrantedLocation } from '../location/grantedLocation';
import type { GoogleMapServices } from '../map/googleMapServices';
import type { SingleBloc } from '../map/singleBloc';

export type HomeLayer = ComponentType<{ kit: HomeKit }>;

/** The layers that other parts of the home screen put over the map; absent ones show nothing. */
export interface HomeLayers {
  appBarActions?: HomeLayer;
  floatingButtonsRight?: HomeLayer;
  floatingButtonsLeft?: HomeLayer;
  searchingCard?: HomeLayer;
  driverPanel?: HomeLayer;
  adsTicker?: HomeLayer;
  /** Shown in place of the map while the ads splash lasts; it ends with `onDone`. */
  adsSplash?: ComponentType<{ kit: HomeKit; onDone: () => void }>;
}

/** Everything the home map screen works with, built once by the app. */
export interface HomeKit {
  provider: MapScreenProvider;
  bloc: MapBloc;
  services: GoogleMapServices;
  singleBloc: SingleBloc;
  granted: GrantedLocation;
  placeSearch: PlaceSearch;
  /** Each home screen has a position source of its own. */
  newGeoPositionBloc(): GeoPositionBloc;
  lifecycle: AppLifecyclePort;
  /** The trip state, for what the screen does; its views read it with `useTrip`. */
  trip: TripStore;
  order(): DataSendReservation;
  hub: {
    readonly hubConnected: boolean;
    openConnection(): Promise<boolean>;
    reFixConnectionIdUser(userId: string): Promise<boolean>;
    registerHomeContext(home: { reBuildDrawer(): void }): void;
  };
  prefs: {
    getId(): Promise<string>;
    getName(): Promise<string>;
    getShowcase(): Promise<string>;
    setShowcase(value: string): Promise<void>;
  };
  /** The start-up flags, read as they are at each use. */
  network(): { isFullInternet: boolean; isServerReachable: boolean };
  /** Leaves free browsing for the rest of the run. */
  turnOnFullInternet(): void;
  ground(): MapGround;
  loadMapView(): Promise<MapViewFactory>;
  assetUrl(path: string): string;
  /** The app bar's menu button. */
  openDrawer(): void;
  /** The side drawer, opened over the home screen's content. */
  drawer: DrawerScaffold;
  /** The controls over the map: their operations and the pages and dialogs they open. */
  controls: HomeControls;
  layers: HomeLayers;
}
