/*
 * Tests the end-of-trip logic without any screen: the flow from invoice to rating, and the helpers
 * for invoice values, map bounds and complaint texts. A factory builds EndOfTrip over fakes that
 * write their calls into one list, so the tests can check the order as well as the number of
 * calls. Options make the server answers fail or change the trip id. The helper tests are tables
 * of inputs and expected results.
 */
import { describe, expect, it, vi } from 'vitest';
import { boundsOf, onEarth } from '../../core/models/geoBounds';
import { flushMicrotasks } from '../../core/testing/fakeClock';
import { CatchMoney } from '../../core/trip/catchMoney';
import { RateDrivan } from '../../core/trip/rateDrivan';
import { EndOfTrip, type EndOfTripDeps } from './endOfTrip';
import { durationMinutes, showsBalance } from './invoiceValues';
import { reportText } from './reportReason';

function screen(options: { ended?: boolean; rated?: boolean; taxiId?: string | null } = {}) {
  const calls: string[] = [];
  const rate = new RateDrivan();
  // Starts at 4 so that the return to 0 after Next can be seen.
  rate.rating = 4;
  const bill = new CatchMoney();
  // Compared with undefined instead of using ??, because null is itself a case under test and must
  // not turn into '57'.
  bill.taxiId = options.taxiId === undefined ? '57' : options.taxiId;
  const postTripRating = vi.fn<EndOfTripDeps['postTripRating']>(async () => options.rated ?? true);
  const end = new EndOfTrip({
    endTrip: async (userId) => {
      calls.push(`endTrip(${userId})`);
      return options.ended ?? true;
    },
    getId: async () => '7',
    setItMustReloadForHistory: async () => {
      calls.push('reloadHistory');
    },
    postTripRating,
    showLoading: () => calls.push('show'),
    hideLoading: () => calls.push('hide'),
    catchMoney: () => bill,
    rateValues: () => rate,
    reset: (variant) => calls.push(`reset(${variant})`),
  });
  return { end, calls, rate, postTripRating };
}

describe('end of trip', () => {
  it('ends the trip under the wait overlay, then rates from no stars', async () => {
    const { end, calls, rate } = screen();
    await end.next();
    // The overlay is hidden before the history flag is set, and the user id comes from getId.
    expect(calls).toEqual(['show', 'endTrip(7)', 'hide', 'reloadHistory']);
    expect(end.view).toMatchObject({ mode: 'rating', stars: 0, comment: '' });
    expect(rate.rating).toBe(0);
  });

  it('stays on the invoice with Next usable again when the trip could not be ended', async () => {
    const { end, calls } = screen({ ended: false });
    await end.next();
    expect(end.view).toMatchObject({ mode: 'invoice', ending: false });
    // A second attempt must reach the server again, which shows that the failed one released the
    // guard against repeated taps.
    await end.next();
    expect(calls.filter((c) => c.startsWith('endTrip'))).toHaveLength(2);
  });

  it('ends the trip once however often Next is tapped meanwhile', async () => {
    const { end, calls } = screen();
    const first = end.next();
    // Called while the first is still pending, so it must be dropped without a second request.
    void end.next();
    await first;
    expect(calls.filter((c) => c.startsWith('endTrip'))).toHaveLength(1);
  });

  it.each([
    ['57', 57],
    ['x9', null],
    [null, 0],
  ])('rates trip %j as %j with the stars and the comment unchanged, then resets', async (taxiId, sent) => {
    const { end, calls, postTripRating } = screen({ taxiId });
    await end.next();
    await end.rate();
    // With no stars chosen, rate() sends nothing.
    expect(postTripRating).not.toHaveBeenCalled();
    end.setStars(3);
    end.setComment('  thank you ');
    await end.rate();
    // '57' is sent as the number 57, the unreadable 'x9' as null and a missing id as 0. The
    // comment keeps its outer spaces.
    expect(postTripRating).toHaveBeenCalledWith(3, sent, '  thank you ');
    expect(calls.at(-1)).toBe('reset(rated)');
  });

  it('keeps the rating view when the rating is not taken, and skips without sending', async () => {
    const { end, calls, postTripRating } = screen({ rated: false });
    await end.next();
    end.setStars(5);
    await end.rate();
    await flushMicrotasks(5);
    expect(end.view).toMatchObject({ mode: 'rating', rating: false });
    expect(calls).not.toContain('reset(rated)');
    end.skip();
    expect(calls.at(-1)).toBe('reset(skipped)');
    // The one call is the refused rating; skipping added none.
    expect(postTripRating).toHaveBeenCalledTimes(1);
  });
});

describe('invoice values', () => {
  it.each([
    ['90', '2'],
    ['30', '1'],
    ['29', '0'],
    ['0', '0'],
    ['1500', '25'],
    ['', '--'],
    [null, '--'],
    ['12 min', '--'],
  ])('a duration of %j seconds shows %j minutes', (seconds, minutes) => {
    // Seconds are divided by 60 and rounded, with halves going up: 90 gives 1.5 and shows 2, 29
    // gives 0.48 and shows 0. Text that is not a plain number shows dashes.
    expect(durationMinutes(seconds)).toBe(minutes);
  });

  it.each([
    ['0', false],
    ['0.0', true],
    ['00', true],
    ['', true],
    [null, true],
  ])('a balance of %j shows its row: %s', (balance, shown) => {
    // The comparison is on the text, not the number: only '0' hides the row, while '00' and a
    // missing balance show it.
    expect(showsBalance(balance)).toBe(shown);
  });

  it('puts trace points on the earth and boxes them', () => {
    const points = onEarth([
      { lat: 33.51, lng: 36.27 },
      { lat: 95, lng: 190 },
      { lat: 33.49, lng: 36.31 },
    ]);
    // Latitude is clamped, so 95 becomes 90; longitude wraps around, so 190 becomes 190 - 360 =
    // -170.
    expect(points).toEqual([
      { lat: 33.51, lng: 36.27 },
      { lat: 90, lng: -170 },
      { lat: 33.49, lng: 36.31 },
    ]);
    // The box takes the smallest and largest value of each axis separately, so its corners need
    // not be points of the trace.
    expect(boundsOf(points)).toEqual({
      southWest: { lat: 33.49, lng: -170 },
      northEast: { lat: 90, lng: 36.31 },
    });
    // No points give no box, which is why the map checks for null before it moves the camera.
    expect(boundsOf([])).toBeNull();
  });
});

describe('complaint reason', () => {
  // The last entry is empty because that reason's text comes from the rider.
  const labels = ['Annoying ', 'Talkative ', 'nervous  ', ''];
  it.each([
    [null, '', { kind: 'refused', message: 'Please specify a reason' }],
    [1, '', { kind: 'text', text: 'Talkative ' }],
    [3, '   ', { kind: 'refused', message: 'Do not leave the field blank' }],
    [3, '  rude driver ', { kind: 'text', text: '  rude driver ' }],
  ] as const)('reason %j with the text %j', (checked, free, choice) => {
    // Blank free text is refused, yet accepted text goes out untrimmed, with its outer spaces.
    expect(reportText(checked, labels, free)).toEqual(choice);
  });
});
