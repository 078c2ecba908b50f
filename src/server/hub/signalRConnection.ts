import { BehaviorSubject, distinctUntilChanged, type Observable, skip } from 'rxjs';
import { clock, type TimerHandle } from '../../core/clock';
import { debugLog } from '../../core/log';
import type { DrivanesLocations } from '../../core/models/drivanesLocations';
import type { EPaymentStatus } from '../../core/models/ePaymentStatus';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { storedPreference } from '../../core/prefs/preferenceAccess';
import { withinTimeLimit } from '../../core/timeLimit';
import { CustomerState } from '../../core/trip/customerState';
import { MyUrls } from '../rest/myUrls';
import type { HubFactory, HubLike } from './hubLike';
import type { HubTrip, TripDataKind } from './hubTrip';
import type { OrderOutcome } from './invocations';
import type { OrderValues } from './orderValues';
import { decimalText } from './payload';

// The invocations load with the first of them: the first screen makes none.
const invocations = () => import('./invocations');

/** Fetches the code of the SignalR connections ahead of the first (the home map opens one at once). */
export async function preloadHubCode(): Promise<void> {
  await Promise.all([import('./hubConnectionFactory'), import('./hubLogger'), import('@microsoft/signalr')]);
}

/** The SignalR connections, whose code loads with the first: the first screen opens none. */
export const signalRHubFactory: HubFactory = async (url, accessToken) =>
  (await import('./hubConnectionFactory')).createHubFactory()(url, accessToken);

const REOPEN_RETRY_MS = 7000;
/**
 * How long a call waits for a connection the hub client is reconnecting before it goes on
 * without one: the client's longest delay between two tries.
 */
const RECONNECT_WAIT_MS = 7000;
const DIAGNOSTIC_INTERVAL_MS = 15000;
const NEARBY_QUERY_MS = 3000;
const NEARBY_SECOND_TRY_MS = 7000;
/** Every invocation but the order gives up after this, with its own failure value. */
const INVOCATION_LIMIT_MS = 30000;
/** The "id" of nobody signed in. */
const NO_USER = '-1';

/** What the home map screen registers: its controller's drawer refresh, which the trip's end runs. */
export interface HomeRegistration {
  reBuildDrawer(): void;
}

export interface SignalRConnectionOptions {
  /** What the server's messages and the resume do to the trip (src/ride/live). */
  trip: HubTrip;
  createHub?: HubFactory;
  /** Tells when the device's network is back (the platform's network events); none in tests that do not ask. */
  onNetworkBack?: (listener: () => void) => void;
}

/**
 * The app's one client of the real-time hub: the connection's life cycle and the calls to the
 * server. It hands the server's messages and the resume of a running trip to `trip`.
 */
export class SignalRConnection {
  hubConnection: HubLike | null = null;
  /** The home map screen's controller, registered by the screen's first build. */
  homeContext: HomeRegistration | null = null;
  nearbyDrivans: DrivanesLocations[] = [];
  /** The end-of-trip screen is open; cleared when it closes and when a new order is sent. */
  catchMoneyShown = false;
  paymentShown = false;

  readonly trip: HubTrip;
  private readonly createHub: HubFactory;
  private readonly connected$ = new BehaviorSubject(false);
  /**
   * Whether the app counts the hub as connected and the trip as resumed, replayed to every new
   * listener and given again only when it changes.
   */
  readonly hubConnected$: Observable<boolean> = this.connected$.pipe(distinctUntilChanged());
  private opening: Promise<boolean> | null = null;
  private retryTimer: TimerHandle | undefined;
  private diagnosticTimer: TimerHandle | undefined;
  private nearbyTimer: TimerHandle | undefined;
  // Bumped by every stop, so that a start or retry begun before it does not reopen the hub.
  private epoch = 0;

  constructor(options: SignalRConnectionOptions) {
    this.trip = options.trip;
    this.createHub = options.createHub ?? signalRHubFactory;
    options.onNetworkBack?.(() => void this.networkRestored());
  }

  /** Every hub call reopens the connection first while this is false. */
  get hubConnected(): boolean {
    return this.connected$.value;
  }

  registerHomeContext(home: HomeRegistration): void {
    this.homeContext ??= home;
  }

  /** The access token for every connect and reconnect, read afresh each time. */
  async getToken(): Promise<string> {
    return MyObjects.mySharedPrefsHelper.getToken();
  }

  /**
   * Builds the connection when there is none and starts it unless it is connected; after a start
   * the resume question decides `hubConnected`. A failed start, or a connection the hub client gave
   * up on, is tried again 7 s later.
   */
  openConnection(): Promise<boolean> {
    if (this.hubConnection?.state === 'Connected') {
      debugLog('Signal R is Connected');
      return Promise.resolve(true);
    }
    // One start at a time: a caller that comes while one runs shares its outcome.
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      void opening.finally(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** Stops and drops the connection, and cancels the retry, diagnostic and nearby-driver timers. */
  async stopConnection(): Promise<void> {
    this.epoch++;
    this.opening = null;
    this.cancelTimers();
    const hub = this.hubConnection;
    if (!hub) return;
    this.hubConnection = null;
    if (hub.state !== 'Disconnected') {
      try {
        await hub.stop();
      } catch (error) {
        debugLog('hub stop failed', error);
      }
    }
    if (!this.hubConnection) this.setHubConnected(false);
  }

  /**
   * Invokes a hub method after the reopen rule; rejects when the connection is not up, the hub
   * reports an error or `limitMs` pass without an answer.
   */
  async call(method: string, args: readonly unknown[], limitMs = INVOCATION_LIMIT_MS): Promise<unknown> {
    const hub = await this.connectionForCall(method);
    return withinTimeLimit(hub.invoke(method, ...args), limitMs, method);
  }

  /**
   * The device's network is back: a connection that waits for its next try starts at once, also
   * one the hub client is still reconnecting (its next try may be seconds away). A connection
   * stopped on purpose stays stopped.
   */
  async networkRestored(): Promise<void> {
    const hub = this.hubConnection;
    if (hub?.state === 'Reconnecting') {
      // Its close schedules the usual reopen, which then runs now.
      await hub.stop().catch((error: unknown) => debugLog('hub stop failed', error));
    }
    if (this.retryTimer === undefined) return;
    clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    debugLog('network back: hub reopened now');
    await this.openConnection();
  }

  /**
   * The reopen rule of every call: reopen first while the hub does not count as connected. A
   * connection the hub client is reconnecting is given a few seconds first, since reopening it
   * meanwhile cannot succeed.
   */
  async connectionForCall(method: string): Promise<HubLike> {
    if (this.hubConnection?.state === 'Reconnecting') await this.connectedFlagChange(RECONNECT_WAIT_MS);
    if (!this.hubConnected || !this.hubConnection) await this.openConnection();
    const hub = this.hubConnection;
    if (!hub) throw new Error(`${method}: no hub connection`);
    return hub;
  }

  async tryContractUser(values: OrderValues): Promise<string> {
    return (await invocations()).tryContractUser(this, values);
  }

  /** Sends the order and tells how it ended, which the order screen needs beyond the answer text. */
  async sendOrder(values: OrderValues): Promise<OrderOutcome> {
    return (await invocations()).sendOrder(this, values);
  }

  async disableTaxi(drivanId: string, reason: string, tripId: string, userId: string): Promise<string> {
    return (await invocations()).disableTaxi(this, drivanId, reason, tripId, userId);
  }

  async EndTrip(userId: string): Promise<boolean> {
    return (await invocations()).endTrip(this, userId);
  }

  async changePaymentMethod(tripId: string): Promise<boolean> {
    return (await invocations()).changePaymentMethod(this, tripId);
  }

  async resendOTPPayment(tripId: string, userId: string): Promise<boolean> {
    return (await invocations()).resendOTPPayment(this, tripId, userId);
  }

  async confirmPayment(code: string, tripId: string, userId: string): Promise<EPaymentStatus | null> {
    return (await invocations()).confirmPayment(this, code, tripId, userId);
  }

  async GetAvailableDrivan(userId: string | null, latitude: string, longitude: string): Promise<boolean> {
    return (await invocations()).getAvailableDrivan(this, userId, latitude, longitude);
  }

  reFixConnectionIdUser(userId: string): Promise<boolean> {
    return this.trip.reFixConnectionIdUser(this, userId);
  }

  setDataFromForDrivanDetailsTrips(tripId: number | null, kind: TripDataKind): Promise<boolean> {
    return this.trip.setDataFromForDrivanDetailsTrips(this, tripId, kind);
  }

  /** Resolves at the next writing of the connected flag (a reconnection's resume, a close), or after `ms`. */
  private connectedFlagChange(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const sub = this.connected$.pipe(skip(1)).subscribe(() => done());
      const timer = clock.setTimeout(() => done(), ms);
      function done(): void {
        sub.unsubscribe();
        clock.clearTimeout(timer);
        resolve();
      }
    });
  }

  private setHubConnected(value: boolean): void {
    if (this.connected$.value !== value) debugLog('hubConnected', value);
    this.connected$.next(value);
  }

  private async open(): Promise<boolean> {
    const epoch = this.epoch;
    const stopped = () => epoch !== this.epoch;
    try {
      const userId = await MyObjects.mySharedPrefsHelper.getId();
      if (userId === NO_USER) {
        debugLog('hub not opened: nobody is signed in');
        return false;
      }
      if (stopped()) return false;
      const hub = this.hubConnection ?? (await this.build(stopped));
      if (!hub) return false;
      await hub.start();
      if (stopped()) return false;
      const resumed = await this.reFixConnectionIdUser(userId);
      if (stopped()) return false;
      this.setHubConnected(resumed);
      return true;
    } catch (error) {
      debugLog('hub start failed', error);
      if (stopped()) return false;
      this.setHubConnected(false);
      this.scheduleRetry();
      return false;
    }
  }

  /** Null when a stop came while the hub library was loading: that connection is never used. */
  private async build(stopped: () => boolean): Promise<HubLike | null> {
    const hub = await this.createHub(MyUrls.signalRConnection, () => this.getToken());
    if (stopped()) return null;
    this.hubConnection = hub;
    const current = () => this.hubConnection === hub;
    hub.onreconnecting(() => {
      if (current()) this.setHubConnected(false);
    });
    hub.onreconnected(() => {
      if (current()) void this.resumeAfterReconnect(hub);
    });
    this.startDiagnosticTimer();
    // Once the client gives up reconnecting (a network down longer than its four tries), the
    // connection is started again like a failed start, until it is up or stopped.
    hub.onclose(() => {
      if (!current()) return;
      this.setHubConnected(false);
      this.scheduleRetry();
    });
    this.trip.registerServerMessages(hub, this);
    this.scheduleNearbyQuery();
    return hub;
  }

  private async resumeAfterReconnect(hub: HubLike): Promise<void> {
    try {
      const userId = await MyObjects.mySharedPrefsHelper.getId();
      const resumed = await this.reFixConnectionIdUser(userId);
      if (this.hubConnection === hub) this.setHubConnected(resumed);
    } catch (error) {
      debugLog('hub resume after reconnect failed', error);
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    this.retryTimer = clock.setTimeout(() => {
      this.retryTimer = undefined;
      void this.openConnection();
    }, REOPEN_RETRY_MS);
  }

  private startDiagnosticTimer(): void {
    clock.clearInterval(this.diagnosticTimer);
    const timer = clock.setInterval(() => {
      const state = this.hubConnection?.state;
      if (state !== undefined && state !== 'Disconnected') {
        debugLog('signalr state', state);
        return;
      }
      clock.clearInterval(timer);
      if (this.diagnosticTimer === timer) this.diagnosticTimer = undefined;
      debugLog('signalr disconnected ');
    }, DIAGNOSTIC_INTERVAL_MS);
    this.diagnosticTimer = timer;
  }

  // Once per connection object: 3 s after the build, or 7 s later still while the position is unknown.
  private scheduleNearbyQuery(): void {
    clock.clearTimeout(this.nearbyTimer);
    this.nearbyTimer = clock.setTimeout(() => {
      this.nearbyTimer = undefined;
      if (this.positionKnown()) {
        void this.queryNearby();
        return;
      }
      this.nearbyTimer = clock.setTimeout(() => {
        this.nearbyTimer = undefined;
        if (this.positionKnown()) void this.queryNearby();
      }, NEARBY_SECOND_TRY_MS);
    }, NEARBY_QUERY_MS);
  }

  private positionKnown(): boolean {
    const state = MyObjects.mapState;
    return state.myLocationLat !== null && state.myLocationLag !== null;
  }

  private async queryNearby(): Promise<void> {
    const state = MyObjects.mapState;
    if (
      state.numberState !== CustomerState.Initial ||
      state.myLocationLat === null ||
      state.myLocationLag === null
    ) {
      return;
    }
    const userId = storedPreference(appPreferences, 'id');
    await this.GetAvailableDrivan(userId, decimalText(state.myLocationLat), decimalText(state.myLocationLag));
  }

  private cancelTimers(): void {
    clock.clearTimeout(this.retryTimer);
    clock.clearInterval(this.diagnosticTimer);
    clock.clearTimeout(this.nearbyTimer);
    this.retryTimer = undefined;
    this.diagnosticTimer = undefined;
    this.nearbyTimer = undefined;
  }
}

declare module '../../core/myObjects' {
  interface AppObjects {
    signalRConnection: SignalRConnection;
  }
}
