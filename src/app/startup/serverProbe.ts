import { appGlobals } from '../../core/appGlobals';
import type { ProbeAddress, ReachabilityPort } from '../../platform/reachability';

export const PROBE_TIMEOUT_MS = 4000;

/** The emergency-numbers endpoint, built from `serverBase` as it is now. */
export function serverProbeAddress(): ProbeAddress {
  return { url: `${appGlobals.serverBase}/api/Shared/EmergencyNumber/False`, timeoutMs: PROBE_TIMEOUT_MS };
}

/** One GET of the emergency-numbers endpoint; never throws. */
export function probeServer(port: ReachabilityPort): Promise<boolean> {
  return port.isReachable(serverProbeAddress()).catch(() => false);
}
