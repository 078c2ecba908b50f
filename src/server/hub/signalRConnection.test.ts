/*
 * Checks the life cycle of the client's hub connection against fake hubs and a clock that the
 * tests advance by hand: opening, retrying, reconnecting, stopping, the timed nearby-driver query
 * and the limits on calls. A world from setUpHubWorld supplies the client, its hubs and the clock;
 * a script passed as second argument prepares a hub's answers and start outcomes. The tests then
 * read back starts, stops, invocations and pending timers. Two facts are kept apart throughout:
 * the hub's own state, and the hubConnected flag, which also needs a resume question that
 * succeeded.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals } from '../../core/appGlobals';
import { MyObjects } from '../../core/myObjects';
import { appPreferences } from '../../core/prefs/appPreferences';
import { CustomerState } from '../../core/trip/customerState';
import { liveTrip } from '../../ride/live/liveTrip';
import { answerResumeWith, type HubWorld, settle, setUpHubWorld } from '../../ride/live/testing/hubWorld';
import { SignalRConnection } from './signalRConnection';
import { type FakeHub, fakeHubFactory } from './testing/fakeHub';

/**
 * The order counts: the tests compare this list with toEqual, so registering the same nine
 * handlers in another sequence fails them.
 */
const NINE = [
  'OnRealLocationDrivan',
  'OnAnswerDrivan',
  'OnConfirmCatchMoney',
  'OnEPaymentRequested',
  'OnDisableTaxi',
  'OnChoiceDrivanBook',
  'OnDrivanCatchUser',
  'OnFaildTryContactCarType',
  'OnGetAvailableDrivan',
];

/**
 * Holds the world of the running test. A test that needs another script calls done() on the one
 * from beforeEach before replacing it, because afterEach closes just the last one assigned.
 */
let world: HubWorld;

afterEach(() => world.done());

const methods = (hub: FakeHub) => hub.invocations.map((i) => i.method);

describe('opening the connection', () => {
  beforeEach(async () => {
    appGlobals.serverBase = 'https://drivan.test';
    world = await setUpHubWorld();
  });

  it('builds one connection to the hub address, registers the nine messages in order, starts it and resumes', async () => {
    expect(await world.client.openConnection()).toBe(true);
    const hub = world.hub();
    expect(hub.url).toBe('https://drivan.test/drivanApiHub/Location');
    expect(hub.registered).toEqual(NINE);
    expect(hub.starts).toBe(1);
    // The resume question carries the user id as the text '7', whereas the nearby-driver query
    // further down sends the number 7.
    expect(hub.invocations).toEqual([{ method: 'RefixConnectionIdUser', args: ['7'] }]);
    expect(world.client.hubConnected).toBe(true);
  });

  it('while connected returns true without a start and without a resume question', async () => {
    await world.client.openConnection();
    expect(await world.client.openConnection()).toBe(true);
    expect(world.hubs).toHaveLength(1);
    expect(world.hub().starts).toBe(1);
    expect(methods(world.hub())).toEqual(['RefixConnectionIdUser']);
  });

  it('a failed resume question leaves the connection up and the flag false', async () => {
    world.done();
    // With this answer the start succeeds but the resume does not, which separates the two
    // results: openConnection gives true for the connection, while the flag stays false.
    world = await setUpHubWorld(undefined, answerResumeWith({ step: 4 }));
    expect(await world.client.openConnection()).toBe(true);
    expect(world.hub().state).toBe(HubConnectionState.Connected);
    expect(world.client.hubConnected).toBe(false);
  });

  // The fake keeps the token callback that the client handed to the factory. Calling it after the
  // preference has changed shows that the token is not captured when the connection is built.
  it('reads the token afresh at every connect', async () => {
    await world.client.openConnection();
    const hub = world.hub();
    await appPreferences.setString('token', 'renewed');
    expect(await hub.accessToken()).toBe('renewed');
    await appPreferences.remove('token');
    expect(await hub.accessToken()).toBe('');
  });

  it('replays the connected flag to each new listener and gives it again only when it changes', async () => {
    const seen: boolean[] = [];
    world.client.hubConnected$.subscribe((connected) => seen.push(connected));
    await world.client.openConnection();
    await world.client.openConnection();
    const late: boolean[] = [];
    world.client.hubConnected$.subscribe((connected) => late.push(connected));
    await world.client.stopConnection();
    // The first listener gets false on subscribing, true from the first open, nothing from the
    // second open, and false from the stop. The late one subscribes while connected, so its list
    // begins with true.
    expect(seen).toEqual([false, true, false]);
    expect(late).toEqual([true, false]);
  });

  it('opens nothing while nobody is signed in, and schedules no retry', async () => {
    await appPreferences.remove('id');
    expect(await world.client.openConnection()).toBe(false);
    // 30 s would cover four of the 7 s retries, so a wrongly scheduled one would have built a hub
    // by now.
    await world.clock.advanceAsync(30000);
    expect(world.hubs).toHaveLength(0);
    expect(world.clock.pendingTimers).toBe(0);
  });
});

describe('a failing start', () => {
  beforeEach(async () => {
    world = await setUpHubWorld(undefined, (hub) => {
      answerResumeWith({ step: '0' })(hub);
      // Each start takes one outcome from this queue; when both refusals are used up, the third
      // start succeeds.
      hub.startOutcomes.push(new Error('refused'), new Error('refused'));
    });
  });

  it('gives false and is tried again every 7 s until a start succeeds, then resumes at once', async () => {
    expect(await world.client.openConnection()).toBe(false);
    expect(world.client.hubConnected).toBe(false);
    const hub = world.hub();
    // Stopping 1 ms short of the delay pins it from both sides: start 1 at 0 s, start 2 at exactly
    // 7 s, start 3 at 14 s. The resume question must not go out before a start has succeeded,
    // hence the empty invocation list after the second.
    await world.clock.advanceAsync(6999);
    expect(hub.starts).toBe(1);
    await world.clock.advanceAsync(1);
    expect(hub.starts).toBe(2);
    expect(hub.invocations).toEqual([]);
    await world.clock.advanceAsync(7000);
    expect(hub.starts).toBe(3);
    expect(methods(hub)).toEqual(['RefixConnectionIdUser']);
    expect(world.client.hubConnected).toBe(true);
    // Retries start the same connection object again, so its handlers need no second registration.
    expect(world.hubs).toHaveLength(1);
  });

  it('callers that come while a start runs share it, and only one retry timer exists', async () => {
    const results = await Promise.all([
      world.client.openConnection(),
      world.client.openConnection(),
      world.client.openConnection(),
    ]);
    expect(results).toEqual([false, false, false]);
    expect(world.hub().starts).toBe(1);
    // This open makes start 2, which is refused as well. The one try 7 s later is start 3.
    expect(await world.client.openConnection()).toBe(false);
    await world.clock.advanceAsync(7000);
    expect(world.hub().starts).toBe(3);
  });
});

describe('reconnecting and closing', () => {
  beforeEach(async () => {
    world = await setUpHubWorld(undefined, answerResumeWith({ step: '0', taxiId: null }));
    await world.client.openConnection();
  });

  it('clears the flag while reconnecting, and asks the resume question once reconnected', async () => {
    const hub = world.hub();
    // No await stands between the drop and the check, so the flag must fall synchronously in the
    // reconnecting callback.
    hub.drop();
    expect(world.client.hubConnected).toBe(false);
    hub.reconnect();
    // The resume question runs asynchronously after the reconnected event; without this pause the
    // checks would come before its answer.
    await settle();
    expect(methods(hub)).toEqual(['RefixConnectionIdUser', 'RefixConnectionIdUser']);
    expect(world.client.hubConnected).toBe(true);
  });

  it('a reconnect whose resume fails leaves the flag false', async () => {
    const hub = world.hub();
    // The answer is swapped after the opening resume has succeeded, so the failure hits the
    // question asked on the reconnection.
    hub.answers.set('RefixConnectionIdUser', () => {
      throw new Error('hub error');
    });
    hub.drop();
    hub.reconnect();
    await settle();
    expect(world.client.hubConnected).toBe(false);
  });

  it('a call made while reconnecting waits for the reconnection and goes out on it', async () => {
    const hub = world.hub();
    hub.answers.set('ChangePaymentMethod', () => '1');
    hub.drop();
    const call = world.client.changePaymentMethod('5');
    await world.clock.advanceAsync(3000);
    hub.reconnect();
    expect(await call).toBe(true);
    // The waiting call goes out after the second resume question, not merely once the hub is
    // connected again. A start count of 1 shows that the call waited for the library's own
    // reconnection and did not start the hub itself.
    expect(methods(hub)).toEqual(['RefixConnectionIdUser', 'RefixConnectionIdUser', 'ChangePaymentMethod']);
    expect(hub.starts).toBe(1);
  });

  // The waiting call has its own 7 s limit, after which it gives its failure value without having
  // been sent. The hub then comes back by itself, and the try due 7 s later must accept that
  // connection and not build a second one.
  it('a call made while reconnecting gives up after 7 s without it, and the reopen is tried 7 s later', async () => {
    const hub = world.hub();
    hub.drop();
    const call = world.client.changePaymentMethod('5');
    await world.clock.advanceAsync(6999);
    expect(methods(hub)).toEqual(['RefixConnectionIdUser']);
    await world.clock.advanceAsync(1);
    expect(await call).toBe(false);
    hub.reconnect();
    await settle();
    await world.clock.advanceAsync(7000);
    expect(world.hubs).toHaveLength(1);
    expect(world.client.hubConnected).toBe(true);
  });

  it('the network back starts a connection the client gave up on at once, not at the next 7 s try', async () => {
    const hub = world.hub();
    hub.drop();
    // A drop followed by a close stands for the library running out of reconnect attempts, which
    // leaves the next start to the client's own 7 s timer.
    hub.close();
    await world.clock.advanceAsync(3000);
    await world.client.networkRestored();
    expect(hub.starts).toBe(2);
    expect(world.client.hubConnected).toBe(true);
    // The try that was pending when the network came back would fall due in this span; the
    // unchanged start count shows that it opens nothing more.
    await world.clock.advanceAsync(7000);
    expect(hub.starts).toBe(2);
  });

  it('the network back ends a reconnection that waits for its next try and starts the connection at once', async () => {
    const hub = world.hub();
    hub.drop();
    await world.client.networkRestored();
    // A reconnection waiting for its next attempt is cut short by stopping the hub, and the same
    // object is then started again: one stop, and a second start after the opening one.
    expect([hub.stops, hub.starts]).toEqual([1, 2]);
    expect(world.client.hubConnected).toBe(true);
    expect(methods(hub).filter((m) => m === 'RefixConnectionIdUser')).toHaveLength(2);
    await world.client.stopConnection();
    expect(world.clock.pendingTimers).toBe(0);
  });

  it('the network back leaves a connected hub, and one stopped on purpose, as they are', async () => {
    const hub = world.hub();
    await world.client.networkRestored();
    expect([hub.stops, hub.starts]).toEqual([0, 1]);
    await world.client.stopConnection();
    // After a deliberate stop the returning network must not reopen anything; one hub with one
    // start means that nothing was built or started.
    await world.client.networkRestored();
    expect(world.hubs).toHaveLength(1);
    expect(hub.starts).toBe(1);
  });

  it('after the client gives up, starts the connection again 7 s later and asks the resume question', async () => {
    const hub = world.hub();
    hub.drop();
    hub.close();
    // The first try after the close fails at 7 s and the next succeeds at 14 s. The failed start
    // asks no resume question, so the total is two: one from the opening and one from the third
    // start.
    hub.startOutcomes.push(new Error('network down'));
    await world.clock.advanceAsync(7000);
    expect(hub.starts).toBe(2);
    expect(world.client.hubConnected).toBe(false);
    await world.clock.advanceAsync(7000);
    expect(hub.starts).toBe(3);
    expect(world.client.hubConnected).toBe(true);
    expect(hub.invocations.filter((i) => i.method === 'RefixConnectionIdUser')).toHaveLength(2);
    await world.client.stopConnection();
    expect(world.clock.pendingTimers).toBe(0);
  });

  // After a close by the library the client keeps its connection object and restarts it. This
  // differs from stopConnection, which drops the object so that the next open builds another.
  it('clears the flag when the client gives up, and the next open starts the same object again', async () => {
    const hub = world.hub();
    hub.drop();
    hub.close();
    expect(world.client.hubConnected).toBe(false);
    expect(await world.client.openConnection()).toBe(true);
    expect(world.hubs).toHaveLength(1);
    expect(hub.starts).toBe(2);
  });
});

describe('stopConnection', () => {
  beforeEach(async () => {
    world = await setUpHubWorld();
  });

  it('with no connection object changes nothing', async () => {
    await world.client.stopConnection();
    expect(world.hubs).toHaveLength(0);
  });

  // Each function brings a connected hub into the named state; the first has nothing to change and
  // just confirms the state.
  it.each([
    ['Connected', (hub: FakeHub) => expect(hub.state).toBe(HubConnectionState.Connected)],
    ['Reconnecting', (hub: FakeHub) => hub.drop()],
    ['Disconnected', (hub: FakeHub) => hub.close()],
  ])(
    'when %s stops and drops the connection, clears the flag and cancels every timer',
    async (_state, put) => {
      await world.client.openConnection();
      const hub = world.hub();
      put(hub);
      // Must be read before the stop, which leaves the hub Disconnected in all three cases. A hub
      // that was already down gets no stop call, the others get exactly one.
      const wasDown = hub.state === HubConnectionState.Disconnected;
      await world.client.stopConnection();
      expect(hub.stops).toBe(wasDown ? 0 : 1);
      expect(hub.state).toBe(HubConnectionState.Disconnected);
      expect(world.client.hubConnection).toBeNull();
      expect(world.client.hubConnected).toBe(false);
      expect(world.clock.pendingTimers).toBe(0);
    },
  );

  it('during a start cancels it without a retry', async () => {
    let release: () => void = () => {};
    world.done();
    world = await setUpHubWorld(undefined, (hub) => {
      // The start stays pending until the test calls release, which keeps the hub in Connecting
      // while stopConnection runs.
      hub.startOutcomes.push(new Promise<void>((resolve) => (release = resolve)));
    });
    const opening = world.client.openConnection();
    await settle();
    const hub = world.hub();
    expect(hub.state).toBe(HubConnectionState.Connecting);
    await world.client.stopConnection();
    // The start completes after the stop, and the open must still give false. The 60 s that follow
    // leave room for a retry that should not exist.
    release();
    expect(await opening).toBe(false);
    await world.clock.advanceAsync(60000);
    expect(hub.starts).toBe(1);
    expect(world.hubs).toHaveLength(1);
  });

  it('while the hub library still loads leaves nothing built, started or scheduled', async () => {
    let loaded: () => void = () => {};
    const library = new Promise<void>((resolve) => (loaded = resolve));
    const { factory, hubs } = fakeHubFactory(answerResumeWith({ step: '0' }));
    // A client made by hand, because its factory has to wait on a promise that the test controls,
    // like the dynamic import in the real factory.
    const client = new SignalRConnection({
      trip: liveTrip(),
      createHub: async (url, token) => {
        await library;
        return factory(url, token);
      },
    });
    const opening = client.openConnection();
    await settle();
    await client.stopConnection();
    loaded();
    expect(await opening).toBe(false);
    await world.clock.advanceAsync(60000);
    // The factory still finishes once the library has loaded, so one hub exists, but the client
    // neither starts it nor keeps it.
    expect(hubs.map((hub) => hub.starts)).toEqual([0]);
    expect(client.hubConnection).toBeNull();
    expect(world.client.hubConnected).toBe(false);
    expect(world.clock.pendingTimers).toBe(0);
  });

  it('an open right after a stop that cut a start builds a fresh connection', async () => {
    world.done();
    world = await setUpHubWorld(undefined, (hub) => {
      // The script reads world when a hub is being built, by which time the new world is assigned.
      // The hub list is still empty for the first hub, so that one gets a start that never settles
      // and the second starts normally.
      if (world.hubs.length === 0) hub.startOutcomes.push(new Promise<void>(() => {}));
      answerResumeWith({ step: '0' })(hub);
    });
    // Not awaited, because the start behind it never settles.
    void world.client.openConnection();
    await settle();
    await world.client.stopConnection();
    expect(await world.client.openConnection()).toBe(true);
    expect(world.hubs).toHaveLength(2);
    expect(world.client.hubConnected).toBe(true);
  });

  it('a dropped connection that reports its close late leaves the new one counted as connected', async () => {
    await world.client.openConnection();
    const old = world.hub();
    await world.client.stopConnection();
    await world.client.openConnection();
    // These events come from the object that the client has already dropped. Its callbacks must
    // not touch the flag, which now belongs to the second connection.
    old.drop();
    old.close();
    expect(world.client.hubConnected).toBe(true);
  });

  it('after a failed start cancels the pending retry', async () => {
    world.done();
    // Just the first start is refused, so a retry that survived the stop would show up as a second
    // start.
    world = await setUpHubWorld(undefined, (hub) => hub.startOutcomes.push(new Error('refused')));
    await world.client.openConnection();
    await world.client.stopConnection();
    await world.clock.advanceAsync(60000);
    expect(world.hub().starts).toBe(1);
  });

  it('the next open builds a new object with all nine handlers and a new nearby-driver query', async () => {
    // A known position lets the nearby-driver query go out at its first check, 3 s after a build.
    MyObjects.mapState.myLocationLat = 33.5;
    MyObjects.mapState.myLocationLag = 36.25;
    await world.client.openConnection();
    await world.client.stopConnection();
    await world.client.openConnection();
    expect(world.hubs).toHaveLength(2);
    const second = world.hub();
    expect(second.registered).toEqual(NINE);
    second.answers.set('GetAvailableDrivan', () => []);
    await world.clock.advanceAsync(3000);
    expect(methods(second)).toEqual(['RefixConnectionIdUser', 'GetAvailableDrivan']);
    // The first hub was stopped before its 3 s had passed, so its query was cancelled and does not
    // reach either hub.
    expect(methods(world.hubs[0] as FakeHub)).toEqual(['RefixConnectionIdUser']);
  });
});

describe('the nearby-driver query after a build', () => {
  beforeEach(async () => {
    world = await setUpHubWorld(undefined, (hub) => {
      answerResumeWith({ step: '0' })(hub);
      hub.answers.set('GetAvailableDrivan', () => []);
    });
  });

  const nearbyCalls = () => world.hub().invocations.filter((i) => i.method === 'GetAvailableDrivan');

  it('3 s after the build asks with the position as decimal texts, the user id as a number and 0', async () => {
    MyObjects.mapState.myLocationLat = 33.5138;
    MyObjects.mapState.myLocationLag = 36.2765;
    await world.client.openConnection();
    await world.clock.advanceAsync(2999);
    expect(nearbyCalls()).toHaveLength(0);
    await world.clock.advanceAsync(1);
    expect(nearbyCalls()).toEqual([{ method: 'GetAvailableDrivan', args: ['33.5138', '36.2765', 7, 0] }]);
    // The query is sent once per build and not repeated, so another minute adds no call.
    await world.clock.advanceAsync(60000);
    expect(nearbyCalls()).toHaveLength(1);
  });

  // A position missing at 3 s is looked for again at 10 s, not at the moment it becomes known. In
  // the first case the clock goes to 5000, then by 10000 - 5000 - 1 = 4999 to 9999, where no query
  // has gone out yet; the long advance then passes 10 s and finds one. A position that comes after
  // the second check is not used.
  it.each([
    ['known 5 s after the build: one query at 10 s', 5000, 1],
    ['known only after 10 s: none', 10001, 0],
  ])('a position %s', async (_case, knownAt, expected) => {
    await world.client.openConnection();
    await world.clock.advanceAsync(knownAt);
    MyObjects.mapState.myLocationLat = 33.5;
    MyObjects.mapState.myLocationLag = 36.3;
    await world.clock.advanceAsync(10000 - Math.min(knownAt, 10000) - 1);
    expect(nearbyCalls()).toHaveLength(0);
    await world.clock.advanceAsync(60000);
    expect(nearbyCalls()).toHaveLength(expected);
  });

  it('asks nothing outside the Initial phase', async () => {
    // With the position known, the phase alone holds the query back, and 20 s cover both the check
    // at 3 s and the one at 10 s.
    MyObjects.mapState.myLocationLat = 33.5;
    MyObjects.mapState.myLocationLag = 36.3;
    MyObjects.mapState.numberState = CustomerState.OnHisWay;
    await world.client.openConnection();
    await world.clock.advanceAsync(20000);
    expect(nearbyCalls()).toHaveLength(0);
  });
});

describe('the diagnostic timer', () => {
  it('writes the state every 15 s and stops itself once the connection is down', async () => {
    world = await setUpHubWorld();
    await world.client.openConnection();
    await world.clock.advanceAsync(15000);
    expect(world.log.lines).toContain('signalr state Connected');
    // Down for good: every start again fails.
    for (let i = 0; i < 20; i++) world.hub().startOutcomes.push(new Error('network down'));
    world.hub().close();
    await world.clock.advanceAsync(15000);
    expect(world.log.lines).toContain('signalr disconnected ');
    const count = world.log.lines.length;
    await world.clock.advanceAsync(45000);
    // Failing retries may go on writing other lines, so the check looks just at new lines that
    // begin with 'signalr'. 45 s would hold three more periods of the timer.
    expect(world.log.lines.slice(count).filter((l) => l.startsWith('signalr'))).toEqual([]);
  });
});

describe('the reopen rule and the time limit of the calls', () => {
  beforeEach(async () => {
    world = await setUpHubWorld();
  });

  it('a call while the flag is false opens the connection first', async () => {
    world.done();
    world = await setUpHubWorld(undefined, (hub) => {
      answerResumeWith({ step: '0' })(hub);
      hub.answers.set('ResendOTP', () => 'Sent');
    });
    // The client method takes the trip id first, but the hub method takes the user id first:
    // ('12', '7') goes out as ['7', '12']. The resume question comes before it on the newly opened
    // connection.
    expect(await world.client.resendOTPPayment('12', '7')).toBe(true);
    expect(world.hub().invocations).toEqual([
      { method: 'RefixConnectionIdUser', args: ['7'] },
      { method: 'ResendOTP', args: ['7', '12'] },
    ]);
  });

  // Opening is refused without a signed-in user, and the call turns that into its ordinary failure
  // value, so the caller gets false and not a rejection.
  it('a call while nobody is signed in fails without a connection', async () => {
    await appPreferences.remove('id');
    expect(await world.client.resendOTPPayment('12', '-1')).toBe(false);
    expect(world.hubs).toHaveLength(0);
  });

  it('a call without an answer gives up after 30 s with its failure value', async () => {
    await world.client.openConnection();
    world.hub().answers.set('ChangePaymentMethod', () => new Promise(() => {}));
    const pending = world.client.changePaymentMethod('12');
    await world.clock.advanceAsync(29999);
    let settled = false;
    // Awaiting the call here would hang, since its answer never comes and the clock stands still.
    // The flag shows without waiting that it is still open 1 ms before the 30 s limit.
    void pending.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await world.clock.advanceAsync(1);
    expect(await pending).toBe(false);
  });
});
