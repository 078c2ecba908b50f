import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { BeDrivan } from '../../core/models/beDrivan';

/** The form's five fields, in the order the form shows them. */
export const FORM_FIELDS = ['name', 'birthDay', 'phone', 'carNameText', 'carLicenceText'] as const;
export type FormField = (typeof FORM_FIELDS)[number];

/** How a send ended: stopped before the request, accepted, or not accepted (the texts stay). */
export type SendOutcome = 'incomplete' | 'accepted' | 'refused';

export interface DriverRequestDeps {
  send(request: BeDrivan): Promise<boolean>;
  /** The start-up probe's verdict; without a server the request shows the offline toast itself. */
  serverReachable(): Promise<boolean>;
  toast(text: string): void;
}

export const textOf = (request: BeDrivan, field: FormField): string => request[field] ?? '';

/** "Close" and an accepted request empty the form; a tap outside keeps it. */
export function clearForm(request: BeDrivan): void {
  for (const field of FORM_FIELDS) request[field] = '';
}

/** A field of blanks only counts as empty. */
export function isComplete(request: BeDrivan): boolean {
  return FORM_FIELDS.every((field) => textOf(request, field).trim() !== '');
}

/**
 * Sends the request as typed, blanks included. Only an accepted request empties the form; a refused
 * one and one that failed on the way keep every text for another try. Each outcome that is not an
 * acceptance is told by one toast: the request's own offline toast when there is no server.
 */
export async function submitDriverRequest(request: BeDrivan, deps: DriverRequestDeps): Promise<SendOutcome> {
  if (!isComplete(request)) {
    deps.toast(tr('Please insert all details'));
    return 'incomplete';
  }
  const told = !(await deps.serverReachable());
  let accepted = false;
  try {
    accepted = await deps.send(request);
  } catch (error) {
    debugLog('driver request failed:', error);
  }
  if (!accepted) {
    if (!told) deps.toast(tr('An error has occurred ... please try again later'));
    return 'refused';
  }
  clearForm(request);
  return 'accepted';
}
