/*
 * Runs both cancellations against a fake hub that gives one fixed answer per world, so the answer
 * text alone picks the done, refused or failed branch. The two classes share the hub, the stored
 * preferences and the toast, but read the trip id from different keys: taxiId for a running trip,
 * currentTripID for an order still searched for. The tests compare what reached the hub with what
 * changed in the trip state.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomerState } from '../../core/trip/customerState';
import { homeWorld } from '../testing/homeWorld';
import { cancelReasons, OrderWithdrawal, TripCancellation } from './tripCancellation';

/**
 * A given prefsGiven replaces the default ids as a whole instead of merging with them: passing
 * only currentTripID leaves taxiId and drivanId unset.
 */
function world(answer: string, prefsGiven: Record<string, string> = { taxiId: '57', drivanId: '12' }) {
  const w = homeWorld();
  w.services.attach(w.map);
  // Every coordinate starts non-null, so a later null proves that the cancellation cleared it, and
  // an unchanged 33.51 that it did not.
  Object.assign(w.state, {
    numberState: CustomerState.OnHisWay,
    drivanLat: 33.51,
    drivanLag: 36.27,
    myOriginLat: 33.5,
    myOriginLag: 36.2,
    myDestinationLat: 33.52,
    myDestinationLag: 36.28,
  });
  // hubConnected must be true here, because cancel skips stopConnection on a hub that is not
  // connected.
  const hub = {
    hubConnected: true,
    disableTaxi: vi.fn(async () => answer),
    stopConnection: vi.fn(async () => undefined),
  };
  const stored = new Map(Object.entries({ ...prefsGiven, id: '7' }));
  const prefs = {
    // A key that was not stored reads as an empty text, which numericTripId turns into null.
    getSharedPreference: async (key: string) => stored.get(key) ?? '',
    getId: async () => '7',
    setStateTrip: vi.fn(async (_running: boolean) => undefined),
  };
  const toast = vi.fn<(text: string) => void>();
  const cancellation = new TripCancellation({
    trip: w.trip,
    hub,
    prefs,
    bloc: w.bloc,
    services: w.services,
    toast,
  });
  const withdrawal = new OrderWithdrawal({
    hub,
    prefs,
    changeIsSendingOrder: w.bloc.changeIsSendingOrder,
    toast,
  });
  // Stays undefined until the stream gives a value; the refused withdrawal relies on this to show
  // that nothing was published.
  let sending: string | undefined;
  w.bloc.isSendingOrder.subscribe((s) => {
    sending = s;
  });
  // sending is handed out as a function because a plain property would freeze the value of this
  // moment and miss later ones.
  return { ...w, hub, prefs, toast, cancellation, withdrawal, sending: () => sending };
}

/**
 * Builds new rows at each call, so a tick never carries over to another test. Index 3 is the row
 * with an empty label, the one for which the typed text is used.
 */
function ticked(index: number) {
  const reasons = cancelReasons();
  (reasons[index] as { selected: boolean }).selected = true;
  return reasons;
}

describe('cancelling a trip with a reason', () => {
  it.each([
    ['nothing ticked', cancelReasons(), 'late'],
    ['"something else" with blanks only', ticked(3), '   '],
  ])('%s: asks for a reason and calls nothing', async (_, reasons, typed) => {
    const w = world('Done');
    expect(await w.cancellation.cancel(reasons, typed)).toBe('blank');
    expect(w.toast).toHaveBeenCalledWith('Do not leave the field blank');
    expect(w.hub.disableTaxi).not.toHaveBeenCalled();
  });

  // Trimming only decides whether a reason is blank; the text goes out with its spaces. The second
  // cancel still finds its ids because the first does not remove them from the preferences.
  it('sends the ticked label or the typed text, untrimmed, with the trip and its driver', async () => {
    const w = world('Done');
    await w.cancellation.cancel(ticked(1), '');
    await w.cancellation.cancel(ticked(3), ' changed my mind ');
    expect(w.hub.disableTaxi.mock.calls).toEqual([
      ['12', 'I was trying the app', '57', '7'],
      ['12', ' changed my mind ', '57', '7'],
    ]);
  });

  // "0" is all digits and falls at the greater-than-zero test; the other three already fail the
  // digits-only pattern.
  it.each(['', 'timeout', '0', 'abc'])('a trip id %j is never sent', async (taxiId) => {
    const w = world('Done', { taxiId, drivanId: '12' });
    expect(await w.cancellation.cancel(ticked(0), '')).toBe('no-trip');
    expect(w.hub.disableTaxi).not.toHaveBeenCalled();
  });

  it('"Done" ends the trip here: markers, points and route gone, Initial, the flag off and the hub stopped', async () => {
    const w = world('Done');
    void w.bloc.setDrivanMarkers(33.51, 36.27, 0);
    expect(await w.cancellation.cancel(ticked(0), '')).toBe('done');
    expect(w.state.numberState).toBe(CustomerState.Initial);
    expect([w.state.drivanLat, w.state.myDestinationLat, w.state.myOriginLat]).toEqual([null, null, null]);
    expect(w.prefs.setStateTrip).toHaveBeenCalledWith(false);
    expect(w.hub.stopConnection).toHaveBeenCalledTimes(1);
    expect(w.toast).toHaveBeenLastCalledWith('Your flight has been successfully canceled');
  });

  // Only the exact text "Done" confirms and only "-1" refuses, so "didn't done" stands for any
  // other answer.
  it.each([
    ['-1', 'refused', 'You cannot cancel a trip while you are on a trip'],
    ["didn't done", 'failed', 'Please try again and be sure to connect to the Internet!'],
  ])('"%s" leaves the trip, its running flag and the hub as they are', async (answer, outcome, toast) => {
    const w = world(answer);
    expect(await w.cancellation.cancel(ticked(2), '')).toBe(outcome);
    expect(w.state.numberState).toBe(CustomerState.OnHisWay);
    expect(w.state.drivanLat).toBe(33.51);
    expect(w.prefs.setStateTrip).not.toHaveBeenCalled();
    expect(w.hub.stopConnection).not.toHaveBeenCalled();
    expect(w.toast).toHaveBeenCalledWith(toast);
  });
});

describe('withdrawing a searched-for order', () => {
  it.each(['0', 'timeout', ''])('the order id %j: nothing is sent', async (id) => {
    const w = world('Done', { currentTripID: id });
    expect(await w.withdrawal.withdraw()).toBe('no-trip');
    expect(w.hub.disableTaxi).not.toHaveBeenCalled();
    expect(w.toast).toHaveBeenCalledWith('An error has occurred ... please try again later ');
  });

  it('"Done" stops the search and changes nothing else', async () => {
    const w = world('Done', { currentTripID: '88' });
    // This phase differs from both the starting OnHisWay and the Initial that clearing a trip
    // sets, so either kind of change would be noticed.
    w.state.numberState = CustomerState.InvoiceBill;
    expect(await w.withdrawal.withdraw()).toBe('done');
    // The driver argument is a fixed "0", not the stored drivanId, and the reason is a constant
    // that does not go through tr.
    expect(w.hub.disableTaxi.mock.calls).toEqual([['0', 'المستخدم يريد الغاء الطلب', '88', '7']]);
    expect(w.sending()).toBe('stop');
    expect(w.state.numberState).toBe(CustomerState.InvoiceBill);
  });

  it('"-1" keeps the search and says why', async () => {
    const w = world('-1', { currentTripID: '88' });
    expect(await w.withdrawal.withdraw()).toBe('refused');
    expect(w.sending()).toBeUndefined();
    expect(w.toast).toHaveBeenCalledWith('You cannot cancel a trip while you are on a trip');
  });
});
