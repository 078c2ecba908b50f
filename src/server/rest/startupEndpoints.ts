import { debugLog } from '../../core/log';
import { Ads } from '../../core/models/ads';
import { asJsonObject, ModelFormatError, readBool } from '../../core/models/json';
import { MyNotification } from '../../core/models/myNotification';
import { MyObjects } from '../../core/myObjects';
import { joinTickers, shuffle } from './adsTicker';
import { jsonBody, jsonList } from './body';
import { checkInternet, offlineWithToast } from './checkInternet';
import { apiUrl, bearer, CT, exchange, userId } from './exchange';
import { restClient } from './httpClient';
import { pathSegment } from './query';
import { errorStatus } from './transportError';

// The calls of the splash (its four loads and the block check): the first screen's bundle holds
// these, the other endpoints load with their first call.

/** Reads the server's app settings and reports them (they go into the trip state); true when they were read. */
export async function getAppSettings(): Promise<boolean> {
  if (!(await checkInternet())) return false;
  return exchange({
    method: 'GET',
    url: apiUrl('/Shared/GetAppSettings'),
    ok: (response) => {
      const settings = asJsonObject(jsonBody(response), 'app settings');
      const disableAds = readBool(settings, 'disableAds', 'app settings');
      const enableEPayment = readBool(settings, 'enableEPayment', 'app settings');
      // An absent setting is off.
      restClient().hooks.appSettingsChanged({
        disableAds: disableAds ?? false,
        enableEPayment: enableEPayment ?? false,
      });
      return true;
    },
    other: () => false,
    failed: () => false,
  });
}

const EMERGENCY_KEYS = ['Emergency1', 'Emergency2', 'Emergency3'] as const;

/** The emergency numbers, of which the first three are kept in the preferences. */
export async function getEmergencyNumber(): Promise<string[] | null> {
  if (await offlineWithToast()) return null;
  return exchange<string[] | null>({
    method: 'GET',
    url: apiUrl('/Shared/EmergencyNumber/False'),
    headers: { ...(await bearer()), ...CT },
    ok: (response) => {
      const numbers = jsonList(jsonBody(response)).map((n) => {
        if (typeof n !== 'string') throw new ModelFormatError('an emergency number is not a text');
        return n;
      });
      const prefs = MyObjects.mySharedPrefsHelper;
      EMERGENCY_KEYS.forEach((key, i) => {
        const stringValue = numbers[i];
        if (stringValue !== undefined)
          void prefs.setSharedPreference(key, 0, { stringValue }).catch(() => undefined);
      });
      return numbers;
    },
    other: () => null,
    failed: () => null,
  });
}

/** The block check: "true" the account may be used, "false" it is blocked, null another 2xx. */
export async function isBlock(): Promise<'true' | 'false' | null> {
  if (await offlineWithToast()) return 'true';
  return exchange<'true' | 'false' | null>({
    method: 'GET',
    url: apiUrl(`/Account/CheckIsBlocked/${pathSegment(await userId())}`),
    headers: { ...(await bearer()), ...CT },
    ok: () => 'true',
    other: () => null,
    failed: (error) => (errorStatus(error) === 403 ? 'false' : 'true'),
  });
}

function keepNotifications(list: readonly MyNotification[]): void {
  const stringValue = JSON.stringify(list.map((n) => n.toJson()));
  void MyObjects.mySharedPrefsHelper
    .setSharedPreference('MyNotification', 0, { stringValue })
    .catch(() => undefined);
}

/** The server's notifications, also kept under "MyNotification"; null when they could not be loaded. */
export async function getAllNotification(): Promise<MyNotification[] | null> {
  if (await offlineWithToast()) return [];
  return exchange<MyNotification[] | null>({
    method: 'GET',
    url: apiUrl(`/User/Notifications/${pathSegment(await userId())}`),
    headers: { ...(await bearer()), ...CT },
    ok: (response) => {
      const list = jsonList(jsonBody(response)).map((item) => MyNotification.fromJson(item));
      keepNotifications(list);
      return list;
    },
    other: () => {
      keepNotifications([]);
      return [];
    },
    failed: () => null,
  });
}

/** The ads of the last load answered 200; empty when nothing readable is kept. */
async function cachedAds(): Promise<Ads[]> {
  const text = await MyObjects.mySharedPrefsHelper.getSharedPreference('Ads');
  if (text === '') return [];
  try {
    return jsonList(JSON.parse(text)).map((item) => Ads.fromJson(item));
  } catch (error) {
    debugLog('kept ads unreadable:', error instanceof Error ? error.name : 'failure');
    return [];
  }
}

export async function getAds(): Promise<Ads[]> {
  if (await offlineWithToast()) return cachedAds();
  return exchange({
    method: 'GET',
    url: apiUrl('/Shared/Ads'),
    headers: await bearer(),
    ok: async (response) => {
      const ads = jsonList(jsonBody(response)).map((item) => Ads.fromJson(item));
      const ticker = joinTickers(ads);
      for (const ad of ads) ad.tickerList = ticker;
      shuffle(ads);
      await MyObjects.mySharedPrefsHelper.setSharedPreference('Ads', 0, {
        stringValue: JSON.stringify(ads.map((ad) => ad.toJson())),
      });
      restClient().hooks.adsChanged(ads);
      return ads;
    },
    other: () => [],
    failed: cachedAds,
  });
}
