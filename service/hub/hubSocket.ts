import type { RawData, WebSocket } from 'ws';
import { wireError } from './hubErrors.ts';
import {
  closeRecord,
  errorRecord,
  HANDSHAKE_OK,
  handshakeError,
  type InvocationMessage,
  invocationRecord,
  MessageType,
  PING_RECORD,
  parseHandshakeRequest,
  parseMessage,
  resultRecord,
  splitRecords,
} from './protocol.ts';

export type SocketTimings = {
  /** How often the server pings an idle client. */
  keepAliveMs: number;
  /** A client silent for this long is dropped. */
  clientTimeoutMs: number;
  /** A client that has not sent its handshake after this long is dropped. */
  handshakeTimeoutMs: number;
};

/** The longest record taken; a client that sends more is cut off instead of filling the memory. */
export const MAX_RECORD_BYTES = 1 << 20;

/** Answers one client invocation; a rejection carries the error text the client receives. */
export type Dispatch = (target: string, args: unknown[]) => Promise<unknown>;

/**
 * One hub connection over a WebSocket: handshake, keep-alive, invocations and their
 * completions, server invocations and close. What the methods do is left to `dispatch`.
 */
export class HubSocket {
  private buffer = '';
  private handshaken = false;
  private closed = false;
  private lastReceived = Date.now();
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private readonly closeListeners: (() => void)[] = [];

  constructor(
    private readonly socket: WebSocket,
    private readonly dispatch: Dispatch,
    private readonly timings: SocketTimings,
  ) {
    socket.on('message', (data) => this.receive(decode(data)));
    socket.on('close', () => this.finish());
    socket.on('error', () => this.terminate());
    this.timers.push(
      setTimeout(() => {
        if (!this.handshaken) this.terminate();
      }, timings.handshakeTimeoutMs),
    );
  }

  get isOpen(): boolean {
    return this.handshaken && !this.closed;
  }

  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }

  /** Calls a client method; the client sends no answer to a server invocation. */
  send(target: string, args: unknown[]): boolean {
    return this.write(invocationRecord(target, args));
  }

  /** Ends the connection with a close message, as the server does when it stops a connection. */
  close(error?: string, allowReconnect?: boolean): void {
    this.write(closeRecord(error, allowReconnect));
    this.socket.close(1000);
    this.finish();
  }

  /** Drops the connection without a close message, like a lost network. */
  terminate(): void {
    this.socket.terminate();
    this.finish();
  }

  private write(record: string): boolean {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return false;
    this.socket.send(record);
    return true;
  }

  private receive(text: string): void {
    this.lastReceived = Date.now();
    const { records, rest } = splitRecords(this.buffer + text);
    this.buffer = rest;
    if (rest.length > MAX_RECORD_BYTES) {
      this.close('Connection closed with an error. InvalidDataException: The message is too large.', false);
      return;
    }
    for (const record of records) {
      if (this.closed) return;
      if (this.handshaken) this.handle(record);
      else this.handshake(record);
    }
  }

  private handshake(record: string): void {
    const request = parseHandshakeRequest(record);
    if (!request.ok) {
      this.write(handshakeError(request.error));
      this.socket.close(1000);
      this.finish();
      return;
    }
    this.handshaken = true;
    this.write(HANDSHAKE_OK);
    this.timers.push(setInterval(() => this.write(PING_RECORD), this.timings.keepAliveMs));
    this.timers.push(
      setInterval(
        () => {
          if (Date.now() - this.lastReceived > this.timings.clientTimeoutMs) this.terminate();
        },
        Math.min(this.timings.clientTimeoutMs, 1000),
      ),
    );
  }

  private handle(record: string): void {
    const parsed = parseMessage(record);
    if (!parsed.ok) {
      this.close(`Connection closed with an error. InvalidDataException: ${parsed.error}`, false);
      return;
    }
    const message = parsed.value;
    switch (message.type) {
      case MessageType.Invocation:
        this.invoke(message);
        return;
      case MessageType.StreamInvocation:
        this.write(
          errorRecord(
            message.invocationId,
            `The client attempted to invoke the non-streaming '${message.target}' method with a streaming invocation.`,
          ),
        );
        return;
      case MessageType.Close:
        this.socket.close(1000);
        this.finish();
        return;
      default:
        // Pings only keep the connection alive; cancels, stream items and acks have nothing to act on here.
        return;
    }
  }

  private invoke(message: InvocationMessage): void {
    const { invocationId, target } = message;
    if (message.streamIds !== undefined && message.streamIds.length > 0) {
      if (invocationId !== undefined) {
        this.write(errorRecord(invocationId, `Failed to invoke '${target}' due to an error on the server.`));
      }
      return;
    }
    this.dispatch(target, message.arguments).then(
      (result) => {
        if (invocationId !== undefined) this.write(resultRecord(invocationId, result));
      },
      (error: unknown) => {
        if (invocationId === undefined) return;
        this.write(errorRecord(invocationId, wireError(target, error)));
      },
    );
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearInterval(timer);
    for (const listener of this.closeListeners) listener();
  }
}

// The JSON protocol is text; a binary frame is read as UTF-8 all the same.
function decode(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
