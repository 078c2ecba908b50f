/*
 * Plays live trips against a real service with an attached hub, shuts the service down in the
 * middle, starts another on the same state file and port, and checks that the rider finds the trip
 * where it was. The tests share the service, hub, base address and token held in the variables
 * below; a restart replaces the first two, while the token stays that of the first start. A test
 * sets where the simulated driver holds, places an order, waits for the phase, restarts, connects
 * anew and then lets the driver go on.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService, type Service } from '../app.ts';
import { distanceM } from '../rest/map/geo.ts';
import type { Hold } from './driver.ts';
import { type AttachedHub, attachHub } from './index.ts';
import { RawHubClient } from './rawClient.ts';
import { MEZZEH, order, RIDER, walletOrder } from './testOrders.ts';

/**
 * Short delays and long steps, so a whole trip ends well within the five seconds a client waits
 * for a message.
 */
const DRIVER = { answerDelayMs: 20, locationIntervalMs: 10, stepMetres: 400, approachMetres: 600 };
const WALLET = '0991234567';
const CODE = '246810';

let folder: string;
let service: Service;
let hub: AttachedHub;
let base: string;
let token: string;
/**
 * Every client a test opens, so that the clean-up can close those a failed test left behind.
 */
const clients: RawHubClient[] = [];

/**
 * Port 0 lets the system pick a free port; a restart passes the port already in use, so the
 * address stays the same for the rider.
 */
async function boot(port = 0): Promise<void> {
  service = createService({ distDir: null, stateFile: join(folder, 'state.json') });
  hub = attachHub(service, { keepAliveMs: 100, handshakeTimeoutMs: 500, driver: DRIVER });
  base = await service.listen(port);
}

/** Stops the service as a shutdown does and starts a new one on the same port and state file. */
async function restart(): Promise<void> {
  // The old service must have let go of the port before the new one can listen on it.
  await service.close();
  await boot(Number(new URL(base).port));
}

async function connect(): Promise<RawHubClient> {
  // Replacing the leading "http" turns http into ws and would turn https into wss.
  const client = await RawHubClient.connect(
    `${base.replace(/^http/, 'ws')}/drivanApiHub/Location?access_token=${token}`,
  );
  clients.push(client);
  return client;
}

async function tripRecord(tripId: string): Promise<unknown> {
  const answer = await fetch(`${base}/api/User/DeliveryTaxiDetailV2/${tripId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json();
}

/**
 * Asks, as the rider, which step the trip is in; the answer is the step as text with the trip's
 * id.
 */
const resume = (client: RawHubClient) => client.call('RefixConnectionIdUser', [String(RIDER)]);

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'drivan-hub-state-'));
  await boot();
  token = service.state.data.tokens.issue(RIDER).accessToken;
});

afterEach(async () => {
  // Splicing from 0 empties the shared list while handing over its clients, so the next test
  // starts with none.
  for (const client of clients.splice(0)) client.close();
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('a live trip across a restart of the service', () => {
  // Each row names the hold that stops the driver, the server message that proves the phase is
  // reached, and the step then reported. Two rows need no hold: an e-payment waits for the rider's
  // code, and a billed trip for EndTrip.
  it.each([
    { phase: 'searching', hold: 'searching', values: order(), reached: null, step: '4' },
    { phase: 'driver on his way', hold: 'onHisWay', values: order(), reached: 'OnAnswerDrivan', step: '1' },
    { phase: 'rider in the car', hold: 'inCar', values: order(), reached: 'OnDrivanCatchUser', step: '2' },
    {
      phase: 'e-payment asked',
      hold: null,
      values: walletOrder(WALLET),
      reached: 'OnEPaymentRequested',
      step: '5',
    },
    { phase: 'billed', hold: null, values: order(), reached: 'OnConfirmCatchMoney', step: '3' },
  ] as {
    phase: string;
    hold: Hold | null;
    values: (string | null)[];
    reached: string | null;
    step: string;
  }[])(
    'resumes in the phase "$phase" with the same answer and record, and goes on to the end',
    async ({ hold, values, reached, step }) => {
      // Set before the order is placed, or the driver could run past the phase under test.
      hub.controls.setDriver({ hold });
      const before = await connect();
      const tripId = String(await before.call('TryContactUserV4', values));
      // Looks through the records from the first one on, so a message that came before this call
      // is found too.
      if (reached) await before.serverMessage(reached);
      const asked = await resume(before);
      expect(asked).toEqual({ step, taxiId: Number(tripId) });
      const record = await tripRecord(tripId);

      await restart();
      const after = await connect();
      expect(await resume(after)).toEqual(asked);
      expect(await tripRecord(tripId)).toEqual(record);
      // The token of before the restart opened the connection; a running order is not placed twice.
      if (step !== '3') expect(await after.call('TryContactUserV4', values)).toBe('0');

      // By now "hub" is the one attached after the restart. Its hold came back from the state
      // file, so it has to be lifted here for the trip to go on.
      hub.controls.setDriver({ hold: null });
      if (step === '5')
        expect(await after.call('ConfirmEPayment', [String(RIDER), tripId, CODE])).toBe('Paid');
      // A trip already billed got this message before the restart, so there is nothing to wait
      // for.
      if (step !== '3') await after.serverMessage('OnConfirmCatchMoney');
      expect(await resume(after)).toEqual({ step: '3', taxiId: Number(tripId) });
      expect(await after.call('EndTrip', [String(RIDER)])).toBe(true);
      expect(await resume(after)).toEqual({ step: '0', taxiId: null });
    },
  );

  it('drives on from where the car was, not from the start of its drive', async () => {
    // 3000 m in steps of 100 m every 20 ms is about 30 steps or 600 ms, which leaves the car still
    // on its way when the service stops after three positions.
    hub.controls.setDriver({ approachMetres: 3000, stepMetres: 100, locationIntervalMs: 20 });
    const before = await connect();
    const tripId = String(await before.call('TryContactUserV4', order()));
    const positions = async (client: RawHubClient, count: number) => {
      const seen = () =>
        client
          .messages()
          .filter((m) => m.type === 1 && m.target === 'OnRealLocationDrivan')
          .map((m) => (m.arguments as string[][])[0]!)
          .map(([, lat, lng]) => ({ lat: Number(lat), lng: Number(lng) }));
      // Retries until enough positions have arrived; each try reads all records of this client
      // again.
      await vi.waitFor(() => expect(seen().length).toBeGreaterThanOrEqual(count));
      return seen();
    };
    const seen = await positions(before, 3);
    await restart();
    const after = await connect();
    const [next] = await positions(after, 1);
    expect(tripId).toBe(String(await resume(after).then((a) => (a as { taxiId: number }).taxiId)));
    const toPickUp = (p: { lat: number; lng: number }) => distanceM(p, MEZZEH);
    expect(toPickUp(seen[0]!)).toBeGreaterThan(toPickUp(seen[2]!));
    // A drive begun anew would put the car about 3000 m away again, farther than the third
    // position seen.
    expect(toPickUp(next!)).toBeLessThan(toPickUp(seen[2]!));
    // Nor may it leap ahead: 500 m allows five steps between the third position and the first one
    // after the restart.
    expect(toPickUp(seen[2]!) - toPickUp(next!)).toBeLessThan(500);
  });

  it('sends the bill of a payment made before the restart, and a code sent again pays nothing more', async () => {
    // Holds the driver after the payment, so the bill is still unsent when the service stops.
    hub.controls.setDriver({ hold: 'ePayment' });
    const before = await connect();
    const tripId = String(await before.call('TryContactUserV4', walletOrder(WALLET)));
    await before.serverMessage('OnEPaymentRequested');
    expect(await before.call('ConfirmEPayment', [String(RIDER), tripId, CODE])).toBe('Paid');
    const balance = service.state.data.wallets.find((w) => w.number === WALLET)?.balance;
    // The order's price text "12,300 SP" is read as 12300, which leaves 987,700 in the wallet.
    expect(balance).toBe(1_000_000 - 12_300);

    await restart();
    const after = await connect();
    expect(await after.call('ConfirmEPayment', [String(RIDER), tripId, CODE])).toBe('Paid');
    expect(await after.call('ChangePaymentMethod', [tripId])).toBe('0');
    hub.controls.setDriver({ hold: null });
    const bill = await after.serverMessage('OnConfirmCatchMoney');
    expect((bill.arguments as string[][])[0]![0]).toBe(tripId);
    // Read from the new service's data, so this also shows that the balance came back from the
    // file.
    expect(service.state.data.wallets.find((w) => w.number === WALLET)?.balance).toBe(balance);
    // Writes the current state first, so the check below does not read an older file.
    await service.store.save();
    // The quotes make it match the code only as a whole JSON text, not as digits inside a longer
    // number.
    expect(readFileSync(join(folder, 'state.json'), 'utf8')).not.toContain(`"${CODE}"`);
  });
});
