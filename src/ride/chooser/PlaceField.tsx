import { closeCircleOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { clock, type TimerHandle } from '../../core/clock';
import type { LocatedData } from '../../core/models/locatedData';
import type { Suggestion } from '../../core/models/suggestion';
import { AppIcon } from '../../ui/icon/AppIcon';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { type ChooserField, type DestinationChooser, PICK_PLACEHOLDER } from './chooser';

const TYPING_PAUSE_MS = 700;

interface PlaceFieldProps {
  field: ChooserField;
  chooser: DestinationChooser;
  /** The address shown for this field; each one it gives with an address becomes the text. */
  address: Observable<LocatedData | null>;
  initialText?: string | null;
  label: string;
  inputRef: RefObject<HTMLInputElement | null>;
  /** A text the rider chose elsewhere (a recent trip); a new object each time. */
  chosen?: { text: string } | null;
  /** The text shown when the destination search found nothing. */
  nothingFound: string;
}

type Box =
  | { kind: 'hidden' }
  | { kind: 'waiting' }
  | { kind: 'list'; items: readonly Suggestion[] }
  | { kind: 'empty' };

/**
 * A place field with suggestions: 700 ms after the last keystroke the chooser asks for places,
 * and a newer question makes an older answer count for nothing. The pick-up field draws a new
 * session token each time its address changes; the destination field shows a spinner while it
 * asks and says so when nothing was found.
 */
export function PlaceField({
  field,
  chooser,
  address,
  initialText,
  label,
  inputRef,
  chosen,
  nothingFound,
}: PlaceFieldProps) {
  const [text, setText] = useState(asText(initialText));
  const [box, setBox] = useState<Box>({ kind: 'hidden' });
  const shown = useRef<string | null>(null);
  const token = useRef(newToken());
  const timer = useRef<TimerHandle | undefined>(undefined);
  const asked = useRef(0);

  useEffect(() => {
    const sub = address.subscribe((located) => {
      const address = located?.address ?? null;
      // The stream repeats its address whenever the trip state is published again: only a new
      // address replaces what the rider is typing. An empty one (no place yet) and the map pick's
      // placeholder are no address, so they leave the typing alone.
      if (address === shown.current) return;
      token.current = newToken();
      shown.current = address;
      if (asText(address) !== '') setText(address ?? '');
    });
    return () => sub.unsubscribe();
  }, [address]);
  useEffect(() => {
    if (chosen) setText(chosen.text);
  }, [chosen]);
  useEffect(() => () => clock.clearTimeout(timer.current), []);

  const ask = async (typed: string) => {
    const question = ++asked.current;
    if (field === 'destination' && typed.trim() !== '' && typed !== shown.current)
      setBox({ kind: 'waiting' });
    else setBox({ kind: 'hidden' });
    const answer = await chooser.suggestions(field, typed, shown.current, token.current);
    if (question !== asked.current) return;
    if (
      answer === null ||
      (answer.length === 0 && (field === 'origin' || typed.trim() === '' || typed === shown.current))
    ) {
      setBox({ kind: 'hidden' });
    } else {
      setBox(answer.length === 0 ? { kind: 'empty' } : { kind: 'list', items: answer });
    }
  };
  const typed = (value: string) => {
    setText(value);
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => void ask(value), TYPING_PAUSE_MS);
  };
  const choose = (suggestion: Suggestion) => {
    asked.current++;
    setBox({ kind: 'hidden' });
    setText(suggestion.description ?? '');
    void chooser.searchFunction(field, suggestion);
  };

  return (
    <div className={`place-field place-field-${field}`}>
      <div className="place-field-input">
        <input
          ref={inputRef}
          aria-label={label}
          placeholder={PICK_PLACEHOLDER}
          value={text}
          onChange={(event) => typed(event.target.value)}
          autoComplete="off"
        />
        <button type="button" className="place-field-clear" aria-label="clear" onClick={() => setText('')}>
          <AppIcon icon={closeCircleOutline} />
        </button>
      </div>
      {box.kind !== 'hidden' && (
        <div className="place-suggestions" role="listbox" aria-label={label}>
          {box.kind === 'waiting' && (
            <div className="place-suggestions-wait">
              <CircularProgress strokeWidth={1.5} />
            </div>
          )}
          {box.kind === 'empty' && <p className="place-suggestions-empty">{nothingFound}</p>}
          {box.kind === 'list' &&
            box.items.map((item, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat a place id
                key={i}
                type="button"
                role="option"
                aria-selected={false}
                className="place-suggestion"
                onClick={() => choose(item)}
              >
                {item.description ?? ''}
              </button>
            ))}
        </div>
      )}
    </div>
  );
}

/** A field's text for an address; the map pick's placeholder is no address, so it shows as the hint. */
function asText(address: string | null | undefined): string {
  return address === null || address === undefined || address === PICK_PLACEHOLDER ? '' : address;
}

/** A random version-4 UUID; also where the page is not a secure context. */
function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
