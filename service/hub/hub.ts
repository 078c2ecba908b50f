import type { WebSocket } from 'ws';
import { cutText, cutToSize, RecentEntries } from '../bounded.ts';
import { REDACTED } from '../controls/redact.ts';
import type { ServiceState } from '../state.ts';
import { type DriverSettings, SimulatedDriver } from './driver.ts';
import { UnknownMethodError } from './hubErrors.ts';
import { HubSocket, type SocketTimings } from './hubSocket.ts';
import { LiveTrips } from './liveTrips.ts';
import { type Caller, findMethod, type ResumeOverride } from './methods.ts';
import { MethodScripts } from './scripts.ts';

export type HubSettings = SocketTimings & { driver: Partial<DriverSettings> };

/** What the hub needs of the service around it. */
type HubDeps = {
  state: ServiceState;
  /** Called after every change to what the hub keeps (its live trips, its log). */
  changed: () => void;
};

export const defaultHubSettings: HubSettings = {
  keepAliveMs: 15_000,
  clientTimeoutMs: 30_000,
  handshakeTimeoutMs: 15_000,
  driver: {},
};

export type InvocationLogEntry = { at: number; riderId: number; target: string; arguments: unknown[] };

/** The invocation log keeps the latest 200 invocations, at most 1 MiB of them. */
const INVOCATION_LOG_LIMIT = 200;
const INVOCATION_LOG_BYTES = 1024 * 1024;
/** More values than any hub method takes; the log keeps no more of one invocation. */
const LOGGED_ARGUMENTS = 20;
/** Open connections of one rider (tabs, devices, reconnects not yet noticed); a new one beyond them closes the oldest. */
export const MAX_CONNECTIONS_PER_RIDER = 10;
const TOO_MANY_CONNECTIONS = 'Connection closed: the rider opened a newer connection.';

/** The hub's state: the open connections by rider, the live trips, the driver and the test overrides. */
export class Hub {
  readonly trips: LiveTrips;
  readonly driver: SimulatedDriver;
  readonly scripts = new MethodScripts();
  readonly invocations = new RecentEntries<InvocationLogEntry>(INVOCATION_LOG_LIMIT, INVOCATION_LOG_BYTES);
  resumeOverride: ResumeOverride | null = null;
  private readonly sockets = new Map<number, Set<HubSocket>>();
  /** Until when new connections are refused: of one rider, or of everyone ("all"). */
  private readonly refusals = new Map<number | 'all', number>();
  private readonly state: ServiceState;
  private readonly changed: () => void;

  constructor(
    deps: HubDeps,
    private readonly settings: HubSettings,
  ) {
    this.state = deps.state;
    this.changed = deps.changed;
    this.trips = new LiveTrips(this.state, Date.now);
    this.driver = new SimulatedDriver(
      this.state,
      this.trips,
      (riderId, target, args) => this.notify(riderId, target, args),
      this.changed,
      settings.driver,
    );
  }

  accept(ws: WebSocket, caller: Caller): HubSocket {
    const socket: HubSocket = new HubSocket(
      ws,
      (target, args) => this.dispatch(caller, socket, target, args),
      this.settings,
    );
    const own = this.sockets.get(caller.riderId) ?? new Set<HubSocket>();
    // The oldest first: a set keeps the order in which they came.
    for (const old of [...own].slice(0, Math.max(0, own.size - MAX_CONNECTIONS_PER_RIDER + 1)))
      old.close(TOO_MANY_CONNECTIONS, false);
    own.add(socket);
    this.sockets.set(caller.riderId, own);
    socket.onClose(() => {
      own.delete(socket);
      if (own.size === 0 && this.sockets.get(caller.riderId) === own) this.sockets.delete(caller.riderId);
    });
    return socket;
  }

  /** Sends a server message to every open connection of the rider; gives how many got it. */
  notify(riderId: number, target: string, args: unknown[]): number {
    let sent = 0;
    for (const socket of this.sockets.get(riderId) ?? [])
      if (socket.isOpen && socket.send(target, args)) sent++;
    return sent;
  }

  /** Refuses new connections of the rider (of every rider without an id) for `ms`. */
  refuseFor(riderId: number | undefined, ms: number): void {
    this.refusals.set(riderId ?? 'all', Date.now() + ms);
  }

  /** Whether a new connection of this rider is refused now. */
  refuses(riderId: number): boolean {
    const now = Date.now();
    return [riderId, 'all' as const].some((key) => (this.refusals.get(key) ?? 0) > now);
  }

  clearRefusals(): void {
    this.refusals.clear();
  }

  /** The open connections of one rider, or of every rider. */
  connections(riderId?: number): { riderId: number; socket: HubSocket }[] {
    const all = [...this.sockets].flatMap(([id, set]) => [...set].map((socket) => ({ riderId: id, socket })));
    return all.filter((c) => c.socket.isOpen && (riderId === undefined || c.riderId === riderId));
  }

  private dispatch(caller: Caller, socket: HubSocket, target: string, args: unknown[]): Promise<unknown> {
    // The code of a payment confirmation is a secret; the log keeps the rest of the call.
    const secret = target.toLowerCase() === 'confirmepayment' ? 2 : -1;
    const logged = args
      .slice(0, LOGGED_ARGUMENTS)
      .map((arg, i) => (i === secret ? REDACTED : cutToSize(arg)));
    this.invocations.add({
      at: Date.now(),
      riderId: caller.riderId,
      target: cutText(target),
      arguments: logged,
    });
    const method = findMethod(target);
    const answer = this.scripts.apply(target, () => {
      if (!method) throw new UnknownMethodError(target);
      return method(caller, args, {
        state: this.state,
        trips: this.trips,
        driver: this.driver,
        notifyCaller: (name, payload) => socket.send(name, payload),
        resumeOverride: () => this.resumeOverride,
      });
    });
    // The method's effect (and the log entry) goes to the state file once it is done.
    answer.then(this.changed, this.changed);
    return answer;
  }

  /** Closes every connection and stops the simulated driver; the live trips stay for the state file. */
  shutdown(): void {
    for (const own of [...this.sockets.values()]) for (const socket of [...own]) socket.terminate();
    this.trips.pauseAll();
  }
}
