import type { Ads } from '../../core/models/ads';

const SEPARATOR = '      -       ';

/** The ticker line of an ads answer: every slot-1 ticker, trimmed, each followed by the separator. */
export function joinTickers(ads: readonly Ads[]): string {
  let text = '       ';
  for (const ad of ads) {
    if (ad.placeAd === 1 && ad.ticker !== null) text += ad.ticker.trim() + SEPARATOR;
  }
  return text.trim();
}

/** Shuffles in place: from the last index down to 1, swap with a uniformly drawn index up to it. */
export function shuffle<T>(list: T[], random: () => number = Math.random): void {
  for (let n = list.length - 1; n >= 1; n--) {
    const k = Math.floor(random() * (n + 1));
    const item = list[n] as T;
    list[n] = list[k] as T;
    list[k] = item;
  }
}
