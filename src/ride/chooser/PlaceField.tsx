import { closeCircleOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { clock } from '../../core/clock';
import type { LocatedData } from '../../core/models/locatedData';
import { PICK_PLACEHOLDER } from '../../home/map/googleMapServices';
import { AppIcon } from '../../ui/icon/AppIcon';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useBehavior } from '../../ui/useStream';
import type { ChooserField, DestinationChooser } from './chooser';
import { PlaceTyping } from './placeTyping';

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

/** A place field with suggestions after the typing pause; the typing itself is `PlaceTyping`. */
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
  const [typing] = useState(() => new PlaceTyping(field, chooser, clock, newToken, initialText));
  const { text, box } = useBehavior(typing.view$);

  useEffect(() => {
    const sub = address.subscribe((located) => typing.addressShown(located?.address ?? null));
    return () => sub.unsubscribe();
  }, [address, typing]);
  useEffect(() => {
    if (chosen) typing.setText(chosen.text);
  }, [chosen, typing]);
  useEffect(() => () => typing.dispose(), [typing]);

  return (
    <div className={`place-field place-field-${field}`}>
      <div className="place-field-input">
        <input
          ref={inputRef}
          aria-label={label}
          placeholder={PICK_PLACEHOLDER}
          value={text}
          onChange={(event) => typing.typed(event.target.value)}
          autoComplete="off"
        />
        <button type="button" className="place-field-clear" aria-label="clear" onClick={() => typing.clear()}>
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
                onClick={() => typing.choose(item)}
              >
                {item.description ?? ''}
              </button>
            ))}
        </div>
      )}
    </div>
  );
}

/** A random version-4 UUID; also where the page is not a secure context. */
function newToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
