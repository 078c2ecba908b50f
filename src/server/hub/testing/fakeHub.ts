/*
 * Drives a hub client through a connection's life without a network: a test queues start outcomes
 * and scripts answers, the client starts the hub, registers handlers and invokes methods, and the
 * test then plays the server by emitting messages or forcing a drop, reconnect or close. One state
 * field ties this together: a start needs Disconnected, and an invocation is answered only while
 * Connected. The factory hands out the hubs it built, so a test can reach a connection that its
 * client created.
 */
import { HubConnectionState } from '@microsoft/signalr';
import type { HubFactory, HubLike } from '../hubLike';

type Answer = (...args: unknown[]) => unknown;

export interface Invocation {
  method: string;
  args: unknown[];
}

/** A scriptable stand-in for the hub client's connection (test helper). */
export class FakeHub implements HubLike {
  state: HubConnectionState = HubConnectionState.Disconnected;
  readonly invocations: Invocation[] = [];
  readonly answers = new Map<string, Answer>();
  /** Each start takes the next outcome; with none left a start succeeds. */
  readonly startOutcomes: (Error | Promise<void>)[] = [];
  starts = 0;
  stops = 0;
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  private readonly reconnecting: ((error?: Error) => void)[] = [];
  private readonly reconnected: ((connectionId?: string) => void)[] = [];
  private readonly closed: ((error?: Error) => void)[] = [];

  constructor(
    readonly url: string,
    readonly accessToken: () => Promise<string>,
  ) {}

  async start(): Promise<void> {
    if (this.state !== HubConnectionState.Disconnected) {
      throw new Error("Cannot start a HubConnection that is not in the 'Disconnected' state.");
    }
    this.starts++;
    this.state = HubConnectionState.Connecting;
    // Taken before the first await, so a start uses up its outcome even when the token callback
    // fails.
    const outcome = this.startOutcomes.shift();
    try {
      await this.accessToken();
      if (outcome instanceof Error) throw outcome;
      await outcome;
    } catch (error) {
      // Only a start still in progress falls back; a state set meanwhile by another method is
      // kept.
      if (this.state === HubConnectionState.Connecting) this.state = HubConnectionState.Disconnected;
      throw error;
    }
    // A stop or close during the awaits has already left Connecting; without this check the start
    // would bring the stopped hub back to Connected.
    if (this.state !== HubConnectionState.Connecting) throw new Error('stopped while starting');
    this.state = HubConnectionState.Connected;
  }

  async stop(): Promise<void> {
    this.stops++;
    // Stopping an idle hub is counted but runs no close callbacks.
    const wasUp = this.state !== HubConnectionState.Disconnected;
    this.state = HubConnectionState.Disconnected;
    if (wasUp) for (const cb of this.closed) cb();
  }

  async invoke<T = unknown>(method: string, ...args: unknown[]): Promise<T> {
    // Recorded before the state check, so refused calls show up here too.
    this.invocations.push({ method, args });
    if (this.state !== HubConnectionState.Connected) {
      throw new Error("Cannot send data if the connection is not in the 'Connected' State.");
    }
    const answer = this.answers.get(method);
    if (!answer) throw new Error(`no answer scripted for ${method}`);
    return (await answer(...args)) as T;
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    // Builds a new array, so a handler added while a message is being delivered first runs on the
    // next one.
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  off(method: string): void {
    this.handlers.delete(method);
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.reconnecting.push(callback);
  }

  onreconnected(callback: (connectionId?: string) => void): void {
    this.reconnected.push(callback);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closed.push(callback);
  }

  get registered(): string[] {
    return [...this.handlers.keys()];
  }

  /** Delivers a server message to its handlers. */
  emit(method: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(method) ?? []) handler(...args);
  }

  /** The connection is lost and the client starts reconnecting. */
  drop(): void {
    this.state = HubConnectionState.Reconnecting;
    for (const cb of this.reconnecting) cb(new Error('connection lost'));
  }

  /** An automatic reconnect succeeded. */
  reconnect(): void {
    this.state = HubConnectionState.Connected;
    for (const cb of this.reconnected) cb('reconnected-id');
  }

  /** The client gave up reconnecting. */
  close(): void {
    this.state = HubConnectionState.Disconnected;
    for (const cb of this.closed) cb(new Error('gave up'));
  }
}

/** A factory that records every connection object it builds. */
export function fakeHubFactory(setUp: (hub: FakeHub) => void = () => {}): {
  factory: HubFactory;
  hubs: FakeHub[];
} {
  const hubs: FakeHub[] = [];
  const factory: HubFactory = (url, accessToken) => {
    const hub = new FakeHub(url, accessToken);
    // Runs before the client gets the hub, so outcomes and answers are in place before its first
    // start.
    setUp(hub);
    hubs.push(hub);
    return hub;
  };
  return { factory, hubs };
}
