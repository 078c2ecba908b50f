import { location, personCircle } from 'ionicons/icons';
import { CustomerState } from '../../core/trip/customerState';
import { Icon } from './Icon';

/** The fixed pin over the camera target while the rider picks a point by moving the map. */
export function CentrePin({ phase }: { phase: CustomerState }) {
  return (
    <div className="home-centre-pin" data-testid="centre-pin">
      <div className="home-centre-pin-column">
        <Icon
          svg={phase === CustomerState.Initial ? personCircle : location}
          className="home-centre-pin-icon"
        />
        <div className="home-centre-pin-ring" />
      </div>
    </div>
  );
}
