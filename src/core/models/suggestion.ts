/** A place-search suggestion. */
export class Suggestion {
  constructor(
    public placeId: string | null,
    public description: string | null,
  ) {}

  /**
   * A null field is printed as the word null, as in "description: null".
   */
  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}
