import { debugLog } from '../../core/log';
import type { Balance } from '../../core/models/balance';
import type { TripCount } from '../../core/models/tripCount';
import type { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { NO_VALUE } from '../common/noValue';

/** The Bill row's balance: the first entry's value, 0 for an empty statement. */
export function balanceText(bill: readonly Balance[] | null): string {
  if (bill === null) return NO_VALUE;
  return String(bill[0]?.value ?? 0);
}

/** A counter of the drawer; a count the server left out shows 0. */
export function counterText(count: TripCount | null, field: keyof TripCount): string {
  if (count === null) return NO_VALUE;
  return String(count[field] ?? 0);
}

type CountPrefs = Pick<
  SharedPrefsHelper,
  'setCountOfActiveTrip' | 'setItMustReload' | 'setCountOfHistory' | 'setItMustReloadForHistory'
>;

/**
 * Keeps the fresh counts for the screens that compare them and clears both reload flags; the writes
 * are started in this order and not awaited. A failed request writes nothing.
 */
export function recordTripCounts(prefs: CountPrefs, count: TripCount | null): void {
  if (count === null) return;
  const logged = (write: Promise<void>) =>
    write.catch((error: unknown) => debugLog('drawer counts not stored:', error));
  logged(prefs.setCountOfActiveTrip(String(count.activeReservationCount ?? 0)));
  logged(prefs.setItMustReload(false));
  logged(prefs.setCountOfHistory(String(count.tripsCount ?? 0)));
  logged(prefs.setItMustReloadForHistory(false));
}
