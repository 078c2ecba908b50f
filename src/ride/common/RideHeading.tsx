import { cashOutline } from 'ionicons/icons';
import { AppIcon } from '../../ui/icon/AppIcon';
import './rideHeading.css';

/** The green heading of the end-of-trip and payment screens, with the money icon and a line under it. */
export function RideHeading({ title }: { title: string }) {
  return (
    <>
      <h2 className="ride-heading">
        <span>{title}</span>
        <AppIcon icon={cashOutline} />
      </h2>
      <hr className="ride-heading-line" />
    </>
  );
}
