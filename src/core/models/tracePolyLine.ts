import { asJsonObject, type JsonObject, readText } from './json';

const model = 'TracePolyLine';

/** One recorded point of a trip's trace; both coordinates stay decimal texts. */
export class TracePolyLine {
  constructor(
    public lat: string | null = null,
    public log: string | null = null,
  ) {}

  static fromJson(value: unknown): TracePolyLine {
    const json = asJsonObject(value, model);
    return new TracePolyLine(readText(json, 'lat', model), readText(json, 'log', model));
  }

  toJson(): JsonObject {
    return { lat: this.lat, log: this.log };
  }
}
