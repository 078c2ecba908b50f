/*
 * Feeds fake device positions to the handler and checks how far each one reaches: the stored
 * device position, the pick-up point, the marker, the camera and the tour. The trip phase and the
 * map-pick flag are set before the first position, since together they decide whether the camera
 * follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerState } from '../../core/trip/customerState';
import { fakePosition } from '../../platform/testing/fakeLocation';
import { CURRENT_LOCATION_ID } from '../bloc/markerKinds';
import { homeWorld } from '../testing/homeWorld';
import { PositionHandler } from './positionHandler';

function handler(phase: CustomerState, pickOnMap = false) {
  const w = homeWorld();
  w.services.attach(w.map);
  w.state.numberState = phase;
  w.state.pickOnMap = pickOnMap;
  const startTour = vi.fn();
  const positions = new PositionHandler({
    trip: w.trip,
    bloc: w.bloc,
    googleMapServices: w.services,
    startTour,
    // With no pick-up held, following the device depends on the phase and `pickOnMap` alone.
    pickUpHeld: () => false,
  });
  let markers = 0;
  w.bloc.markerList.subscribe((m) => {
    markers = m.has(CURRENT_LOCATION_ID) ? 1 : 0;
  });
  return { ...w, positions, startTour, markers: () => markers };
}

describe('device positions on the home screen', () => {
  it('in Initial: the position becomes the pick-up point, the marker and the camera follow, the tour starts once', async () => {
    const w = handler(CustomerState.Initial);
    w.positions.handle(fakePosition(33.51, 36.28));
    w.positions.handle(fakePosition(33.52, 36.29));
    await vi.waitFor(() => expect(w.markers()).toBe(1));
    // The first position fills the empty pick-up point. The second moves only the device position
    // to 33.52, because a latitude that is already set is kept.
    expect([w.state.myLocationLat, w.state.myOriginLat]).toEqual([33.52, 33.51]);
    // The first position gives two moves: the follow at zoom 18, then the tour's move to the
    // pick-up point at 14. The second gives only the follow, as the tour is no longer pending.
    expect(w.map.moves).toEqual([
      { kind: 'position', target: { lat: 33.51, lng: 36.28 }, zoom: 18 },
      { kind: 'position', target: { lat: 33.51, lng: 36.28 }, zoom: 14 },
      { kind: 'position', target: { lat: 33.52, lng: 36.29 }, zoom: 18 },
    ]);
    expect(w.startTour).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ChooseDestination', CustomerState.ChooseDestination, false],
    ['InvoiceBill', CustomerState.InvoiceBill, false],
    ['Initial in map-pick mode', CustomerState.Initial, true],
  ])('in %s the camera stays where the route or the pin put it', (_case, phase, pickOnMap) => {
    const w = handler(phase, pickOnMap);
    // The pick-up point starts away from the device position, so an overwrite would show up in the
    // check below.
    w.state.myOriginLat = 33.4;
    w.state.myOriginLag = 36.1;
    w.positions.handle(fakePosition(33.51, 36.28));
    expect(w.map.moves).toEqual([]);
    expect([w.state.myOriginLat, w.state.myOriginLag]).toEqual([33.4, 36.1]);
  });

  it.each([CustomerState.OnHisWay, CustomerState.InArrive])(
    'in %s only the device position is kept',
    async (phase) => {
      const w = handler(phase);
      w.positions.handle(fakePosition(33.51, 36.28));
      await Promise.resolve();
      expect(w.state.myLocationLat).toBe(33.51);
      expect(w.markers()).toBe(0);
      expect(w.startTour).not.toHaveBeenCalled();
      expect(w.map.moves).toEqual([]);
    },
  );
});
