/*
 * Checks the settings that the connection factory hands to the hub library and the lines that
 * `HubLogger` lets through. The first suite spies on the builder while the real library still
 * builds the connection, then reads both the recorded arguments and the finished object; the
 * connection is not started, so no server is needed. The second captures the debug log around a
 * few direct logger calls.
 */
import {
  HttpTransportType,
  HubConnectionBuilder,
  type IHttpConnectionOptions,
  LogLevel,
} from '@microsoft/signalr';
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../core/log';
import { createHubFactory } from './hubConnectionFactory';
import { HubLogger } from './hubLogger';

describe('the hub connection settings', () => {
  it('WebSockets only, no negotiation, the token factory, no message content, JSON and the fixed timings', async () => {
    // Both spies call through to the real methods. They must be in place before the factory runs,
    // since the options are read back from the recorded arguments.
    const withUrl = vi.spyOn(HubConnectionBuilder.prototype, 'withUrl');
    const reconnect = vi.spyOn(HubConnectionBuilder.prototype, 'withAutomaticReconnect');
    const token = async () => 'abc';
    // The cast opens fields that `HubLike` leaves out, among them the library's internal
    // `_protocol`.
    const connection = (await createHubFactory()(
      'https://drivan.test/drivanApiHub/Location',
      token,
    )) as unknown as {
      serverTimeoutInMilliseconds: number;
      keepAliveIntervalInMilliseconds: number;
      _protocol: { name: string };
    };
    const [url, options] = withUrl.mock.calls[0] as [string, IHttpConnectionOptions];
    expect(url).toBe('https://drivan.test/drivanApiHub/Location');
    expect(options).toMatchObject({
      transport: HttpTransportType.WebSockets,
      skipNegotiation: true,
      logMessageContent: false,
      timeout: 15000,
    });
    expect(await options.accessTokenFactory?.()).toBe('abc');
    expect(options.logger).toBeInstanceOf(HubLogger);
    expect(reconnect).toHaveBeenCalledWith([1000, 3000, 5000, 7000]);
    expect(connection.serverTimeoutInMilliseconds).toBe(30000);
    expect(connection.keepAliveIntervalInMilliseconds).toBe(15000);
    expect(connection._protocol.name).toBe('json');
  });
});

describe('the hub logger', () => {
  it('writes under its name from Information up, never with the access token', () => {
    const log = captureDebugLog();
    const logger = new HubLogger();
    // Trace is below the default minimum, Information, so this message must be absent from the two
    // expected lines.
    logger.log(LogLevel.Trace, 'data received');
    logger.log(
      LogLevel.Information,
      'WebSocket connected to wss://drivan.test/drivanApiHub/Location?access_token=eyJ.abc.def.',
    );
    logger.log(LogLevel.Error, 'refused: Bearer eyJ.abc.def');
    log.stop();
    expect(log.lines).toEqual([
      'SignalR - hub [Information] WebSocket connected to wss://drivan.test/drivanApiHub/Location?access_token=***',
      'SignalR - hub [Error] refused: Bearer ***',
    ]);
  });
});
