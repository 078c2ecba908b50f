import { debugLog } from '../../core/log';
import type { HubFactory } from '../../server/hub/hubLike';
import type { HubTrip } from '../../server/hub/hubTrip';

/** Fetches the live trip's code ahead of the hub's first connection, which waits for it. */
export async function preloadLiveTrip(): Promise<void> {
  await import('./liveTrip');
}

/**
 * The live trip as a chunk of its own, loaded with the hub's first connection rather than with
 * the app's first screen. `connectingWith` makes a hub factory that loads it before it builds
 * a connection, so that the trip's server messages can be registered on every new connection.
 */
export function lazyLiveTrip(): { trip: HubTrip; connectingWith(createHub: HubFactory): HubFactory } {
  let loaded: HubTrip | undefined;
  let loading: Promise<HubTrip> | undefined;
  const ready = (): Promise<HubTrip> => {
    if (!loading) {
      const attempt = import('./liveTrip').then(({ liveTrip }) => {
        loaded = liveTrip();
        return loaded;
      });
      // A failed load is tried again by the next use.
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
      loading = attempt;
    }
    return loading;
  };
  const whenReady = (use: (trip: HubTrip) => void): void => {
    if (loaded) use(loaded);
    else void ready().then(use, (error: unknown) => debugLog('live trip not loaded:', error));
  };
  const trip: HubTrip = {
    registerServerMessages(hub, client) {
      if (!loaded) throw new Error('the live trip is used before the hub factory loaded it');
      loaded.registerServerMessages(hub, client);
    },
    reFixConnectionIdUser: async (client, userId) => (await ready()).reFixConnectionIdUser(client, userId),
    setDataFromForDrivanDetailsTrips: async (client, tripId, kind) =>
      (await ready()).setDataFromForDrivanDetailsTrips(client, tripId, kind),
    orderAlreadyRunning: () => whenReady((t) => t.orderAlreadyRunning()),
    showOfflineNotice: () => whenReady((t) => t.showOfflineNotice()),
    hideLoading: () => whenReady((t) => t.hideLoading()),
    showNearbyDrivan: (drivan) => whenReady((t) => t.showNearbyDrivan(drivan)),
  };
  return {
    trip,
    connectingWith: (createHub) => async (url, accessToken) => {
      await ready();
      return createHub(url, accessToken);
    },
  };
}
