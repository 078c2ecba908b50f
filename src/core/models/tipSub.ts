/*
 * Reads and writes one tariff whose fields are integers or null; fromJson fills a new record by
 * key and toJson writes the same keys back unchanged.
 */
import { asJsonObject, type JsonObject, readInt } from './json';

const model = 'TipSub';

/** One tariff of a car class. */
export class TipSub {
  /** Which half of the day the tariff covers. */
  ampm: number | null = null;
  /**
   * Null means that no value was set, which is not the same as a cost of 0; arithmetic on these
   * fields has to handle null first.
   */
  kmCost: number | null = null;
  minuteCost: number | null = null;
  /** Minimum fare. */
  miniCost: number | null = null;
  startCost: number | null = null;
  /** The service's percentage. */
  companyPercent: number | null = null;

  static fromJson(value: unknown): TipSub {
    const json = asJsonObject(value, model);
    const tip = new TipSub();
    tip.ampm = readInt(json, 'ampm', model);
    tip.kmCost = readInt(json, 'kmCost', model);
    tip.minuteCost = readInt(json, 'minuteCost', model);
    tip.miniCost = readInt(json, 'miniCost', model);
    tip.startCost = readInt(json, 'startCost', model);
    tip.companyPercent = readInt(json, 'companyPercent', model);
    return tip;
  }

  toJson(): JsonObject {
    return {
      ampm: this.ampm,
      kmCost: this.kmCost,
      minuteCost: this.minuteCost,
      miniCost: this.miniCost,
      startCost: this.startCost,
      companyPercent: this.companyPercent,
    };
  }
}
