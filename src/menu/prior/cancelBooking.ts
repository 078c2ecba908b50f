import { BehaviorSubject } from 'rxjs';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { PriorTrip } from '../../core/models/priorTrip';

/** The reasons offered, each key equal to its English text; the fourth is typed by the rider. */
export const REASON_KEYS = [
  'An emergency has happened',
  'I was trying the app',
  'The appointment has been changed',
] as const;
export const OTHER_REASON = 3;

export interface CancelReasonState {
  /** The reasons' texts in the language at opening, and which one is checked (at most one). */
  readonly labels: readonly string[];
  readonly checked: number | null;
  readonly freeText: string;
  /** The cancellation runs: "Yes" waits for it. */
  readonly busy: boolean;
}

export interface CancelBookingDeps {
  hub: {
    readonly hubConnected: boolean;
    openConnection(): Promise<boolean>;
    disableTaxi(drivanId: string, reason: string, tripId: string, userId: string): Promise<string>;
  };
  getId(): Promise<string>;
  /** The app's toast, in the brand green of every notice. */
  toast(text: string): void;
}

/**
 * One opening of the cancel-with-reason dialog for a pre-booking: four unchecked reasons, an empty
 * field, and the cancellation over the hub. It answers true once the server has cancelled it.
 */
export class CancelBooking {
  private readonly state: BehaviorSubject<CancelReasonState>;
  readonly state$;

  constructor(
    private readonly booking: PriorTrip,
    private readonly deps: CancelBookingDeps,
  ) {
    this.state = new BehaviorSubject<CancelReasonState>({
      labels: [...REASON_KEYS.map((key) => tr(key)), tr('something else')],
      checked: null,
      freeText: '',
      busy: false,
    });
    this.state$ = this.state.asObservable();
  }

  get current(): CancelReasonState {
    return this.state.value;
  }

  /** Checking a reason unchecks the others; the checked one can be unchecked again. */
  check(index: number, value: boolean): void {
    const { checked } = this.current;
    this.state.next({ ...this.current, checked: value ? index : checked === index ? null : checked });
  }

  setFreeText(text: string): void {
    this.state.next({ ...this.current, freeText: text });
  }

  /** The reason to send: a checked row's text, for the fourth the field as typed; null when there is none. */
  reason(): string | null {
    const { checked, labels, freeText } = this.current;
    if (checked === null) return null;
    if (checked === OTHER_REASON) return freeText.trim() === '' ? null : freeText;
    return labels[checked] ?? null;
  }

  /** "Yes": true when the booking is cancelled; false leaves the dialog open with the rider's choice. */
  async confirm(): Promise<boolean> {
    if (this.current.busy) return false;
    const reason = this.reason();
    if (reason === null) {
      this.deps.toast(tr('Do not leave the field blank'));
      return false;
    }
    const { hub } = this.deps;
    if (!hub.hubConnected) hub.openConnection().catch((error: unknown) => debugLog('hub not opened', error));
    this.state.next({ ...this.current, busy: true });
    let answer = '';
    try {
      const userId = await this.deps.getId();
      answer = await hub.disableTaxi(
        decimal(this.booking.drivanId),
        reason,
        decimal(this.booking.id),
        userId,
      );
    } catch (error) {
      debugLog('pre-booking not cancelled:', error);
    }
    this.state.next({ ...this.current, busy: false });
    if (answer === 'Done') return true;
    if (answer === '-1') this.deps.toast(tr('You cannot cancel a trip while you are on a trip'));
    else this.deps.toast(tr('An error has occurred ... please try again later'));
    return false;
  }
}

const decimal = (id: number | null): string => String(id ?? 0);
