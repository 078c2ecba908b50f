/*
 * Checks what choosing a saved place does to the trip in different phases, using the real
 * `SavedPlaceChoice` on a simulated home world. Each test sets the phase first, uses the same
 * place and then reads the trip state. The first one goes further and follows the held pick-up
 * through a device position and the continue press.
 */
import { describe, expect, it } from 'vitest';
import { Place } from '../../core/db/place';
import { CustomerState } from '../../core/trip/customerState';
import { fakePosition } from '../../platform/testing/fakeLocation';
import { PositionHandler } from '../controller/positionHandler';
import { homeWorld } from '../testing/homeWorld';
import { placeLatLng, SavedPlaceChoice } from './savedPlaceChoice';

const noop = () => undefined;
/**
 * The point is text, as a saved place stores it, and has to be parsed before it can be used.
 */
const home = new Place({ id: 1, itemId: 1, name: 'Home', address: 'المزة', point: 'LatLng(33.503, 36.255)' });

/**
 * Puts the device at a point other than the saved place, so that a pick-up taken from the device
 * would show up in the assertions.
 */
function world(phase: CustomerState) {
  const w = homeWorld();
  w.services.attach(w.map);
  w.state.numberState = phase;
  w.state.myLocationLat = 33.5138;
  w.state.myLocationLag = 36.2765;
  const choice = new SavedPlaceChoice({
    trip: w.trip,
    bloc: w.bloc,
    api: w.api,
    services: w.services,
    holdPickUp: (place) => w.provider.holdPickUp(place),
  });
  let published = 0;
  w.bloc.mapState.subscribe(() => published++);
  // The count is returned through a function because the object would otherwise hold the number as
  // it was at this moment.
  return { ...w, choice, published: () => published };
}

describe('a saved place chosen in the places sheet', () => {
  it('in the first step is the pick-up point that the next continue press takes, whatever the device says', async () => {
    const w = world(CustomerState.Initial);
    await w.choice.use(home);
    expect([w.state.myOriginLat, w.state.myOriginLag, w.state.myOriginString, w.state.myOriginCity]).toEqual([
      33.503,
      36.255,
      'المزة',
      'دمشق',
    ]);
    expect(w.published()).toBeGreaterThan(0);
    expect(w.map.moves.at(-1)).toMatchObject({ target: { lat: 33.503, lng: 36.255 } });

    // A new device position leaves the chosen pick-up alone.
    new PositionHandler({
      trip: w.trip,
      bloc: w.bloc,
      googleMapServices: w.services,
      startTour: noop,
      // Asks the provider at each position; a plain value would not follow the hold when it ends.
      pickUpHeld: () => w.provider.pickUpHeld,
    }).handle(fakePosition(33.6, 36.4));
    expect(w.state.myOriginString).toBe('المزة');

    // Continue must take the held place as it is and end the hold, so that the next phase starts
    // without it.
    await w.provider.continuePress(noop);
    expect(w.state.numberState).toBe(CustomerState.ChooseDestination);
    expect([w.state.myOriginLat, w.state.myOriginLag, w.state.myOriginString]).toEqual([
      33.503,
      36.255,
      'المزة',
    ]);
    expect(w.provider.pickUpHeld).toBe(false);
  });

  it('while the destination is chosen is the destination, and map picking ends', async () => {
    const w = world(CustomerState.ChooseDestination);
    // Switched on beforehand to prove that the choice switches it off.
    w.state.pickOnMap = true;
    await w.choice.use(home);
    expect([w.state.myDestinationLat, w.state.myDestinationString, w.state.myDestinationCity]).toEqual([
      33.503,
      'المزة',
      'دمشق',
    ]);
    expect(w.state.pickOnMap).toBe(false);
    expect(w.provider.pickUpHeld).toBe(false);
  });

  it('in any other phase changes nothing; an unreadable point is not usable', async () => {
    const w = world(CustomerState.OnHisWay);
    await w.choice.use(home);
    expect([w.state.myOriginLat, w.state.myDestinationLat]).toEqual([null, null]);
    // A semicolon in place of the comma makes the point unreadable.
    expect(w.choice.canUse(new Place({ point: 'LatLng(33.5; 36.2)' }))).toBe(false);
    // Values out of range are brought into it: latitude 95 is cut to 90, while longitude 190 wraps
    // round to 190 - 360 = -170.
    expect(placeLatLng(new Place({ point: 'LatLng(95, 190)' }))).toMatchObject({
      latitude: 90,
      longitude: -170,
    });
  });
});
