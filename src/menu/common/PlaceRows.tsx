import type { ReactNode } from 'react';
import { tr } from '../../core/l10n';
import arrivalPin from './arrivalPin.svg';
import departurePin from './departurePin.svg';

/** An address as the server sent it; anything but a text shows as its text, none as nothing. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function PlaceRow({
  icon,
  tinted,
  title,
  address,
  end,
}: {
  icon: 'from' | 'to';
  tinted: boolean;
  title: string;
  address: unknown;
  end?: ReactNode;
}) {
  return (
    <div className="menu-place">
      {tinted ? (
        <span className={`menu-place-icon menu-place-tinted menu-place-${icon}`} aria-hidden="true" />
      ) : (
        <img src={icon === 'from' ? departurePin : arrivalPin} alt="" className="menu-place-icon" />
      )}
      <div className="menu-place-text">
        <span className="menu-place-title">{title}</span>
        <span className="menu-place-address">{text(address)}</span>
      </div>
      {end}
    </div>
  );
}

/**
 * The two end points of a trip or a pre-booking, each under its title and cut with an ellipsis:
 * with the coloured pins of the lists, or with the green pictures of the details screens.
 */
export function PlaceRows({
  from,
  to,
  titles = [` ${tr('Departure from')}`, ` ${tr('arrive to')}`],
  tinted = false,
  fromEnd,
}: {
  from: unknown;
  to: unknown;
  titles?: [string, string];
  tinted?: boolean;
  /** Shown at the end of the departure row. */
  fromEnd?: ReactNode;
}) {
  return (
    <div className="menu-places">
      <PlaceRow icon="from" tinted={tinted} title={titles[0]} address={from} end={fromEnd} />
      <hr className="menu-divider" />
      <PlaceRow icon="to" tinted={tinted} title={titles[1]} address={to} />
    </div>
  );
}
