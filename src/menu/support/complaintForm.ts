import { BehaviorSubject } from 'rxjs';

/** The support message type of `report`. */
export const SUPPORT_MESSAGE = 0;

export interface ComplaintState {
  readonly text: string;
  /** A message is on its way: the field is disabled and Send hidden. */
  readonly sending: boolean;
}

export interface ComplaintDeps {
  /** True when the server took the message. */
  report(text: string, type: number): Promise<boolean>;
  toast(text: string): void;
  texts: { empty(): string; sent(): string; failed(): string };
}

/** The complaint form: one message at a time, sent as typed; the field empties only on success. */
export class ComplaintForm {
  readonly state$ = new BehaviorSubject<ComplaintState>({ text: '', sending: false });

  constructor(private readonly deps: ComplaintDeps) {}

  setText(text: string): void {
    if (!this.state$.value.sending) this.state$.next({ ...this.state$.value, text });
  }

  async send(): Promise<void> {
    const { text, sending } = this.state$.value;
    if (sending) return;
    if (text.trim() === '') {
      this.deps.toast(this.deps.texts.empty());
      return;
    }
    this.state$.next({ text, sending: true });
    const accepted = await this.deps.report(text, SUPPORT_MESSAGE).catch(() => false);
    this.state$.next({ text: accepted ? '' : text, sending: false });
    this.deps.toast(accepted ? this.deps.texts.sent() : this.deps.texts.failed());
  }
}
