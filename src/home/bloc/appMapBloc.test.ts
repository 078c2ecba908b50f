/*
 * Checks that a composed `MapBloc` looks up the trip state on each call instead of keeping the
 * record it started with. A faked `getDirection` answers with a one-step route, and the record is
 * replaced after composition; the route figures and the phase test must both follow the new one.
 */
import { encode } from '@googlemaps/polyline-codec';
import { expect, it, vi } from 'vitest';
import { composeTestApp } from '../../app/composition/testing/testApp';
import { MyObjects } from '../../core/myObjects';
import { CustomerState } from '../../core/trip/customerState';
import { DataSendReservation } from '../../core/trip/dataSendReservation';
import { MapState } from '../../core/trip/mapState';
import type { ApiService } from '../../server/rest/apiService';

it('works on the current app-wide records, also after the trip state was replaced', async () => {
  const line = encode([[33.5, 36.2]], 5);
  const getDirection = vi.fn(async () => ({
    status: 'OK',
    routes: [
      {
        overview_polyline: { points: line },
        legs: [
          {
            duration: { text: '5 mins', value: 300 },
            distance: { text: '1.2 km', value: 1200 },
            start_location: { lat: 33.5, lng: 36.2 },
            end_location: { lat: 33.51, lng: 36.21 },
            steps: [{ polyline: { points: line } }],
          },
        ],
      },
    ],
  }));
  const order = new DataSendReservation();
  const { mapBloc } = composeTestApp(
    {},
    { myApiRequest: { getDirection } as unknown as ApiService, myDataSendReservation: order },
  ).objects;
  // Replaced only after the bloc is composed, so a reference taken at construction would miss both
  // the polyline and the phase set here.
  const restored = new MapState();
  restored.numberState = CustomerState.OnHisWay;
  MyObjects.mapState = restored;

  await mapBloc.setPolyline(33.5, 36.2, 33.51, 36.21, { destPlaceId: 'p1' });
  expect(getDirection).toHaveBeenCalledWith(33.5, 36.2, 33.51, 36.21, 'p1');
  expect(restored.routePolyline).toBe(line);
  expect(order.distanceValue).toBe('1200');

  // `OnHisWay` in the restored record makes this call return before "nearby-9" is put in the map,
  // hence the null below.
  await mapBloc.setDrivansLocationsMarkers(33.5, 36.2, '9', 0);
  expect(mapBloc.findMarkerByKey()).toBeNull();
});
