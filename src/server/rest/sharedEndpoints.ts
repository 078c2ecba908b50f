import { appSettings } from '../../core/appSettings';
import { Cities } from '../../core/models/cities';
import { MorvekInformation } from '../../core/models/morvekInformation';
import { jsonBody, jsonList } from './body';
import { offlineWithToast } from './checkInternet';
import { apiUrl, CT, exchange } from './exchange';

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
