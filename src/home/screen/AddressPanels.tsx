/*
 * Draws the address rows of the ordering steps as boxes that show an address and offer one close
 * button. PickUpPanel and TwoAddressPanel both build on AddressBox, taking the texts from the trip
 * state they are given. Nothing is edited or stored here: a tap on close goes to the kit's
 * provider, and the boxes change when a new state is passed in.
 */
import { closeSharp } from 'ionicons/icons';
import { tr } from '../../core/l10n/tr';
import type { MapState } from '../../core/trip/mapState';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/**
 * The address is the placeholder of a read-only input outside the tab order, so the field's value
 * stays empty and the close button is the box's one control.
 */
function AddressBox({
  picture,
  hint,
  onClose,
  testId,
}: {
  picture: 'origin' | 'destination';
  hint: string;
  onClose: () => void;
  testId: string;
}) {
  return (
    <div className="home-address-box" data-testid={testId}>
      <span className={`home-address-picture ${picture}`} aria-hidden="true" />
      <input className="home-address-field" readOnly tabIndex={-1} placeholder={hint} aria-label={hint} />
      <button type="button" className="home-address-close" aria-label={tr('Close')} onClick={onClose}>
        <Icon svg={closeSharp} />
      </button>
    </div>
  );
}

/** The pick-up address while the destination is chosen; its close icon goes back to the start. */
export function PickUpPanel({ kit, state }: { kit: HomeKit; state: MapState }) {
  return (
    <AddressBox
      testId="pick-up-panel"
      picture="origin"
      hint={state.myOriginString ?? ''}
      onClose={() => void kit.provider.backTrackingMapStateSecond()}
    />
  );
}

/** Pick-up and destination of the review step, each with a close icon that steps back. */
export function TwoAddressPanel({ kit, state }: { kit: HomeKit; state: MapState }) {
  // withoutDestination wins over a stored address: with the flag set and myDestinationString 'A',
  // the box reads "Not specified", not 'A'. A null address without the flag gives an empty box.
  const destination = state.withoutDestination
    ? `${tr('Not specified')} `
    : (state.myDestinationString ?? '');
  return (
    <div className="home-two-address" dir="rtl">
      <AddressBox
        testId="origin-address"
        picture="origin"
        hint={state.myOriginString ?? ''}
        onClose={() => void kit.provider.closeAddress('origin')}
      />
      <AddressBox
        testId="destination-address"
        picture="destination"
        hint={destination}
        onClose={() => void kit.provider.closeAddress('destination')}
      />
    </div>
  );
}
