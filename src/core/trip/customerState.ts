/** The trip phase, in its declaration order. */
export const CustomerState = {
  Searching: 'Searching',
  Initial: 'Initial',
  ChooseDestination: 'ChooseDestination',
  InArrive: 'InArrive',
  InvoiceBill: 'InvoiceBill',
  OnHisWay: 'OnHisWay',
  EPaymentRequired: 'EPaymentRequired',
} as const;

export type CustomerState = (typeof CustomerState)[keyof typeof CustomerState];

// Several phases share a code: only the coarse phase survives a restart, the trip resume
// restores the finer one from the server.
const codes: Record<CustomerState, string> = {
  Searching: '4',
  Initial: '1',
  ChooseDestination: '1',
  InArrive: '2',
  InvoiceBill: '3',
  OnHisWay: '1',
  EPaymentRequired: '5',
};

/** The one-character code of a phase in the saved trip state. */
export function customerStateCode(state: CustomerState): string {
  return codes[state];
}

/** Reads a saved code; anything unknown, "5" and a missing code included, is Initial. */
export function customerStateFromCode(code: unknown): CustomerState {
  switch (code) {
    case '2':
      return CustomerState.InArrive;
    case '3':
      return CustomerState.InvoiceBill;
    case '4':
      return CustomerState.Searching;
    default:
      return CustomerState.Initial;
  }
}
