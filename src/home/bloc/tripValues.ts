/** The route's distance and duration texts, as the directions answer words them. */
export class RouteData {
  constructor(
    public distance: string | null,
    public duration: string | null,
  ) {}
}

/** The order's price line: price text and discount text. */
export class PaymentTotal {
  constructor(
    public price: string | null,
    public discount: string | null,
  ) {}
}
