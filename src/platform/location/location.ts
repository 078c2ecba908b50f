import { Capacitor } from '@capacitor/core';
import { browserLocation } from './browserLocation';
import { deviceLocation } from './deviceLocation';
import type { LocationPort } from './locationPort';

/** The location service of the platform the app runs on. */
export function platformLocation(): LocationPort {
  return Capacitor.isNativePlatform() ? deviceLocation : browserLocation;
}
