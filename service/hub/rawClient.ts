// A bare hub client for the tests: a WebSocket that writes records by hand and keeps every
// record the server sent, so a test sees the wire exactly.
import WebSocket from 'ws';
import { RECORD_SEPARATOR, splitRecords } from './protocol.ts';

export type Received = Record<string, unknown>;

export class RawHubClient {
  readonly records: string[] = [];
  private rest = '';
  private nextId = 0;
  private readonly waiters = new Set<() => void>();
  closed = false;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const { records, rest } = splitRecords(this.rest + data.toString('utf8'));
      this.rest = rest;
      this.records.push(...records);
      this.wake();
    });
    socket.on('close', () => {
      this.closed = true;
      this.wake();
    });
  }

  /** Opens the socket; rejects with the HTTP status when the upgrade is refused. */
  static open(url: string, headers: Record<string, string> = {}): Promise<RawHubClient> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url, { headers });
      socket.once('open', () => resolve(new RawHubClient(socket)));
      socket.once('unexpected-response', (_request, response) =>
        reject(new Error(`HTTP ${response.statusCode}`)),
      );
      socket.once('error', reject);
    });
  }

  /** Opens the socket and completes the JSON-protocol handshake. */
  static async connect(url: string, headers: Record<string, string> = {}): Promise<RawHubClient> {
    const client = await RawHubClient.open(url, headers);
    client.sendRaw(`{"protocol":"json","version":1}${RECORD_SEPARATOR}`);
    const answer = await client.next(() => true);
    if (JSON.stringify(answer) !== '{}') throw new Error(`handshake answered ${JSON.stringify(answer)}`);
    return client;
  }

  sendRaw(text: string): void {
    this.socket.send(text);
  }

  send(message: Received): void {
    this.sendRaw(JSON.stringify(message) + RECORD_SEPARATOR);
  }

  messages(): Received[] {
    return this.records.map((r) => JSON.parse(r) as Received);
  }

  private wake(): void {
    for (const waiter of this.waiters) waiter();
  }

  /** The first record from `from` on that satisfies the test. */
  next(test: (m: Received) => boolean, from = 0, timeoutMs = 5000): Promise<Received> {
    return new Promise((resolve, reject) => {
      const check = () => {
        const found = this.messages().slice(from).find(test);
        if (found) finish(() => resolve(found));
        else if (this.closed) finish(() => reject(new Error('connection closed')));
      };
      const timer = setTimeout(() => finish(() => reject(new Error('no such message'))), timeoutMs);
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        this.waiters.delete(check);
        settle();
      };
      this.waiters.add(check);
      check();
    });
  }

  /** The server message (type 1 without id) with this target, from the record index `from` on. */
  serverMessage(target: string, from = 0, timeoutMs = 5000): Promise<Received> {
    return this.next(
      (m) => m.type === 1 && m.target === target && m.invocationId === undefined,
      from,
      timeoutMs,
    );
  }

  /** Invokes a hub method and gives its completion message. */
  async invoke(target: string, args: unknown[]): Promise<Received> {
    const invocationId = String(this.nextId++);
    this.send({ type: 1, invocationId, target, arguments: args });
    return this.next((m) => m.type === 3 && m.invocationId === invocationId);
  }

  /** The result of a method that must succeed. */
  async call(target: string, args: unknown[]): Promise<unknown> {
    const completion = await this.invoke(target, args);
    if ('error' in completion) throw new Error(String(completion.error));
    return completion.result;
  }

  whenClosed(): Promise<void> {
    return new Promise((resolve) => {
      if (this.closed) resolve();
      else this.socket.once('close', () => resolve());
    });
  }

  close(): void {
    this.socket.terminate();
  }
}
