/*
 * Draws the address boxes shown above the map from the trip state and hands their close buttons to
 * the kit's provider. The panels hold no state of their own: they select texts through the trip
 * hook, and stepping back is left entirely to the provider.
 */
import { closeSharp } from 'ionicons/icons';
import { tr } from '../../core/l10n/tr';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/**
 * The address is passed as the placeholder of a read-only input that is also out of the tab order,
 * so the box displays text but takes no typing; the close button is its one control.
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
export function PickUpPanel({ kit }: { kit: HomeKit }) {
  // A pick-up text that is not set yet becomes an empty hint below.
  const origin = useTrip((s) => s.myOriginString);
  return (
    <AddressBox
      testId="pick-up-panel"
      picture="origin"
      hint={origin ?? ''}
      onClose={() => void kit.provider.backTrackingMapStateSecond()}
    />
  );
}

/** Pick-up and destination of the review step, each with a close icon that steps back. */
export function TwoAddressPanel({ kit }: { kit: HomeKit }) {
  // The withoutDestination flag wins over a stored destination text, so an address left in the
  // state stays hidden while the flag is set.
  const trip = useTrip((s) => ({
    origin: s.myOriginString,
    destination: s.withoutDestination ? `${tr('Not specified')} ` : (s.myDestinationString ?? ''),
  }));
  return (
    <div className="home-two-address" dir="rtl">
      <AddressBox
        testId="origin-address"
        picture="origin"
        hint={trip?.origin ?? ''}
        onClose={() => void kit.provider.closeAddress('origin')}
      />
      <AddressBox
        testId="destination-address"
        picture="destination"
        hint={trip?.destination ?? ''}
        onClose={() => void kit.provider.closeAddress('destination')}
      />
    </div>
  );
}
