/*
 * Pins how ticker texts become one line and how the shuffle turns random draws into swaps. The
 * shuffle takes its random source as an argument, so fixed draws make the result exact.
 */
import { describe, expect, it } from 'vitest';
import { Ads } from '../../core/models/ads';
import { joinTickers, shuffle } from './adsTicker';

const ad = (placeAd: number, ticker: string | null) => Object.assign(new Ads(), { placeAd, ticker });

describe('ticker line', () => {
  it('joins the trimmed slot-1 tickers, each followed by the separator, and leaves out other slots', () => {
    const line = joinTickers([
      ad(1, '  Ride cheap  '),
      ad(0, 'Splash'),
      ad(1, '\tWeekend offer '),
      ad(1, null),
    ]);
    // The final trim strips only the outer blanks, so the last separator keeps its dash.
    expect(line).toBe('Ride cheap      -       Weekend offer      -');
  });

  it('is empty without a slot-1 ticker', () => {
    expect(joinTickers([ad(0, 'Splash'), ad(3, 'Sheet')])).toBe('');
  });
});

describe('shuffle', () => {
  it('swaps each position from the end with a drawn one up to it', () => {
    const list = ['a', 'b', 'c', 'd'];
    // The indexes come from floor(0 × 4) = 0, floor(0.5 × 3) = 1 and floor(0.99 × 2) = 1.
    const draws = [0, 0.5, 0.99];
    shuffle(list, () => draws.shift() ?? 0);
    // n=3 swaps with 0, n=2 with 1, n=1 with 1.
    expect(list).toEqual(['d', 'c', 'b', 'a']);
  });

  it('keeps every element', () => {
    const list = Array.from({ length: 50 }, (_, i) => i);
    shuffle(list);
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});
