/*
 * Pins down the saved form of the trip state: which keys are written and in what order, what comes
 * back after a restart, and which input is refused. Most tests fill a `MapState`, write it with
 * `toJson` and read it back with `fromJson`. The trip phase is the lossy part, since several
 * phases share a code, while flags outside the saved form fall back to their defaults.
 */
import { describe, expect, it } from 'vitest';
import { ModelFormatError } from '../models/json';
import { CustomerState } from './customerState';
import { MapState } from './mapState';

/**
 * The order counts, because the tests compare this list with `Object.keys`. A field added to the
 * saved form needs its key here at the same position as in `toJson`.
 */
const savedKeys = [
  'locationBtn',
  'destinationBtn',
  'drivanBtn',
  'numberState',
  'titleState',
  'subtitleState',
  'myOriginLat',
  'myOriginLag',
  'myOriginString',
  'myOriginCity',
  'myDestinationLat',
  'myDestinationLag',
  'myDestinationString',
  'myDestinationCity',
  'myLocationLat',
  'myLocationLag',
  'locationCity',
  'drivanLat',
  'drivanLag',
  'drivanNumber',
  'drivanPhoto',
  'labelCar',
  'carColor',
  'carModelName',
  'drivanName',
];

function runningTrip(): MapState {
  const state = new MapState();
  // This phase is written as "2" and reads back as itself. `EPaymentRequired` would be written as
  // "5", read as `Initial` and written again as "1", which would break the round-trip comparison.
  state.numberState = CustomerState.InArrive;
  state.destinationBtn = true;
  // All eight coordinates differ, so reading one into the field of another changes the result.
  state.myOriginLat = 33.5138;
  state.myOriginLag = 36.2765;
  state.myOriginString = 'المزة، دمشق';
  state.myOriginCity = 'دمشق';
  state.myDestinationLat = 33.4913;
  state.myDestinationLag = 36.3155;
  state.myDestinationString = 'باب توما';
  state.myDestinationCity = 'دمشق';
  state.myLocationLat = 33.51;
  state.myLocationLag = 36.27;
  state.locationCity = 'دمشق';
  state.drivanLat = 33.52;
  state.drivanLag = 36.28;
  state.drivanName = 'Sami';
  state.drivanNumber = '0933000000';
  state.drivanPhoto = 'https://example.test/p.png';
  state.labelCar = '123456';
  state.carColor = '#FFFFFF';
  state.carModelName = 'Kia Rio';
  return state;
}

/** What survives a restart: the stored text is the JSON encoding of toJson. */
function restore(state: MapState): MapState {
  // Going through real JSON text limits the values to what JSON can carry, as a stored preference
  // does.
  return MapState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
}

describe('MapState saved form', () => {
  it('writes a fresh record as the 25 keys in order with the defaults', () => {
    const json = new MapState().toJson();
    expect(Object.keys(json)).toEqual(savedKeys);
    expect(json.locationBtn).toBe(true);
    expect(json.numberState).toBe('1');
    for (const key of savedKeys.filter((k) => k !== 'locationBtn' && k !== 'numberState')) {
      // The two other button flags start as false and the remaining keys as null.
      expect([false, null]).toContain(json[key as keyof typeof json]);
    }
  });

  it('round-trips every saved field of a running trip', () => {
    const state = runningTrip();
    expect(restore(state).toJson()).toEqual(state.toJson());
  });

  // Three phases share "1", so `ChooseDestination` and `OnHisWay` come back as `Initial`. "5" is
  // written but has no case of its own when read, so it ends as `Initial` too.
  it.each([
    [CustomerState.Searching, '4', CustomerState.Searching],
    [CustomerState.Initial, '1', CustomerState.Initial],
    [CustomerState.ChooseDestination, '1', CustomerState.Initial],
    [CustomerState.InArrive, '2', CustomerState.InArrive],
    [CustomerState.InvoiceBill, '3', CustomerState.InvoiceBill],
    [CustomerState.OnHisWay, '1', CustomerState.Initial],
    [CustomerState.EPaymentRequired, '5', CustomerState.Initial],
  ])('saves %s as "%s" and reads it back as %s', (phase, code, restored) => {
    const state = new MapState();
    state.numberState = phase;
    // The code is checked apart from the restored phase, since "1" and "5" both read back as
    // `Initial` and a mix-up would not show.
    expect(state.toJson().numberState).toBe(code);
    expect(restore(state).numberState).toBe(restored);
  });

  // The number 2 is not the text "2": the codes are compared strictly, so it counts as unknown.
  // Unlike the other keys, a phase of the wrong type does not throw.
  it.each([{}, { numberState: 2 }, { numberState: '9' }, { numberState: null }])(
    'reads an unknown or missing phase code %j as Initial',
    (json) => {
      expect(MapState.fromJson(json).numberState).toBe(CustomerState.Initial);
    },
  );

  it('keeps the flags outside the saved form at their defaults when reading', () => {
    const state = runningTrip();
    // Each value is the opposite of its default, so one that slipped into the saved form and back
    // would show up below.
    Object.assign(state, {
      disableAds: true,
      enableEPayment: true,
      cameraSettling: true,
      pickOnMap: true,
      withoutDestination: true,
      followDrivan: false,
      routePolyline: '_p~iF~ps|U',
    });
    const json = state.toJson();
    expect(Object.keys(json)).toEqual(savedKeys);
    const back = MapState.fromJson(json);
    expect(back).toMatchObject({
      disableAds: false,
      enableEPayment: false,
      cameraSettling: false,
      pickOnMap: false,
      withoutDestination: false,
      followDrivan: true,
      routePolyline: null,
    });
  });

  it('reads a missing key as null, the button flags included', () => {
    const back = MapState.fromJson({ numberState: '2', myOriginLat: 33 });
    // A new `MapState` starts with this flag true, but reading assigns every saved key, so a
    // missing one replaces the default with null.
    expect(back.locationBtn).toBeNull();
    expect(back.destinationBtn).toBeNull();
    expect(back.myOriginLat).toBe(33);
    expect(back.drivanName).toBeNull();
  });

  // Values of the wrong type are refused, not converted. A number for `drivanNumber` could not
  // keep a leading zero: "0933000000" would become 933000000.
  it.each([
    ['a text for a flag', { locationBtn: 'true' }, /"locationBtn" must be a boolean/],
    ['a text for a coordinate', { myOriginLat: '33.5' }, /"myOriginLat" must be a number/],
    ['a number for a text', { drivanNumber: 933000000 }, /"drivanNumber" must be a text/],
    ['an object for a text', { carColor: { r: 1 } }, /"carColor" must be a text/],
    ['an array', [], /expected a JSON object/],
    ['null', null, /expected a JSON object/],
    ['a text', 'mapState', /expected a JSON object/],
  ])('throws a ModelFormatError for %s', (_case, json, message) => {
    // Two calls are needed, as one checks the error class and the other the message, which names
    // the offending key.
    expect(() => MapState.fromJson(json)).toThrow(ModelFormatError);
    expect(() => MapState.fromJson(json)).toThrow(message);
  });
});
