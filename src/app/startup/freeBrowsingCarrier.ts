import type { CarrierData } from '../../platform/phone';

const COUNTRY = '417';
const NETWORKS = ['01', '1'];

/** The SIM network of the free-browsing mode: any subscription with MCC "417" and MNC "01" or "1". */
export function isFreeBrowsingCarrier(data: CarrierData): boolean {
  return data.subscriptions.some(
    (sim) => sim.mobileCountryCode === COUNTRY && NETWORKS.includes(sim.mobileNetworkCode ?? ''),
  );
}
