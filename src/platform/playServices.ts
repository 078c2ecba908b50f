/*
 * Asks the Android side for the state of Google Play services and narrows its text to a closed set
 * of values. On other platforms the answer is fixed and no plug-in is registered.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'
  | 'unknown';

/**
 * Must list each member of the union except the fallback 'unknown'; one left out here would be
 * reported as 'unknown'.
 */
const KNOWN: readonly string[] = [
  'success',
  'serviceMissing',
  'serviceUpdating',
  'serviceVersionUpdateRequired',
  'serviceDisabled',
  'serviceInvalid',
  'notAvailableOnPlatform',
];

/** Google Play services availability, asked without the platform's own repair dialog. */
export interface PlayServicesPort {
  checkAvailability(): Promise<PlayServicesAvailability>;
}

/** Served by the app's Android side. */
interface PlayServicesPlugin {
  checkAvailability(options: { showDialog: boolean }): Promise<{ availability: string }>;
}

export function browserPlayServices(): PlayServicesPort {
  if (Capacitor.getPlatform() !== 'android') {
    return { checkAvailability: async () => 'notAvailableOnPlatform' };
  }
  const plugin = registerPlugin<PlayServicesPlugin>('PlayServices');
  return {
    async checkAvailability() {
      const { availability } = await plugin.checkAvailability({ showDialog: false });
      // 'success' passes through, while an unlisted text such as 'SUCCESS' becomes 'unknown'. A
      // rejected call is not mapped and reaches the caller.
      return KNOWN.includes(availability) ? (availability as PlayServicesAvailability) : 'unknown';
    },
  };
}
