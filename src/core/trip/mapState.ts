import { asJsonObject, readBool, readReal, readText } from '../models/json';
import { CustomerState, customerStateCode, customerStateFromCode } from './customerState';

/** The saved form of the trip state, stored under the preference "mapState". */
export interface MapStateJson {
  locationBtn: boolean | null;
  destinationBtn: boolean | null;
  drivanBtn: boolean | null;
  numberState: string;
  titleState: string | null;
  subtitleState: string | null;
  myOriginLat: number | null;
  myOriginLag: number | null;
  myOriginString: string | null;
  myOriginCity: string | null;
  myDestinationLat: number | null;
  myDestinationLag: number | null;
  myDestinationString: string | null;
  myDestinationCity: string | null;
  myLocationLat: number | null;
  myLocationLag: number | null;
  locationCity: string | null;
  drivanLat: number | null;
  drivanLag: number | null;
  drivanNumber: string | null;
  drivanPhoto: string | null;
  labelCar: string | null;
  carColor: string | null;
  carModelName: string | null;
  drivanName: string | null;
}

const model = 'MapState';

/**
 * The state of the running trip. One instance lives for the process; writers change its fields
 * in place and publish the same object. A field name ending in Lag holds a longitude.
 */
export class MapState {
  locationBtn: boolean | null = true;
  destinationBtn: boolean | null = false;
  drivanBtn: boolean | null = false;
  // The server app settings and the camera-idle flag; not part of the saved form.
  disableAds = false;
  enableEPayment = false;
  cameraSettling = false;
  numberState: CustomerState = CustomerState.Initial;
  titleState: string | null = null;
  subtitleState: string | null = null;
  pickOnMap = false;
  myOriginLat: number | null = null;
  myOriginLag: number | null = null;
  myOriginString: string | null = null;
  myOriginCity: string | null = null;
  myDestinationLat: number | null = null;
  myDestinationLag: number | null = null;
  myDestinationString: string | null = null;
  myDestinationCity: string | null = null;
  routePolyline: string | null = null;
  myLocationLat: number | null = null;
  myLocationLag: number | null = null;
  locationCity: string | null = null;
  followDrivan = true;
  drivanLat: number | null = null;
  drivanLag: number | null = null;
  drivanName: string | null = null;
  drivanNumber: string | null = null;
  drivanPhoto: string | null = null;
  labelCar: string | null = null;
  carColor: string | null = null;
  carModelName: string | null = null;
  withoutDestination = false;

  toJson(): MapStateJson {
    return {
      locationBtn: this.locationBtn,
      destinationBtn: this.destinationBtn,
      drivanBtn: this.drivanBtn,
      numberState: customerStateCode(this.numberState),
      titleState: this.titleState,
      subtitleState: this.subtitleState,
      myOriginLat: this.myOriginLat,
      myOriginLag: this.myOriginLag,
      myOriginString: this.myOriginString,
      myOriginCity: this.myOriginCity,
      myDestinationLat: this.myDestinationLat,
      myDestinationLag: this.myDestinationLag,
      myDestinationString: this.myDestinationString,
      myDestinationCity: this.myDestinationCity,
      myLocationLat: this.myLocationLat,
      myLocationLag: this.myLocationLag,
      locationCity: this.locationCity,
      drivanLat: this.drivanLat,
      drivanLag: this.drivanLag,
      drivanNumber: this.drivanNumber,
      drivanPhoto: this.drivanPhoto,
      labelCar: this.labelCar,
      carColor: this.carColor,
      carModelName: this.carModelName,
      drivanName: this.drivanName,
    };
  }

  /**
   * A new record from the saved form. Flags outside the saved form get their defaults (so the
   * server app settings read false); a missing key reads null, the button flags included.
   * Throws a `ModelFormatError` (a TypeError) when the value is not an object or a key holds
   * the wrong JSON type.
   */
  static fromJson(value: unknown): MapState {
    const json = asJsonObject(value, model);
    const state = new MapState();
    state.locationBtn = readBool(json, 'locationBtn', model);
    state.destinationBtn = readBool(json, 'destinationBtn', model);
    state.drivanBtn = readBool(json, 'drivanBtn', model);
    state.numberState = customerStateFromCode(json.numberState);
    state.titleState = readText(json, 'titleState', model);
    state.subtitleState = readText(json, 'subtitleState', model);
    state.myOriginLat = readReal(json, 'myOriginLat', model);
    state.myOriginLag = readReal(json, 'myOriginLag', model);
    state.myOriginString = readText(json, 'myOriginString', model);
    state.myOriginCity = readText(json, 'myOriginCity', model);
    state.myDestinationLat = readReal(json, 'myDestinationLat', model);
    state.myDestinationLag = readReal(json, 'myDestinationLag', model);
    state.myDestinationString = readText(json, 'myDestinationString', model);
    state.myDestinationCity = readText(json, 'myDestinationCity', model);
    state.myLocationLat = readReal(json, 'myLocationLat', model);
    state.myLocationLag = readReal(json, 'myLocationLag', model);
    state.locationCity = readText(json, 'locationCity', model);
    state.drivanLat = readReal(json, 'drivanLat', model);
    state.drivanLag = readReal(json, 'drivanLag', model);
    state.drivanNumber = readText(json, 'drivanNumber', model);
    state.drivanPhoto = readText(json, 'drivanPhoto', model);
    state.labelCar = readText(json, 'labelCar', model);
    state.carColor = readText(json, 'carColor', model);
    state.carModelName = readText(json, 'carModelName', model);
    state.drivanName = readText(json, 'drivanName', model);
    return state;
  }
}

/** The fields of the trip state, as a step changes them. */
export type TripChange = Partial<{
  [K in keyof MapState as MapState[K] extends (...args: never[]) => unknown ? never : K]: MapState[K];
}>;

/**
 * Back to the first step of an order: phase Initial, no driver position, no destination point,
 * and the next order starts with a destination again.
 */
export const BACK_TO_FIRST_STEP = {
  numberState: CustomerState.Initial,
  drivanLat: null,
  drivanLag: null,
  myDestinationLat: null,
  myDestinationLag: null,
  withoutDestination: false,
} as const satisfies TripChange;
