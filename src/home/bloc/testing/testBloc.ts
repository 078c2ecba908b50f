import { vi } from 'vitest';
import { DataSendReservation } from '../../../core/trip/dataSendReservation';
import { MapState } from '../../../core/trip/mapState';
import { MapBloc } from '../mapBloc';
import type { DirectionsSource } from '../mapBlocDeps';

/** A MapBloc over its own trip state and order, with a scripted directions source. */
export function testBloc(radiusFactor = 1) {
  const state = new MapState();
  const order = new DataSendReservation();
  const getDirection = vi.fn<DirectionsSource>(async () => null);
  const bloc = new MapBloc({
    tripState: () => state,
    order: () => order,
    getDirection,
    radiusFactor: () => radiusFactor,
  });
  return { bloc, state, order, getDirection };
}
