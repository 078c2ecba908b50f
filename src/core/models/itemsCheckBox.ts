/** One labelled check box of the cancel and complaint reason lists. */
export class ItemsCheckBox {
  constructor(
    public label: string | null = null,
    public selected = false,
  ) {}
}
