/*
 * Turns the port's availability answer into a yes or no that decides whether main goes on.
 */
import { debugLog } from '../../core/log';
import type { PlatformName } from '../../platform/platformName';
import type { PlayServicesAvailability, PlayServicesPort } from '../../platform/playServices';

/**
 * States not listed count as usable, 'serviceUpdating' for example.
 */
const UNUSABLE: readonly PlayServicesAvailability[] = [
  'serviceMissing',
  'serviceDisabled',
  'serviceInvalid',
  'notAvailableOnPlatform',
  'unknown',
];

/** Whether Google Play services can be used; only Android needs them. */
export async function checkPlayServices(platform: PlatformName, port: PlayServicesPort): Promise<boolean> {
  let availability: PlayServicesAvailability;
  try {
    availability = await port.checkAvailability();
  } catch (error) {
    debugLog('play services check failed:', error);
    // A failed check thus blocks Android, where 'unknown' is unusable, but no other platform.
    availability = 'unknown';
  }
  return platform !== 'android' || !UNUSABLE.includes(availability);
}
