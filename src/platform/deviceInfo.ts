/*
 * Collects device and app facts as flat text pairs for a crash report. Both methods answer from
 * Capacitor plug-ins or the page's own globals, and plug-in records pass through `texts`.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type Parameters = Record<string, string>;

/** What a crash report tells about the device and the app. */
export interface DeviceInfoPort {
  deviceParameters(): Promise<Parameters>;
  applicationParameters(): Promise<Parameters>;
}

/**
 * Null and undefined entries are dropped, but false and 0 stay as "false" and "0". That is how the
 * undefined `userAgent` disappears on a phone.
 */
const texts = (record: object): Parameters =>
  Object.fromEntries(
    Object.entries(record)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)]),
  );

export const browserDeviceInfo: DeviceInfoPort = {
  async deviceParameters() {
    const info = await Device.getInfo();
    return texts({ ...info, userAgent: Capacitor.isNativePlatform() ? undefined : navigator.userAgent });
  },
  async applicationParameters() {
    if (Capacitor.isNativePlatform()) return texts(await App.getInfo());
    return { platform: 'web', origin: window.location.origin };
  },
};
