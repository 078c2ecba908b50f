import { debugLog } from '../../core/log';
import { parseIsoDateTime } from '../../core/models/json';
import { MyNotification } from '../../core/models/myNotification';
import type { TextPreference } from '../../core/prefs/preferenceKeys';

/** The reference date when no notification has been seen yet. */
const NEVER_SEEN = '1974-03-20 00:00:00.000';

export interface BadgePrefs {
  getSharedPreference(key: TextPreference): Promise<string>;
}

/**
 * Whether the notifications button shows its badge: a stored notification dated more than one
 * second after the last one seen. The seen date is read only when notifications are stored; a list
 * or a date that cannot be read gives no badge.
 */
export async function hasUnseenNotifications(prefs: BadgePrefs): Promise<boolean> {
  const stored = await prefs.getSharedPreference('MyNotification');
  if (!stored) return false;
  let dates: number[];
  try {
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list)) throw new TypeError('the stored notifications are not a list');
    dates = list.flatMap((item) => {
      const date = MyNotification.fromJson(item).date;
      return date ? [date.getTime()] : [];
    });
  } catch (error) {
    debugLog('stored notifications not read:', error);
    return false;
  }
  const seenText = await prefs.getSharedPreference('lastnotficitonrecivedDate');
  const seen = parseIsoDateTime(seenText || NEVER_SEEN);
  if (!seen) {
    debugLog('last seen notification date not read:', seenText);
    return false;
  }
  const reference = seen.getTime() + (seenText ? 1000 : 0);
  return dates.some((date) => date > reference);
}
