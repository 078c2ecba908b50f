import type { ILogger, LogLevel } from '@microsoft/signalr';
import { debugLog } from '../../core/log';

const HUB_LOGGER_NAME = 'SignalR - hub';

// The library's levels by number; kept here so that the library itself can load later.
const LEVEL_NAMES = ['Trace', 'Debug', 'Information', 'Warning', 'Error', 'Critical', 'None'];
const INFORMATION = 2 as LogLevel;
const NONE = 6 as LogLevel;

// The hub client names the WebSocket address at Information level, and in a browser that address
// carries the access token as a query parameter.
const TOKEN_IN_ADDRESS = /(access_token=)[^&\s'"]*/gi;
const BEARER = /(Bearer\s+)[^\s'"]+/gi;

function scrubSecrets(message: string): string {
  return message.replace(TOKEN_IN_ADDRESS, '$1***').replace(BEARER, '$1***');
}

/** The hub client's logger: its lines go to the debug log, never with the access token. */
export class HubLogger implements ILogger {
  constructor(private readonly minimumLevel: LogLevel = INFORMATION) {}

  log(logLevel: LogLevel, message: string): void {
    if (logLevel < this.minimumLevel || logLevel === NONE) return;
    debugLog(`${HUB_LOGGER_NAME} [${LEVEL_NAMES[logLevel] ?? logLevel}]`, scrubSecrets(message));
  }
}
