import { vi } from 'vitest';
import { testTrip } from '../../../core/testing/testTrip';
import { DataSendReservation } from '../../../core/trip/dataSendReservation';
import { MapState } from '../../../core/trip/mapState';
import { MapBloc } from '../mapBloc';
import type { DirectionsSource } from '../mapBlocDeps';

/** A MapBloc over its own trip state (published through it) and order, with a scripted directions source. */
export function testBloc(radiusFactor = 1) {
  const state = new MapState();
  const order = new DataSendReservation();
  const getDirection = vi.fn<DirectionsSource>(async () => null);
  const bloc: MapBloc = new MapBloc({
    trip: () => trip,
    order: () => order,
    getDirection,
    radiusFactor: () => radiusFactor,
  });
  const { trip } = testTrip(state, bloc);
  return { bloc, state, trip, order, getDirection };
}
