/*
 * Runs the reset in a simulated hub world and checks the trip state, the hub connections and the
 * drawer callback it leaves. The set-up opens a connection, fills in driver and destination and
 * raises the invoice guard, so a value the reset fails to clear makes a match fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomerState } from '../../core/trip/customerState';
import { type HubWorld, settle, setUpHubWorld } from '../live/testing/hubWorld';
import { endOfTripReset } from './endOfTripReset';

let world: HubWorld;

beforeEach(async () => {
  world = await setUpHubWorld();
  await world.client.openConnection();
  await settle();
  Object.assign(world.app.objects.mapState, {
    numberState: CustomerState.InvoiceBill,
    drivanLat: 33.52,
    drivanLag: 36.28,
    myDestinationLat: 33.49,
    myDestinationLag: 36.31,
    myDestinationString: 'باب توما',
    myDestinationCity: 'دمشق',
    withoutDestination: true,
  });
  world.client.catchMoneyShown = true;
});

afterEach(() => world.done());

describe('end-of-trip reset', () => {
  // Both variants clear the destination's coordinates, but its name stays after a rating and goes
  // after a skip.
  it.each([
    ['rated', 'باب توما'],
    ['skipped', null],
  ] as const)('after %s: the home map at its start, the hub opened anew', async (variant, destination) => {
    expect(world.client.hubConnected).toBe(true);
    endOfTripReset(variant);
    await settle();
    expect(world.app.objects.mapState).toMatchObject({
      numberState: CustomerState.Initial,
      drivanLat: null,
      myDestinationLat: null,
      myDestinationLag: null,
      myDestinationString: destination,
      withoutDestination: false,
    });
    expect(world.client.catchMoneyShown).toBe(false);
    // The second hub is the reopened one; the first, from the set-up, was stopped exactly once.
    expect(world.hubs).toHaveLength(2);
    expect(world.hubs[0]?.stops).toBe(1);
    expect(world.client.hubConnected).toBe(true);
  });

  it('reloads the drawer of the home map after a rating, which opens the hub itself', async () => {
    const rebuilt: string[] = [];
    world.client.registerHomeContext({ reBuildDrawer: () => rebuilt.push('drawer') });
    endOfTripReset('rated');
    await settle();
    expect(rebuilt).toEqual(['drawer']);
    // The stub only records the call, so no new hub appears: with a home context present, a rating
    // leaves the reopening to the drawer's rebuild.
    expect(world.hubs).toHaveLength(1);
    endOfTripReset('skipped');
    await settle();
    expect(rebuilt).toEqual(['drawer']);
    expect(world.hubs).toHaveLength(2);
  });
});
