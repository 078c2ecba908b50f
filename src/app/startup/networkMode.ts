import { appGlobals } from '../../core/appGlobals';
import { appSettings } from '../../core/appSettings';
import { debugLog } from '../../core/log';
import { TimeLimitError, withinTimeLimit } from '../../core/timeLimit';
import type { StartupPorts } from '../../platform/startupPorts';
import { isFreeBrowsingCarrier } from './freeBrowsingCarrier';
import { probeServer } from './serverProbe';

export const CARRIER_LIMIT_MS = 7000;

type Ports = Pick<StartupPorts, 'platform' | 'phone' | 'connectivity' | 'reachability'>;

async function setFlagsFromProbe(ports: Ports): Promise<void> {
  const reachable = await probeServer(ports.reachability);
  appGlobals.isServerReachable = reachable;
  appGlobals.isFullInternet = reachable;
}

/** False, with nothing changed, when the build has no alternative server to browse through. */
function enterFreeBrowsing(): boolean {
  if (!appSettings.freeBrowsingBase) {
    debugLog('free-browsing network, but no free-browsing server is configured');
    return false;
  }
  appGlobals.serverBase = appSettings.freeBrowsingBase;
  appGlobals.isFullInternet = false;
  appGlobals.isServerReachable = true;
  return true;
}

/** Asks for the phone permission; a platform that cannot answer counts as a refusal. */
async function phonePermissionGranted({ phone }: Ports): Promise<boolean> {
  try {
    await phone.requestPhonePermission();
    return await phone.isPhonePermissionGranted();
  } catch (error) {
    debugLog('phone permission:', error);
    return false;
  }
}

/**
 * Chooses between the free-browsing mode (mobile data on the free-browsing SIM network) and the
 * full service, whose flags follow one probe of the server.
 */
export async function decideNetworkMode(ports: Ports): Promise<void> {
  // Only Android has the SIM data; elsewhere the probe decides, as for a refused permission.
  if (ports.platform !== 'android') return setFlagsFromProbe(ports);
  if (!(await phonePermissionGranted(ports))) return setFlagsFromProbe(ports);
  try {
    const carrier = await withinTimeLimit(ports.phone.readCarrierData(), CARRIER_LIMIT_MS, 'carrier data');
    const onFreeNetwork = isFreeBrowsingCarrier(carrier);
    const connection = await ports.connectivity.connectionType();
    if (connection === 'cellular' && onFreeNetwork && enterFreeBrowsing()) return;
  } catch (error) {
    if (error instanceof TimeLimitError) debugLog('0 timed out');
    else debugLog(error instanceof Error ? error.message : String(error));
  }
  return setFlagsFromProbe(ports);
}
