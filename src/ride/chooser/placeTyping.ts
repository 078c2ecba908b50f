import { BehaviorSubject } from 'rxjs';
import type { Clock, TimerHandle } from '../../core/clock';
import type { Suggestion } from '../../core/models/suggestion';
import { PICK_PLACEHOLDER } from '../../home/map/googleMapServices';
import type { ChooserField, DestinationChooser } from './chooser';

const TYPING_PAUSE_MS = 700;

/** The suggestion box under a place field. */
export type SuggestionBox =
  | { kind: 'hidden' }
  | { kind: 'waiting' }
  | { kind: 'list'; items: readonly Suggestion[] }
  | { kind: 'empty' };

export interface PlaceTypingView {
  readonly text: string;
  readonly box: SuggestionBox;
}

/** A field's text for an address; the map pick's placeholder is no address, so it shows as the hint. */
export function fieldText(address: string | null | undefined): string {
  return address === null || address === undefined || address === PICK_PLACEHOLDER ? '' : address;
}

/**
 * The typing in a place field: 700 ms after the last keystroke the chooser asks for places, and a
 * newer question, a choice or a clear makes an older answer count for nothing. The pick-up field
 * draws a new session token each time its address changes; the destination field shows a spinner
 * while it asks and says so when nothing was found.
 */
export class PlaceTyping {
  readonly view$: BehaviorSubject<PlaceTypingView>;
  /** The address the trip state shows for this field, as its stream last gave it. */
  private shown: string | null = null;
  private token: string;
  private timer: TimerHandle | undefined;
  private asked = 0;

  constructor(
    private readonly field: ChooserField,
    private readonly chooser: Pick<DestinationChooser, 'suggestions' | 'searchFunction'>,
    private readonly clock: Clock,
    private readonly newToken: () => string,
    initialText: string | null | undefined,
  ) {
    this.token = newToken();
    this.view$ = new BehaviorSubject<PlaceTypingView>({
      text: fieldText(initialText),
      box: { kind: 'hidden' },
    });
  }

  private set(change: Partial<PlaceTypingView>): void {
    this.view$.next({ ...this.view$.value, ...change });
  }

  /**
   * The field's address stream gave a value. It repeats its address whenever the trip state is
   * published again: only a new address replaces what the rider is typing, and an empty one (no
   * place yet) or the map pick's placeholder leaves the typing alone.
   */
  addressShown(address: string | null): void {
    if (address === this.shown) return;
    this.token = this.newToken();
    this.shown = address;
    if (fieldText(address) !== '') this.set({ text: address ?? '' });
  }

  /** A text the rider chose elsewhere (a recent trip). */
  setText(text: string): void {
    this.set({ text });
  }

  /** A keystroke: the question waits for the typing pause. */
  typed(text: string): void {
    this.set({ text });
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => void this.ask(text), TYPING_PAUSE_MS);
  }

  /** The clear icon: the text goes, and with it the waiting question, an answer on its way and the list. */
  clear(): void {
    this.cancel();
    this.set({ text: '', box: { kind: 'hidden' } });
  }

  choose(suggestion: Suggestion): void {
    this.cancel();
    this.set({ text: suggestion.description ?? '', box: { kind: 'hidden' } });
    void this.chooser.searchFunction(this.field, suggestion);
  }

  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.asked++;
  }

  private async ask(typed: string): Promise<void> {
    this.timer = undefined;
    const question = ++this.asked;
    const answerable = typed.trim() !== '' && typed !== this.shown;
    this.set({ box: this.field === 'destination' && answerable ? { kind: 'waiting' } : { kind: 'hidden' } });
    const answer = await this.chooser.suggestions(this.field, typed, this.shown, this.token);
    if (question !== this.asked) return;
    if (answer === null || (answer.length === 0 && (this.field === 'origin' || !answerable))) {
      this.set({ box: { kind: 'hidden' } });
    } else {
      this.set({ box: answer.length === 0 ? { kind: 'empty' } : { kind: 'list', items: answer } });
    }
  }
}
