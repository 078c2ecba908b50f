import { appSettings } from '../../core/appSettings';
import { Cities } from '../../core/models/cities';
import { asJsonObject, ModelFormatError, readBool } from '../../core/models/json';
import { MorvekInformation } from '../../core/models/morvekInformation';
import { SharedPrefsHelper } from '../../core/prefs/sharedPrefsHelper';
import { jsonBody, jsonList } from './body';
import { checkInternet, offlineWithToast } from './checkInternet';
import { apiUrl, bearer, CT, exchange } from './exchange';
import { restClient } from './httpClient';

export async function getAllCities(): Promise<Cities[] | null> {
  if (await offlineWithToast()) return [];
  return exchange<Cities[] | null>({
    method: 'GET',
    url: apiUrl('/Shared/GetCities'),
    headers: CT,
    ok: (response) => jsonList(jsonBody(response)).map((item) => Cities.fromJson(item)),
    other: () => [],
    failed: () => null,
  });
}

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
      const prefs = new SharedPrefsHelper();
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

/** The maker's web site, which also serves the contact document. */
export function makerOrigin(): string {
  const host = appSettings.makerHost.replace(/\/+$/, '');
  // A path alone names a place on the site that serves the app (the local service does so).
  if (host.startsWith('/') && typeof location !== 'undefined') return `${location.origin}${host}`;
  return /^[a-z][a-z\d+.-]*:\/\//i.test(host) ? host : `https://${host}`;
}

/** The maker's record when the document cannot be read: its `enabled` is absent, so no maker panel shows it. */
export function builtInInformation(): MorvekInformation {
  const info = new MorvekInformation();
  info.morvekdesc = 'Morvek designs and builds mobile and web applications.';
  info.morvekPlace = 'Damascus, Syria';
  info.morvekphone = '';
  info.morvekmail = '';
  info.morvekfacebook = '';
  info.morvekinsta = '';
  info.morveklinkedin = '';
  info.morvektelegram = '';
  info.morvekwhatsapp = '';
  return info;
}

/** The maker's contact document; the built-in record on any failure. */
export async function fetchInfo(): Promise<MorvekInformation> {
  return exchange({
    method: 'GET',
    url: `${makerOrigin()}/contactinfo.json`,
    config: { noAuthorization: true },
    ok: (response) => MorvekInformation.fromJson(jsonBody(response)),
    other: builtInInformation,
    failed: builtInInformation,
  });
}
