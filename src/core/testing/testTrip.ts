import { ReplaySubject } from 'rxjs';
import { MapState } from '../trip/mapState';
import { TripStore, type TripStorePorts } from '../trip/tripStore';

/**
 * A trip store over one test's own record, publishing through `stream` (a stream of its own when
 * absent) and keeping every saved form in `saved`, of which the last one is what a load reads.
 */
export function testTrip(state = new MapState(), stream?: ReturnType<TripStorePorts['stream']>) {
  let record = state;
  const own = new ReplaySubject<MapState>(1);
  const ownStream = { mapState: own.asObservable(), changeIMapState: (s: MapState) => own.next(s) };
  const saved: string[] = [];
  const trip = new TripStore({
    record: () => record,
    install: (next) => {
      record = next;
    },
    stream: () => stream ?? ownStream,
    saved: () => ({
      getMapState: async () => {
        const last = saved.at(-1);
        return last === undefined ? new MapState() : MapState.fromJson(JSON.parse(last));
      },
      setMapState: async (json) => void saved.push(json),
    }),
  });
  return { trip, saved, record: () => record };
}
