/*
 * Builds an unstarted hub connection that uses WebSockets alone, without the negotiate request,
 * and fixes all its timings. Options, logger and reconnect delays go through the builder, while
 * the two liveness timings are set on the finished connection.
 */
import type { IHttpConnectionOptions } from '@microsoft/signalr';
import type { HubFactory, HubLike } from './hubLike';

/**
 * Waits before the library's reconnect attempts: the first comes 1 s after a loss, the next ones
 * 3, 5 and 7 s after the failure before them. When the fourth fails, the library closes the
 * connection and tries no more.
 */
export const HUB_RECONNECT_DELAYS_MS = [1000, 3000, 5000, 7000];
export const HUB_SERVER_TIMEOUT_MS = 30000;
export const HUB_KEEP_ALIVE_MS = 15000;
export const HUB_REQUEST_TIMEOUT_MS = 15000;

type WebSocketConstructor = new (url: string, ...rest: never[]) => unknown;

/**
 * `webSocket` replaces the platform's WebSocket class (Node tests pass `ws`). The hub library is
 * loaded with the first connection, so the first screen does not wait for it.
 */
export function createHubFactory(
  webSocket?: WebSocketConstructor,
): (...args: Parameters<HubFactory>) => Promise<HubLike> {
  return async (url, accessToken): Promise<HubLike> => {
    const [{ HttpTransportType, HubConnectionBuilder, JsonHubProtocol }, { HubLogger }] = await Promise.all([
      import('@microsoft/signalr'),
      import('./hubLogger'),
    ]);
    const logger = new HubLogger();
    // The library allows skipNegotiation only with the WebSockets transport, so these two settings
    // must change together.
    const options: IHttpConnectionOptions & { WebSocket?: WebSocketConstructor } = {
      transport: HttpTransportType.WebSockets,
      skipNegotiation: true,
      accessTokenFactory: accessToken,
      logMessageContent: false,
      timeout: HUB_REQUEST_TIMEOUT_MS,
      logger,
    };
    if (webSocket) options.WebSocket = webSocket;
    const connection = new HubConnectionBuilder()
      .withUrl(url, options)
      .withHubProtocol(new JsonHubProtocol())
      .withAutomaticReconnect(HUB_RECONNECT_DELAYS_MS)
      .configureLogging(logger)
      .build();
    connection.serverTimeoutInMilliseconds = HUB_SERVER_TIMEOUT_MS;
    connection.keepAliveIntervalInMilliseconds = HUB_KEEP_ALIVE_MS;
    return connection;
  };
}
