import { appSettings } from '../../core/appSettings';
import { restClient } from './httpClient';

export function serverBaseInUse(): string {
  return restClient().serverBaseInUse();
}

/** `serverBase` + "/api": the root of the REST families. */
export function apiBase(): string {
  return restClient().apiBase();
}

/** The server addresses that are used by name. */
export const MyUrls = {
  get signalRConnection(): string {
    return `${serverBaseInUse()}/drivanApiHub/Location`;
  },

  get BASE_API_URL_REGISTRY_ACCOUNT_POST(): string {
    return `${apiBase()}/Account/RegisterUser`;
  },

  get BASE_API_URL_REGISTRY_BE_DRIVAN_POST(): string {
    return `${apiBase()}/User/DrivanRequest`;
  },

  get addressGeocode(): string {
    return `${apiBase()}/MapDrivan/Geocode?`;
  },

  /** The service's web site, which the invitation text links to. */
  get webSite(): string {
    return appSettings.siteBase || serverBaseInUse();
  },

  /** The privacy policy on the service's web site. */
  get privacyPolicy(): string {
    return `${MyUrls.webSite}/Privacy-Policy.html`;
  },

  get addressGeocodePlace(): string {
    return `${apiBase()}/MapDrivan/GeocodePlace?`;
  },
};
