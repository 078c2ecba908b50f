import type { WebSocket } from 'ws';
import { cutText, cutToSize, keepRecent } from '../bounded.ts';
import type { ServiceState } from '../state.ts';
import { type DriverSettings, SimulatedDriver } from './driver.ts';
import { UnknownMethodError } from './hubErrors.ts';
import { HubSocket, type SocketTimings } from './hubSocket.ts';
import { LiveTrips } from './liveTrips.ts';
import { type Caller, findMethod, type ResumeOverride } from './methods.ts';
import { MethodScripts } from './scripts.ts';

export type HubSettings = SocketTimings & { driver: Partial<DriverSettings> };

export const defaultHubSettings: HubSettings = {
  keepAliveMs: 15_000,
  clientTimeoutMs: 30_000,
  handshakeTimeoutMs: 15_000,
  driver: {},
};

export type InvocationLogEntry = { at: number; riderId: number; target: string; arguments: unknown[] };

const LOG_LIMIT = 200;
/** More values than any hub method takes; the log keeps no more of one invocation. */
const LOGGED_ARGUMENTS = 20;

/** The hub's state: the open connections by rider, the live trips, the driver and the test overrides. */
export class Hub {
  readonly trips: LiveTrips;
  readonly driver: SimulatedDriver;
  readonly scripts = new MethodScripts();
  readonly invocations: InvocationLogEntry[] = [];
  resumeOverride: ResumeOverride | null = null;
  private readonly sockets = new Map<number, Set<HubSocket>>();

  constructor(
    private readonly state: ServiceState,
    private readonly settings: HubSettings,
  ) {
    this.trips = new LiveTrips(state, Date.now);
    this.driver = new SimulatedDriver(state, this.trips, (riderId, target, args) =>
      this.notify(riderId, target, args),
    );
    this.driver.settings = { ...this.driver.settings, ...settings.driver };
  }

  accept(ws: WebSocket, caller: Caller): HubSocket {
    const socket = new HubSocket(ws, (target, args) => this.dispatch(caller, target, args), this.settings);
    const own = this.sockets.get(caller.riderId) ?? new Set<HubSocket>();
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

  /** The open connections of one rider, or of every rider. */
  connections(riderId?: number): { riderId: number; socket: HubSocket }[] {
    const all = [...this.sockets].flatMap(([id, set]) => [...set].map((socket) => ({ riderId: id, socket })));
    return all.filter((c) => c.socket.isOpen && (riderId === undefined || c.riderId === riderId));
  }

  private dispatch(caller: Caller, target: string, args: unknown[]): Promise<unknown> {
    const logged = args.slice(0, LOGGED_ARGUMENTS).map((arg) => cutToSize(arg));
    keepRecent(
      this.invocations,
      { at: Date.now(), riderId: caller.riderId, target: cutText(target), arguments: logged },
      LOG_LIMIT,
    );
    const method = findMethod(target);
    return this.scripts.apply(target, () => {
      if (!method) throw new UnknownMethodError(target);
      return method(caller, args, {
        state: this.state,
        trips: this.trips,
        driver: this.driver,
        notify: (riderId, name, payload) => this.notify(riderId, name, payload),
        resumeOverride: () => this.resumeOverride,
      });
    });
  }

  /** Closes every connection and stops every simulated trip. */
  shutdown(): void {
    for (const own of [...this.sockets.values()]) for (const socket of [...own]) socket.terminate();
    this.trips.stopAll();
  }
}
