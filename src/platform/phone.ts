import { Capacitor, registerPlugin } from '@capacitor/core';

/** One SIM subscription's network identity, as the carrier data gives it (texts, unpadded). */
export interface SimSubscription {
  mobileCountryCode: string | null;
  mobileNetworkCode: string | null;
}

export interface CarrierData {
  subscriptions: SimSubscription[];
}

/** The phone permission and the SIM carrier data (Android). */
export interface PhonePort {
  requestPhonePermission(): Promise<void>;
  isPhonePermissionGranted(): Promise<boolean>;
  readCarrierData(): Promise<CarrierData>;
}

/** Served by the app's Android side. */
interface TelephonyPlugin {
  requestPermissions(): Promise<{ phone: PermissionState }>;
  checkPermissions(): Promise<{ phone: PermissionState }>;
  getCarrierData(): Promise<CarrierData>;
}

/** A browser has no SIM and grants no phone permission. */
const webPhone: PhonePort = {
  async requestPhonePermission() {},
  async isPhonePermissionGranted() {
    return false;
  },
  async readCarrierData() {
    return { subscriptions: [] };
  },
};

export function browserPhone(): PhonePort {
  if (!Capacitor.isNativePlatform()) return webPhone;
  const telephony = registerPlugin<TelephonyPlugin>('Telephony');
  return {
    async requestPhonePermission() {
      await telephony.requestPermissions();
    },
    async isPhonePermissionGranted() {
      return (await telephony.checkPermissions()).phone === 'granted';
    },
    readCarrierData: () => telephony.getCarrierData(),
  };
}
