import { debugLog } from '../../core/log';

let connected = false;

/**
 * Whether the app counts the hub as connected and the trip as resumed. Every hub call reopens
 * the connection first while this is false.
 */
export function isHubConnected(): boolean {
  return connected;
}

export function setHubConnected(value: boolean): void {
  if (connected !== value) debugLog('hubConnected', value);
  connected = value;
}
