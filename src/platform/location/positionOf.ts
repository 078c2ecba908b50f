import type { DevicePosition } from './locationPort';

/** The fields of a platform's position fix that the app keeps. */
export function positionOf(fix: {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
}): DevicePosition {
  const c = fix.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    timestamp: fix.timestamp,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading,
    speed: c.speed,
  };
}
