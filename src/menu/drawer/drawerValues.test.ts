/*
 * Pins down how request results become drawer texts and stored counts, and when the scaffold
 * starts new requests. Plain objects and resolved promises replace preferences and server.
 */
import { describe, expect, it } from 'vitest';
import { Balance } from '../../core/models/balance';
import { TripCount } from '../../core/models/tripCount';
import { DrawerScaffold } from './drawerScaffold';
import { balanceText, counterText, recordTripCounts } from './drawerValues';

const entry = (value: number | null) => Object.assign(new Balance(), { value });

describe('drawer values', () => {
  // The first entry decides, not the sum: -1500 followed by 300 gives "-1500", not "-1200". A null
  // statement is a failure and shows the dash, while an empty one shows 0.
  it.each<[string, Balance[] | null, string]>([
    ['a failed statement', null, '—'],
    ['an empty statement', [], '0'],
    ['a debt first', [entry(-1500), entry(300)], '-1500'],
    ['a credit first', [entry(2500)], '2500'],
  ])('the balance of %s', (_name, bill, text) => {
    expect(balanceText(bill)).toBe(text);
  });

  // The same split for counts: a null object gives dashes, a null field inside an object gives 0.
  it.each<[string, TripCount | null, string, string]>([
    ['failed counts', null, '—', '—'],
    ['counts of zero', new TripCount(0, 0), '0', '0'],
    ['a count left out', new TripCount(2, null), '2', '0'],
  ])('the counters of %s', (_name, count, reservations, trips) => {
    expect([counterText(count, 'activeReservationCount'), counterText(count, 'tripsCount')]).toEqual([
      reservations,
      trips,
    ]);
  });

  it('keeps fresh counts and clears both reload flags, in order; a failed request writes nothing', () => {
    const writes: string[] = [];
    // Each fake pushes its line synchronously when called, so the writes can be checked right
    // after recordTripCounts without awaiting.
    const prefs = {
      setCountOfActiveTrip: async (v: string) => void writes.push(`myTripCount=${v}`),
      setItMustReload: async (v: boolean) => void writes.push(`shouldReload=${v}`),
      setCountOfHistory: async (v: string) => void writes.push(`myTripHistoryCount=${v}`),
      setItMustReloadForHistory: async (v: boolean) => void writes.push(`shouldReloadHistory=${v}`),
    };
    // The null case runs first, while the log is still empty, so any write it made would show.
    recordTripCounts(prefs, null);
    expect(writes).toEqual([]);
    recordTripCounts(prefs, new TripCount(2, 9));
    expect(writes).toEqual([
      'myTripCount=2',
      'shouldReload=false',
      'myTripHistoryCount=9',
      'shouldReloadHistory=false',
    ]);
  });
});

describe('DrawerScaffold', () => {
  it('starts the requests anew for every opening, never while it stays open', () => {
    let started = 0;
    const scaffold = new DrawerScaffold('home', () => {
      started++;
      return {
        billFuture: Promise.resolve([]),
        tripsFuture: Promise.resolve([]),
        tripCountFuture: Promise.resolve(null),
      };
    });
    expect(scaffold.isDrawerOpen).toBe(false);
    // The second call finds the drawer open and returns early, leaving both counters at 1. After a
    // close, the next opening raises both to 2.
    scaffold.openDrawer();
    scaffold.openDrawer();
    expect([started, scaffold.current.opening, scaffold.isDrawerOpen]).toEqual([1, 1, true]);
    scaffold.closeDrawer();
    scaffold.openDrawer();
    expect([started, scaffold.current.opening]).toEqual([2, 2]);
  });
});
