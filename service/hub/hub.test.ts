/*
 * Drives the hub end to end: each test gets its own service on a local port and talks to it
 * through raw WebSocket clients, with plain HTTP for the trip records and the control endpoints.
 * The usual path is to connect, invoke a method, wait for the server message it leads to, then ask
 * RefixConnectionIdUser which step the trip has reached. The service, hub, address and token are
 * shared variables renewed before each test, so nothing may read them while the tests are still
 * being declared. Driver settings have to be made before the order they are meant to shape. The
 * driver's delays are a few milliseconds, which lets a whole trip run inside one test.
 */
import polyline from '@googlemaps/polyline-codec';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService, type Service } from '../app.ts';
import { KEPT_BYTES } from '../bounded.ts';
import { MAX_CONNECTIONS_PER_RIDER } from './hub.ts';
import { type AttachedHub, attachHub } from './index.ts';
import { RECORD_SEPARATOR as RS } from './protocol.ts';
import { RawHubClient } from './rawClient.ts';
import { MEZZEH, order, RIDER, walletOrder } from './testOrders.ts';

/**
 * Even indexes give MEZZEH and odd ones a far point in the other hemispheres, so the 50 points
 * make 49 very long legs. The far point is within the ranges isPoint checks, so it is the shape of
 * the route that gets the order refused, not an unreadable coordinate.
 */
const AROUND_THE_WORLD = polyline.encode(
  Array.from({ length: 50 }, (_, i) => (i % 2 ? [-33.5, -143.7] : [MEZZEH.lat, MEZZEH.lng])),
);

/**
 * Goes with each control request that changes something, including the DELETE and reset calls that
 * have no body.
 */
const JSON_TYPE = { 'content-type': 'application/json' };

let service: Service;
let hub: AttachedHub;
let base: string;
let token: string;
/**
 * Clients opened by the running test, kept so that afterEach can close them even when an assertion
 * fails halfway.
 */
const clients: RawHubClient[] = [];

/**
 * The default query is evaluated at each call, so it picks up the token of the current test.
 * Passing '' is not the same as passing nothing: it leaves the token out. Replacing the leading
 * "http" turns http into ws and would turn https into wss.
 */
const hubUrl = (query = `?access_token=${token}`) =>
  `${base.replace(/^http/, 'ws')}/drivanApiHub/Location${query}`;

/**
 * For tests that start after the handshake; those that examine the handshake itself use
 * RawHubClient.open and send the first record on their own. A client is registered only once it
 * has connected, so a refused attempt leaves nothing to close.
 */
async function connect(headers: Record<string, string> = {}): Promise<RawHubClient> {
  const client = await RawHubClient.connect(hubUrl(), headers);
  clients.push(client);
  return client;
}

beforeEach(async () => {
  service = createService();
  // Short times keep the tests fast, but they also set what can be observed. At 500 m a step,
  // PathWalker covers a 600 m approach in two steps: one point 500 m along, then the end point
  // because only 100 m are left. Tests that need to catch the driver in between lower stepMetres
  // or raise the interval.
  hub = attachHub(service, {
    keepAliveMs: 100,
    handshakeTimeoutMs: 500,
    driver: { answerDelayMs: 20, locationIntervalMs: 5, stepMetres: 500, approachMetres: 600 },
  });
  // Port 0 lets the system pick a free port, so the address is known only from what listen
  // returns.
  base = await service.listen(0);
  // Tokens belong to the state of one service, so a new one is issued for each test.
  token = service.state.data.tokens.issue(RIDER).accessToken;
});

afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with no clients from this one.
  for (const client of clients.splice(0)) client.close();
  await service.close();
});

describe('connection', () => {
  it('completes the handshake on the hub address without a negotiate request', async () => {
    const client = await RawHubClient.open(hubUrl());
    clients.push(client);
    client.sendRaw(`{"protocol":"json","version":1}${RS}`);
    // Any record will do here, since the first one to arrive must be the handshake reply. Its raw
    // text is compared next, so even an extra field in it would fail the test.
    await client.next(() => true);
    expect(client.records[0]).toBe('{}');
  });

  it('takes the token from a bearer Authorization header too', async () => {
    // The empty query takes the token out of the address, which leaves the header as its only
    // source.
    const client = await RawHubClient.connect(hubUrl(''), { Authorization: `Bearer ${token}` });
    clients.push(client);
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '0', taxiId: null });
  });

  // The queries are functions because this table is built before beforeEach has run, when there is
  // no token yet.
  it.each([
    ['no token', () => ''],
    ['an unknown token', () => '?access_token=nope'],
    [
      'an expired token',
      () => {
        // Expiry happens on the service's side: the token text stays the same and is still sent,
        // so only its recorded state can cause the refusal.
        service.state.data.tokens.expire({ riderId: RIDER });
        return `?access_token=${token}`;
      },
    ],
  ])('refuses %s with 401 before the upgrade', async (_name, query) => {
    // The refusal is a plain HTTP response to the upgrade request, so open rejects and there is no
    // client to register.
    await expect(RawHubClient.open(hubUrl(query()))).rejects.toThrow('HTTP 401');
  });

  it.each([
    [
      'another protocol',
      '{"protocol":"messagepack","version":1}',
      "The protocol 'messagepack' is not supported.",
    ],
    ['broken JSON', '{"protocol":', 'The message is not valid JSON.'],
  ])('answers a handshake with %s with an error and closes', async (_name, request, error) => {
    const client = await RawHubClient.open(hubUrl());
    clients.push(client);
    // The separator makes even the broken JSON a complete record, so it is parsed and refused
    // rather than held back as unfinished.
    client.sendRaw(request + RS);
    expect(await client.next(() => true)).toEqual({ error });
    await client.whenClosed();
  });

  it('closes with an error on a malformed message after the handshake', async () => {
    const client = await connect();
    // The object is never closed before the separator, so the record is complete but not valid
    // JSON.
    client.sendRaw(`{"type":1,"target":${RS}`);
    const close = await client.next((m) => m.type === 7);
    expect(close).toMatchObject({ allowReconnect: false });
    expect(String(close.error)).toContain('Connection closed with an error.');
    await client.whenClosed();
  });

  it('closes with an error on a message nested 100,000 deep', async () => {
    const client = await connect();
    // The brackets balance, so this is valid JSON of about 200,000 characters; its depth is what
    // the error must name, not its syntax or its size.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    client.sendRaw(`{"type":1,"invocationId":"1","target":"EndTrip","arguments":[${deep}]}${RS}`);
    expect(String((await client.next((m) => m.type === 7)).error)).toContain('nests deeper than 64 levels');
    await client.whenClosed();
  });

  it('cuts off a client whose unfinished record grows past the limit', async () => {
    const client = await connect();
    // There is no separator in it, so the two sends pile up as one unfinished record of over 1.2
    // million characters. Their contents don't matter, as the record never gets complete enough to
    // parse.
    const half = `{"type":1,"target":"${'x'.repeat(600_000)}`;
    client.sendRaw(half);
    client.sendRaw(half);
    expect(String((await client.next((m) => m.type === 7)).error)).toContain('too large');
    await client.whenClosed();
  });

  it('pings an idle client and takes its pings without an answer', async () => {
    const client = await connect();
    client.send({ type: 6 });
    // Type 6 is a ping. The server's own ping is due after the 100 ms of keepAliveMs, well within
    // this wait.
    await client.next((m) => m.type === 6, 1, 1000);
    expect(client.messages().every((m) => m.type !== 3)).toBe(true);
  });

  it('lets the service close while a client is connected', async () => {
    const client = await connect();
    await service.close();
    await client.whenClosed();
    // afterEach closes whatever service holds, so it is given a fresh one instead of the one
    // already closed here.
    service = createService();
  });

  it('reads a record cut across two WebSocket messages', async () => {
    const client = await connect();
    // The cut falls inside the method name, "EndT" and "rip", so neither half could be understood
    // alone.
    client.sendRaw('{"type":1,"invocationId":"x","target":"EndT');
    client.sendRaw(`rip","arguments":["7"]}${RS}`);
    expect(await client.next((m) => m.type === 3)).toEqual({ type: 3, invocationId: 'x', result: true });
  });
});

describe('invocations', () => {
  // Only the two HubException cases tell the client a reason. Wrong argument counts and types get
  // the bare sentence, so a change that adds details to those answers fails here.
  it.each([
    [
      'an unknown method',
      'NoSuchMethod',
      ['7'],
      "Failed to invoke 'NoSuchMethod' due to an error on the server. HubException: Method does not exist.",
    ],
    ['too few arguments', 'EndTrip', [], "Failed to invoke 'EndTrip' due to an error on the server."],
    ['a number for a text', 'EndTrip', [7], "Failed to invoke 'EndTrip' due to an error on the server."],
    [
      'a text for a whole number',
      'GetAvailableDrivan',
      ['33.5', '36.2', '7', 0],
      "Failed to invoke 'GetAvailableDrivan' due to an error on the server.",
    ],
    [
      "another rider's id",
      'RefixConnectionIdUser',
      ['8'],
      "An unexpected error occurred invoking 'RefixConnectionIdUser' on the server. HubException: The user id is not the signed-in rider.",
    ],
  ])('answers %s with an error completion', async (_name, target, args, error) => {
    const client = await connect();
    // The completion also carries the invocation id, which this match leaves unchecked.
    expect(await client.invoke(target, args)).toMatchObject({ type: 3, error });
  });

  it('matches method names without regard to letter case', async () => {
    const client = await connect();
    expect(await client.call('endtrip', ['7'])).toBe(true);
  });

  it('sends no completion for an invocation without id', async () => {
    const client = await connect();
    client.send({ type: 1, target: 'EndTrip', arguments: ['7'] });
    // This call has an id and acts as a fence: once its completion is in, exactly one completion
    // may have been received, its own.
    await client.call('EndTrip', ['7']);
    expect(client.messages().filter((m) => m.type === 3)).toHaveLength(1);
  });

  // order takes replacements by position in the argument list. An undefined answer in the last
  // column marks the case that must fail as an invocation; the others are normal completions whose
  // result is "-1".
  it.each([
    ['an unreadable pick-up point', order({ 9: 'north' }), '-1'],
    ['a wallet order without wallet number', order({ 18: '1' }), '-1'],
    ['a route line around the world', order({ 17: AROUND_THE_WORLD }), '-1'],
    ['too few values', order().slice(0, 18), undefined],
  ])('refuses an order with %s', async (_name, values, answer) => {
    const client = await connect();
    const completion = await client.invoke('TryContactUserV4', values);
    if (answer === undefined) expect(completion).toHaveProperty('error');
    else expect(completion.result).toBe(answer);
  });

  it('answers "0" to a second order while the first one runs', async () => {
    // With the driver off nobody answers the first order, so it is sure to be still running when
    // the second one arrives.
    hub.controls.setDriver({ enabled: false });
    const client = await connect();
    expect(await client.call('TryContactUserV4', order())).toMatch(/^\d+$/);
    expect(await client.call('TryContactUserV4', order())).toBe('0');
  });

  it('answers the nearby drivers and sends them as a server message to the asking connection only', async () => {
    const asking = await connect();
    const other = await connect();
    const nearby = await asking.call('GetAvailableDrivan', ['33.503', '36.255', RIDER, 0]);
    expect(nearby).toHaveLength(3);
    expect((nearby as unknown[])[0]).toEqual({
      lng: expect.any(String),
      lat: expect.any(String),
      drivanId: '12',
      rotation: 45,
    });
    // The message carries the whole list as its single argument, hence the extra brackets around
    // the same value the call returned.
    const message = await asking.serverMessage('OnGetAvailableDrivan');
    expect(message.arguments).toEqual([nearby]);
    // A message pushed after the answer reaches the other connection; no nearby drivers came before it.
    hub.controls.push(RIDER, 'OnChoiceDrivanBook', [[]]);
    // Waiting for a later message gives the absence check a fixed point in time, without a sleep.
    await other.serverMessage('OnChoiceDrivanBook');
    expect(other.messages().filter((m) => m.target === 'OnGetAvailableDrivan')).toEqual([]);
  });

  it('sends one nearby-driver message for each query, however many connections the rider has open', async () => {
    const open = await Promise.all(Array.from({ length: 10 }, () => connect()));
    await Promise.all(
      open.map((client) => client.call('GetAvailableDrivan', ['33.503', '36.255', RIDER, 0])),
    );
    // Surplus messages can't be waited for, so they get 50 ms to turn up before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const received = open
      .flatMap((client) => client.messages())
      .filter((m) => m.target === 'OnGetAvailableDrivan');
    // Ten queries give ten messages. Sending each answer to all of the rider's connections would
    // give 10 × 10 = 100.
    expect(received).toHaveLength(10);
  });
});

describe('connections of one rider', () => {
  it(`keeps ${MAX_CONNECTIONS_PER_RIDER} open at most: a newer one closes the oldest, with a close message`, async () => {
    const first = await connect();
    const second = await connect();
    const rest = [];
    // With the two before it this makes two connections more than the limit, so exactly the two
    // oldest have to go. They are opened one after the other because the order of arrival decides
    // which is oldest.
    for (let i = 0; i < MAX_CONNECTIONS_PER_RIDER; i++) rest.push(await connect());
    expect(await first.next((m) => m.type === 7)).toMatchObject({ allowReconnect: false });
    await Promise.all([first.whenClosed(), second.whenClosed()]);
    expect(hub.controls.connections()).toEqual([{ riderId: RIDER, count: MAX_CONNECTIONS_PER_RIDER }]);
    // The oldest connection that was kept must still work, not merely be counted.
    expect(await rest[0]!.call('EndTrip', [String(RIDER)])).toBe(true);
  });
});

describe('simulated driver', () => {
  // Reads the trip over the REST side with the rider's token, to check that what the hub did shows
  // there too.
  const statusOf = async (tripId: string) => {
    const answer = await fetch(`${base}/api/User/DeliveryTaxiDetailV2/${tripId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as Record<string, unknown>;
  };

  it('takes a cash order through acceptance, the drive, pick-up and the bill', async () => {
    // The driver's photo is on the service's own address, whatever Host the client sent.
    const client = await connect({ Host: 'evil.example' });
    const tripId = String(await client.call('TryContactUserV4', order()));
    // Asked straight after ordering, within the driver's 20 ms answer delay, so the step is that
    // of an order not yet accepted. The hub gives trip ids as text, while the resume answer has
    // the same id as a number.
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '4', taxiId: Number(tripId) });

    const accepted = await client.serverMessage('OnAnswerDrivan');
    expect(accepted.arguments).toEqual([
      [
        'True',
        tripId,
        '12',
        'محمد العلي',
        '0933456789',
        `${base}/media/driver-12.svg`,
        'دمشق 123456',
        '#FFFFFF',
        'Kia Rio',
      ],
    ]);
    const position = await client.serverMessage('OnRealLocationDrivan');
    // Latitude comes before longitude and both are texts, whereas the heading is a number. The two
    // skipped places are left unchecked.
    const [driverId, lat, lng, , , heading] = (position.arguments as unknown[][])[0]!;
    expect([driverId, Number.isFinite(Number(lat)), Number.isFinite(Number(lng)), typeof heading]).toEqual([
      '12',
      true,
      true,
      'number',
    ]);

    const pickedUp = await client.serverMessage('OnDrivanCatchUser');
    expect(pickedUp.arguments).toEqual([[tripId, '12']]);
    const bill = await client.serverMessage('OnConfirmCatchMoney');
    // The distance is checked apart from the rest, as a lower bound, because it is not pinned to
    // an exact value here.
    const [billTrip, cost, paid, balance, distance, seconds] = (bill.arguments as string[][])[0]!;
    expect({ billTrip, cost, paid, balance, seconds }).toEqual({
      billTrip: tripId,
      cost: '12300',
      paid: '12300',
      balance: '12500',
      seconds: '600',
    });
    expect(Number(distance)).toBeGreaterThan(2);

    const record = await statusOf(tripId);
    expect(record).toMatchObject({ id: Number(tripId), drivanId: 12, value: 12300, catchValue: 12300 });
    expect(record.dateArrived).toEqual(expect.any(String));
    // The bill does not finish the trip for the rider: the step stays "3" until EndTrip, and only
    // then is there nothing to resume.
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '3', taxiId: Number(tripId) });
    expect(await client.call('EndTrip', ['7'])).toBe(true);
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '0', taxiId: null });
  });

  // inCar and onTrip share the same last message and the same step, so only the place where the
  // driver stands tells them apart.
  it.each([
    { hold: 'onHisWay', reached: 'OnAnswerDrivan', step: '1' },
    { hold: 'inCar', reached: 'OnDrivanCatchUser', step: '2' },
    { hold: 'onTrip', reached: 'OnDrivanCatchUser', step: '2' },
  ] as const)(
    'holds a trip $hold: the driver stands and still reports his position',
    async ({ hold, reached, step }) => {
      // Set before the order is placed, so the hold is in force from the start. Smaller steps give
      // several positions on the way: a 600 m approach takes six steps of 100 m.
      hub.controls.setDriver({ hold, stepMetres: 100 });
      const client = await connect();
      const tripId = String(await client.call('TryContactUserV4', order()));
      await client.serverMessage(reached);
      // Latitude and longitude are joined into one text so that a Set can compare positions by
      // value.
      const positions = () =>
        client
          .messages()
          .filter((m) => m.type === 1 && m.target === 'OnRealLocationDrivan')
          .map((m) => (m.arguments as string[][])[0]!.slice(1, 3).join());
      // Five equal positions in a row mean the driver stands. A shorter list could also give a
      // single value, so the next line asks for at least five reports, which shows that he keeps
      // sending them.
      await vi.waitFor(() => expect(new Set(positions().slice(-5)).size).toBe(1));
      expect(positions().length).toBeGreaterThanOrEqual(5);
      expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step, taxiId: Number(tripId) });
      expect(client.messages().some((m) => m.type === 1 && m.target === 'OnConfirmCatchMoney')).toBe(false);

      const stood = positions().at(-1)!.split(',').map(Number);
      if (hold === 'onTrip') {
        // Halfway along the route, not at the pick-up.
        const fromPickUp = Math.hypot(stood[0]! - MEZZEH.lat, stood[1]! - MEZZEH.lng);
        // The distance is in degrees: 0.005 of latitude is about 550 m, more than one step of 100
        // m away from the pick-up.
        expect(fromPickUp).toBeGreaterThan(0.005);
      }
      // Lifting the hold must let the same trip run on to its bill.
      hub.controls.setDriver({ hold: null });
      await client.serverMessage('OnConfirmCatchMoney');
    },
  );

  it('asks for the wallet payment and sends the bill once the code is right', async () => {
    const client = await connect();
    const tripId = String(await client.call('TryContactUserV4', walletOrder('0991234567')));
    const request = await client.serverMessage('OnEPaymentRequested');
    expect(request.arguments).toEqual([[tripId]]);
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '5', taxiId: Number(tripId) });
    expect(await client.call('ResendOTP', ['7', tripId])).toBe('Sent');
    // A wrong code leaves the payment open, so the right one still works on the next try.
    expect(await client.call('ConfirmEPayment', ['7', tripId, '000000'])).toBe('WrongOTP');
    expect(await client.call('ConfirmEPayment', ['7', tripId, '246810'])).toBe('Paid');
    const bill = await client.serverMessage('OnConfirmCatchMoney');
    expect((bill.arguments as string[][])[0]![0]).toBe(tripId);
    // One fare has been taken, 1,000,000 − 12,300 = 987,700, so the wrong code cost nothing.
    expect(service.state.data.wallets[0]!.balance).toBe(1_000_000 - 12300);
    // find returns the first such entry, the one with the wrong code. The code is hidden in the
    // log whether or not it was right.
    expect(hub.controls.invocations().find((i) => i.target === 'ConfirmEPayment')?.arguments[2]).toBe(
      '[redacted]',
    );
  });

  it.each([
    ['a wallet without the money', '0987654321', '135790', 'InsufficientBalance'],
    ['an unknown wallet', '0999999999', '246810', 'CustomerDoesntHaveCustomerWallet'],
  ])('refuses the payment from %s', async (_name, wallet, code, status) => {
    const client = await connect();
    const tripId = String(await client.call('TryContactUserV4', walletOrder(wallet)));
    await client.serverMessage('OnEPaymentRequested');
    expect(await client.call('ConfirmEPayment', ['7', tripId, code])).toBe(status);
  });

  it('sends the bill in cash after a switch of the payment method', async () => {
    const client = await connect();
    const tripId = String(await client.call('TryContactUserV4', walletOrder('0987654321')));
    await client.serverMessage('OnEPaymentRequested');
    // This is the wallet that is short of money in the test above, so cash is what gets the trip
    // to its bill. Once the bill is out, the same call answers "0".
    expect(await client.call('ChangePaymentMethod', [tripId])).toBe('1');
    await client.serverMessage('OnConfirmCatchMoney');
    expect(await statusOf(tripId)).toMatchObject({ paymentDescription: 'نقدي', catchValue: 12300 });
    expect(await client.call('ChangePaymentMethod', [tripId])).toBe('0');
  });

  it.each([
    ['"Stop"', 'Stop'],
    ['"Sorry"', 'Sorry'],
  ] as const)('answers %s when so set and ends the order', async (_name, answer) => {
    hub.controls.setDriver({ answer });
    const client = await connect();
    const tripId = String(await client.call('TryContactUserV4', order()));
    // A refusal has only three values, with "0" in the place of the driver's id that an acceptance
    // fills with "12".
    expect((await client.serverMessage('OnAnswerDrivan')).arguments).toEqual([[answer, tripId, '0']]);
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '0', taxiId: null });
  });

  it('answers a pre-booking with "Wait" and lists it until the rider cancels it', async () => {
    const client = await connect();
    // Position 15 holds the booking time. It is sent with a space, and the list gives it back with
    // a "T" between date and time.
    const tripId = String(await client.call('TryContactUserV4', order({ 15: '2030-05-07 14:30:00' })));
    expect((await client.serverMessage('OnAnswerDrivan')).arguments).toEqual([['Wait', tripId, '0']]);
    // Fetches the list anew on each call, so the same helper shows the booking both before and
    // after the cancellation.
    const listed = async () => {
      const answer = await fetch(`${base}/api/User/BeforeBooks/7`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await answer.json()) as { id: number; dateBooked: string }[]).find(
        (p) => p.id === Number(tripId),
      );
    };
    expect(await listed()).toMatchObject({ dateBooked: '2030-05-07T14:30:00' });
    expect(await client.call('DisableTaxi', [tripId, '0', '7', '2', 'reason'])).toBe('Done');
    expect(await listed()).toBeUndefined();
  });

  it('cancels an order before pick-up but not once the rider is in the car', async () => {
    const client = await connect();
    hub.controls.setDriver({ enabled: false });
    const waiting = String(await client.call('TryContactUserV4', order()));
    expect(await client.call('DisableTaxi', [waiting, '0', '7', '2', 'المستخدم يريد الغاء الطلب'])).toBe(
      'Done',
    );
    expect(await statusOf(waiting)).toMatchObject({ taxiType: 2 });

    // The driver is slowed down so that the ride is still going on when the cancellation arrives:
    // 50 m every 20 ms instead of 500 m every 5 ms, 40 times slower.
    hub.controls.setDriver({ enabled: true, locationIntervalMs: 20, stepMetres: 50 });
    const riding = String(await client.call('TryContactUserV4', order()));
    await client.serverMessage('OnDrivanCatchUser');
    // "-1" is the answer for a rider already in the car; "0" below is for a trip id that is
    // neither of the two ordered here.
    expect(await client.call('DisableTaxi', [riding, '12', '7', '2', 'x'])).toBe('-1');
    expect(await client.call('DisableTaxi', ['1003', '0', '7', '2', 'x'])).toBe('0');
  });
});

describe('test controls', () => {
  it('pushes any server message to the rider, in process and over HTTP', async () => {
    const client = await connect();
    // push returns how many connections it reached: 1 here, and 0 below for a rider who has none.
    expect(hub.controls.push(RIDER, 'OnFaildTryContactCarType', [['1']])).toBe(1);
    expect((await client.serverMessage('OnFaildTryContactCarType')).arguments).toEqual([['1']]);
    const answer = await fetch(`${base}/__control/hub/push`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ riderId: RIDER, target: 'OnDisableTaxi', arguments: [['0', '12', '5']] }),
    });
    expect(await answer.json()).toEqual({ sent: 1 });
    expect((await client.serverMessage('OnDisableTaxi')).arguments).toEqual([['0', '12', '5']]);
    expect(hub.controls.push(8, 'OnDisableTaxi', [['1']])).toBe(0);
  });

  it('scripts an answer, an error or a delay of a method', async () => {
    const client = await connect();
    hub.controls.script('TryContactUserV4', { answer: 1234, times: 1 });
    // The scripted value comes back as it was given, a number, although the method itself answers
    // with text.
    expect(await client.call('TryContactUserV4', order())).toBe(1234);
    hub.controls.script('DisableTaxi', { error: 'boom' });
    expect(await client.invoke('DisableTaxi', ['1', '0', '7', '2', 'x'])).toMatchObject({ error: 'boom' });
    hub.controls.script('EndTrip', { delayMs: 150 });
    const started = Date.now();
    // A scripted delay replaces nothing: the method still runs and gives its usual result
    // afterwards.
    expect(await client.call('EndTrip', ['7'])).toBe(true);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('scripts the resume step over HTTP', async () => {
    const client = await connect();
    await fetch(`${base}/__control/hub/resume`, {
      method: 'PUT',
      headers: JSON_TYPE,
      body: JSON.stringify({ step: '3', taxiId: 1004 }),
    });
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '3', taxiId: 1004 });
    await fetch(`${base}/__control/hub/resume`, { method: 'DELETE', headers: JSON_TYPE });
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '0', taxiId: null });
  });

  it('drops connections by cutting them or with a close message that allows a reconnect', async () => {
    const cut = await connect();
    // Without a mode the connection is just cut, so no close message (type 7) may have come before
    // the end.
    expect(hub.controls.drop(RIDER)).toBe(1);
    await cut.whenClosed();
    expect(cut.messages().some((m) => m.type === 7)).toBe(false);

    const closed = await connect();
    // An undefined rider means every rider. Unlike the close sent when a rider has too many
    // connections, this one allows a reconnect.
    expect(hub.controls.drop(undefined, 'close')).toBe(1);
    expect(await closed.next((m) => m.type === 7)).toMatchObject({ allowReconnect: true });
    await closed.whenClosed();
    expect(hub.controls.connections()).toEqual([]);
  });

  it('refuses the dropped rider’s new connections for the time asked, over HTTP', async () => {
    const other = service.state.riderById(8)!;
    // The second rider has to be unblocked for his token to be of use here; he shows that the
    // refusal applies only to the dropped rider.
    other.blocked = false;
    const otherUrl = hubUrl(`?access_token=${service.state.data.tokens.issue(other.id).accessToken}`);
    const dropped = await connect();
    const answer = await fetch(`${base}/__control/hub/drop`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ riderId: RIDER, refuseSeconds: 0.4 }),
    });
    expect(await answer.json()).toEqual({ dropped: 1 });
    await dropped.whenClosed();
    await expect(RawHubClient.open(hubUrl())).rejects.toThrow('HTTP 503');
    (await RawHubClient.connect(otherUrl)).close();
    // Retries until the 0.4 s are over. A client is added only when its attempt succeeds, so just
    // one ends up open, as the count below requires.
    await vi.waitFor(async () => clients.push(await RawHubClient.connect(hubUrl())), {
      timeout: 2000,
      interval: 50,
    });
    expect(hub.controls.connections()).toEqual([{ riderId: RIDER, count: 1 }]);

    // With no rider named the refusal covers everyone, even the second rider, who has no open
    // connection at this point.
    hub.controls.drop(undefined, 'close', 0.4);
    await expect(RawHubClient.open(otherUrl)).rejects.toThrow('HTTP 503');
  });

  it('counts the invocations of one method, in any letter case, over HTTP', async () => {
    const client = await connect();
    hub.controls.setDriver({ enabled: false });
    const tripId = String(await client.call('TryContactUserV4', order()));
    // This order is refused, yet it counts as an invocation, which makes the total below 2.
    expect(await client.call('TryContactUserV4', order())).toBe('0');
    await client.call('DisableTaxi', [tripId, '0', '7', '2', 'x']);
    const received = async (target: string) =>
      ((await (await fetch(`${base}/__control/hub/invocations?target=${target}`)).json()) as unknown[])
        .length;
    expect([
      await received('trycontactuserv4'),
      await received('DisableTaxi'),
      await received('EndTrip'),
    ]).toEqual([2, 1, 0]);
    await fetch(`${base}/__control/hub/invocations`, { method: 'DELETE', headers: JSON_TYPE });
    expect(hub.controls.invocations()).toEqual([]);
  });

  it('logs the most recent invocations, each value cut to a few KB, 1 MiB of them at most', async () => {
    const client = await connect();
    for (let i = 0; i < 220; i++) await client.invoke('NoSuchMethod', [String(i)]);
    expect(hub.controls.invocations()).toHaveLength(200);
    // The calls are numbered 0 to 219 and the log keeps 200, so the first 20 are gone and the
    // oldest left is "20".
    expect(hub.controls.invocations()[0]?.arguments).toEqual(['20']);
    const large = 'x'.repeat(64 * 1024);
    // Each call carries two values of 64 KiB, one of them inside an object, so the cut has to work
    // on nested values too. Uncut, even 200 such entries would come to about 25 MiB.
    for (let i = 0; i < 220; i++) await client.invoke('NoSuchMethod', [large, { large }, String(i)]);
    const log = hub.controls.invocations();
    expect(log.at(-1)?.arguments[2]).toBe('219');
    expect(Buffer.byteLength(JSON.stringify(log))).toBeLessThanOrEqual(1024 * 1024);
    // Two cut values take up to about two KEPT_BYTES, and the third share leaves room for the
    // entry's other fields.
    expect(log.every((entry) => Buffer.byteLength(JSON.stringify(entry)) < 3 * KEPT_BYTES)).toBe(true);
  });

  it('forgets the scripts and the live trips when the service is reset', async () => {
    const client = await connect();
    hub.controls.setDriver({ enabled: false });
    // The script gives the opposite of the normal answer, so the true after the reset proves that
    // it is gone.
    hub.controls.script('EndTrip', { answer: false });
    await client.call('TryContactUserV4', order());
    await fetch(`${base}/__control/reset`, { method: 'POST', headers: JSON_TYPE });
    // The same client goes on after the reset, so its open connection has to survive it while the
    // trip behind it does not.
    expect(await client.call('EndTrip', ['7'])).toBe(true);
    expect(await client.call('RefixConnectionIdUser', ['7'])).toEqual({ step: '0', taxiId: null });
  });
});
