/*
 * Speaks SignalR's JSON protocol over a bare WebSocket, so a test can place orders without a
 * browser. `connect` opens the socket and sends the handshake; `call` then numbers each invocation
 * and waits in `pending` for the completion with the same id.
 */
import WebSocket from 'ws';

const RECORD_END = '\u001e';

/** A second hub connection of the rider, as another device of theirs would open it: it sends orders. */
export class RiderHub {
  private buffer = '';
  private nextId = 1;
  private readonly pending = new Map<string, (message: { result?: unknown; error?: string }) => void>();

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      // A message may hold several records or end inside one. The last piece is kept for the next
      // message; it is empty when the data ended on a separator.
      const records = (this.buffer + data.toString('utf8')).split(RECORD_END);
      this.buffer = records.pop() ?? '';
      for (const record of records) {
        const message = JSON.parse(record) as {
          type?: number;
          invocationId?: string;
          result?: unknown;
          error?: string;
        };
        // Type 3 is a completion. Other records, such as the handshake's reply, which has no type,
        // are passed over.
        if (message.type === 3 && message.invocationId) this.pending.get(message.invocationId)?.(message);
      }
    });
  }

  /** Connects with the rider's access token and completes the JSON-protocol handshake. */
  static async connect(baseURL: string, token: string): Promise<RiderHub> {
    const url = `${baseURL.replace(/^http/, 'ws')}/drivanApiHub/Location?access_token=${encodeURIComponent(token)}`;
    const socket = new WebSocket(url);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    // The listener is attached before the handshake goes out, so no reply to it is missed.
    const hub = new RiderHub(socket);
    socket.send(`{"protocol":"json","version":1}${RECORD_END}`);
    return hub;
  }

  call(target: string, args: unknown[]): Promise<unknown> {
    const invocationId = String(this.nextId++);
    return new Promise((resolve, reject) => {
      // Registered before sending, so the answer always finds its callback.
      this.pending.set(invocationId, (message) =>
        message.error ? reject(new Error(message.error)) : resolve(message.result),
      );
      this.socket.send(JSON.stringify({ type: 1, invocationId, target, arguments: args }) + RECORD_END);
    });
  }

  /** An instant cash order from one point to another; the service answers the new trip's id. */
  async order(riderId: string, from: { lat: number; lng: number }, to: { lat: number; lng: number }) {
    const values = [
      riderId,
      '1',
      '0',
      'المزة، دمشق',
      'المالكي، دمشق',
      '600',
      '3.6',
      '12,300 SP',
      String(from.lat),
      String(from.lng),
      String(to.lat),
      String(to.lng),
      'Sami',
      '963912345678',
      '-',
      'دمشق',
      '',
      '0',
      null,
    ];
    return String(await this.call('TryContactUserV4', values));
  }

  close(): void {
    this.socket.terminate();
  }
}
