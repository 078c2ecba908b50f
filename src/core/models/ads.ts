import { asJsonObject, type JsonObject, readInt, readText } from './json';

const model = 'Ads';

/** An advertisement. */
export class Ads {
  id: number | null = null;
  /** Opened when the rider taps it. */
  link: string | null = null;
  /** The picture address. */
  path: string | null = null;
  numView: number | null = null;
  /** Display time in seconds. */
  duration: number | null = null;
  /** Slot: 0 splash carousel, 1 ticker bar, 2 searching card, 3 places sheet, 4 splash picture, 5 invitation. */
  placeAd: number | null = null;
  /** The ticker text of a slot-1 advertisement. */
  ticker: string | null = null;
  /** The joined ticker text of all ticker advertisements of the same answer. */
  tickerList: string | null = null;

  static fromJson(value: unknown): Ads {
    const json = asJsonObject(value, model);
    const ad = new Ads();
    ad.id = readInt(json, 'id', model);
    ad.link = readText(json, 'link', model);
    ad.path = readText(json, 'path', model);
    ad.numView = readInt(json, 'numView', model);
    ad.duration = readInt(json, 'duration', model);
    ad.placeAd = readInt(json, 'placeAd', model);
    ad.ticker = readText(json, 'ticker', model);
    ad.tickerList = readText(json, 'tickerList', model);
    return ad;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      link: this.link,
      path: this.path,
      numView: this.numView,
      duration: this.duration,
      placeAd: this.placeAd,
      ticker: this.ticker,
      tickerList: this.tickerList,
    };
  }
}
