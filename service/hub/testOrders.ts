// Orders as the app sends them over the hub, for the hub's tests.
import { directions } from '../rest/map/directions.ts';

export const RIDER = 7;
export const MEZZEH = { lat: 33.503, lng: 36.255 };
export const MALKI = { lat: 33.523, lng: 36.283 };
const ROUTE = directions(MEZZEH, MALKI).routes[0]!.overview_polyline.points;

/** The 19 values of an instant cash order from Mezzeh to Malki; `changes` replaces values by position (1-based). */
export function order(changes: Record<number, string | null> = {}): (string | null)[] {
  const values: (string | null)[] = [
    String(RIDER),
    '1',
    '0',
    'المزة، دمشق',
    'المالكي، دمشق',
    '600',
    '3.6',
    '12,300 SP',
    String(MEZZEH.lat),
    String(MEZZEH.lng),
    String(MALKI.lat),
    String(MALKI.lng),
    'سامي',
    '963912345678',
    '-',
    'دمشق',
    ROUTE,
    '0',
    null,
  ];
  for (const [position, value] of Object.entries(changes)) values[Number(position) - 1] = value;
  return values;
}

/** The same order paid from a Syriatel Cash wallet. */
export const walletOrder = (wallet: string) => order({ 18: '1', 19: wallet });
