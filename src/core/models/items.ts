/** A kind of saved place: 1 home, 2 work, 3 other places. */
export class Items {
  constructor(
    public id: number,
    /** The localized name. */
    public label: string,
    /** Asset path of the kind's picture. */
    public icon: string,
  ) {}
}
