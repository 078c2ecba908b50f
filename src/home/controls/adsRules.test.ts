/*
 * Pins down the ad rules with small hand-made lists: how long the splash lasts, what the ticker
 * shows, and when the carousel moves. The first two are plain functions checked through tables of
 * cases. The pacing tests drive `CarouselPager` and `AdvanceCycle` with a fake clock, so exact
 * milliseconds can be checked without real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Ads } from '../../core/models/ads';
import { FakeClock } from '../../core/testing/fakeClock';
import { AdvanceCycle, adsSplashMs, CarouselPager, tickerContent } from './adsRules';

/**
 * Sets just the fields a case needs; the rest keep the defaults of a new `Ads`.
 */
function ad(fields: Partial<Ads>): Ads {
  return Object.assign(new Ads(), fields);
}

describe('the ads splash length', () => {
  // The length comes from the first ad in the list, in seconds, so 5 becomes 5000 ms. In the
  // second case that first ad has placeAd 1, and the placeAd 4 behind it is what makes the splash
  // count. A first ad without duration gives 0, even with a 3 behind it.
  it.each([
    ['splash ads led by a duration', false, [ad({ placeAd: 0, duration: 5 })], 5000],
    ['a splash picture only', false, [ad({ placeAd: 1, duration: 5 }), ad({ placeAd: 4 })], 5000],
    ['switched off by the server', true, [ad({ placeAd: 0, duration: 5 })], 0],
    ['no splash ads', false, [ad({ placeAd: 1, duration: 5 }), ad({ placeAd: 2 }), ad({ placeAd: 5 })], 0],
    ['the first ad without duration', false, [ad({ placeAd: 0 }), ad({ placeAd: 0, duration: 3 })], 0],
    ['no ads', false, [], 0],
  ])('%s', (_, disableAds, list, ms) => {
    expect(adsSplashMs(disableAds, list)).toBe(ms);
  });
});

describe('the ticker bar', () => {
  // The fallback text depends on the first ad: a null `tickerList` gives 'Advertising area', while
  // a present list with no usable ticker ad gives 'Click to view ads'. In the last case the
  // marquee appears although the ad with placeAd 1 comes second.
  it.each([
    ['no ads', [], { text: 'Advertising area' }],
    ['a first ad without ticker list', [ad({ placeAd: 1, tickerList: null })], { text: 'Advertising area' }],
    [
      'a ticker list but no ticker ad',
      [ad({ placeAd: 0, tickerList: 'a - b' })],
      { text: 'Click to view ads' },
    ],
    [
      'an empty list on the first ticker ad',
      [ad({ placeAd: 0, tickerList: 'a' }), ad({ placeAd: 1, tickerList: '' })],
      { text: 'Click to view ads' },
    ],
    [
      'ticker ads',
      [ad({ placeAd: 3, tickerList: 'a - b' }), ad({ placeAd: 1, tickerList: 'a - b' })],
      { marquee: 'a - b' },
    ],
  ])('%s', (_, list, content) => {
    expect(tickerContent(list)).toEqual(content);
  });
});

describe("the splash carousel's pace", () => {
  // The cycle moves at 3000, 4000 and 10 000 ms, as its waits are 3 s, 0 raised to 1 s, and 6 s.
  // The move at 4000 restarts the pager's own timer, so that one fires at 8000, not a millisecond
  // sooner. This gives page 4, and the cycle's third move gives page 5.
  it("moves after each ad's duration in turn, at least 1 s, and the 4 s timer starts again after each move", () => {
    const clock = new FakeClock();
    const pages: number[] = [];
    const pager = new CarouselPager(clock, (page) => pages.push(page));
    const cycle = new AdvanceCycle(
      clock,
      [ad({ duration: 3 }), ad({ duration: 0 }), ad({ duration: 6 })],
      () => pager.next(300),
    );
    pager.start();
    cycle.start();
    clock.advance(3000);
    expect(pages).toEqual([2]);
    clock.advance(1000);
    expect(pages).toEqual([2, 3]);
    clock.advance(3999);
    expect(pages).toEqual([2, 3]);
    clock.advance(1);
    expect(pages).toEqual([2, 3, 4]);
    clock.advance(2000);
    expect(pages).toEqual([2, 3, 4, 5]);
    cycle.stop();
    pager.stop();
    // A full minute after both stops brings no new page, and the zero count shows that neither
    // object left a timer behind.
    clock.advance(60_000);
    expect(pages).toEqual([2, 3, 4, 5]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('an ad without duration ends the cycle; a touch holds the automatic advance', () => {
    const clock = new FakeClock();
    const move = vi.fn();
    // The single move comes at 2000 ms; the next ad has a null duration, so no further wait is
    // started and the count stays at one.
    new AdvanceCycle(clock, [ad({ duration: 2 }), ad({ duration: null })], move).start();
    clock.advance(10_000);
    expect(move).toHaveBeenCalledTimes(1);

    const pages: number[] = [];
    const pager = new CarouselPager(clock, (page) => pages.push(page));
    pager.start();
    // Ten seconds on hold yield no page, and the missed moves are not made up: 4000 ms after
    // release there is exactly one, to page 2.
    pager.pause(true);
    clock.advance(10_000);
    pager.pause(false);
    clock.advance(4000);
    expect(pages).toEqual([2]);
  });
});
