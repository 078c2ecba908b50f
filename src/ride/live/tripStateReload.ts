import { MyObjects } from '../../core/myObjects';

/**
 * Puts the trip state saved under "mapState" in place of the app's one. The server's app settings
 * are not part of the saved form, so they are carried over from the record being replaced.
 */
export async function replaceTripStateWithSaved(): Promise<void> {
  const saved = await MyObjects.mySharedPrefsObjects.getMapState();
  const previous = MyObjects.mapState;
  saved.disableAds = previous.disableAds;
  saved.enableEPayment = previous.enableEPayment;
  MyObjects.mapState = saved;
}
