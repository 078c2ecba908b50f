/*
 * Shows one pre-booking with a countdown to its time and a button to cancel it. The booking comes
 * in with the route's arguments and is not loaded again here; what changes while the screen is
 * open is the clock, which renders it anew with a fresh countdown. Each way out removes this
 * screen's own route, and the result passed along tells the opener how it ended.
 */
import { calendarOutline } from 'ionicons/icons';
import { tr } from '../../core/l10n';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { PriorReservationDetailsArgs } from '../../ui/navigation/routeTable';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useLocalizations } from '../../ui/useLocalizations';
import { CancelButton } from '../common/CancelButton';
import { DriverMark } from '../common/DriverMark';
import { NO_VALUE } from '../common/noValue';
import { PlaceRows, text } from '../common/PlaceRows';
import { countdownText, getDateData } from './diffDate';
import { openCancelDialog } from './PriorReservation';
import { useNow } from './useNow';
import '../tripDetails/tripDetails.css';
import './prior.css';
import '../common/menu.css';

/** The countdown is taken again this often while the screen is shown. */
const COUNTDOWN_MS = 30_000;

/**
 * One pre-booking: its number, whether a driver is assigned, its end points and the time left. It
 * closes with true once cancelled here, with false on the system back, with nothing on its arrow.
 */
export function PriorReservationDetails({ route, args, navigator }: RouteProps<PriorReservationDetailsArgs>) {
  useLocalizations();
  const { trip } = args;
  const now = useNow(COUNTDOWN_MS);
  // The system back is handled here instead of being left to the navigator, because it has to
  // close with false, while the header's arrow closes with no result. An opener can therefore tell
  // the two apart, and must not treat undefined and false as the same value if it cares which was
  // used.
  useBackGuard(
    route,
    () => {
      navigator.remove(route.id, false);
      return false;
    },
    navigator,
  );
  // Worked out on each render from the current clock value, so the shown time can lag by up to
  // about 30 seconds. Without a result the countdown paragraph shows NO_VALUE.
  const left = getDateData(trip.dateBooked, now);
  // The callback is handed to the dialog and does not run on the button press itself: opening the
  // dialog leaves this screen in place. Removing by route.id targets this screen, whatever else is
  // on the stack.
  const cancel = () => openCancelDialog(navigator, trip, () => void navigator.remove(route.id, true));
  return (
    <div className="menu-screen prior-details-screen">
      <CurvedHeader fillHeight={220} title={tr('Booking details')} onBack={() => navigator.remove(route.id)}>
        <div className="details-number-box">
          <p className="details-number-label">{tr('Flight Number')}</p>
          <p className="details-number">{text(trip.number)}</p>
        </div>
      </CurvedHeader>
      <div className="details-body">
        <section className="details-card">
          <h2 className="details-heading">
            <AppIcon icon={calendarOutline} /> {tr('Order status')}
          </h2>
          <DriverMark drivanId={trip.drivanId} spaced={false} />
        </section>
        <section className="details-card">
          <PlaceRows
            tinted
            from={trip.localFrom}
            to={trip.localDestination}
            titles={[tr('txtPlaceofdeparture'), tr('txtTothedestination')]}
          />
        </section>
        <section className="details-card">
          <h2 className="details-heading">
            <AppIcon icon={calendarOutline} /> {tr('Reservation time')}
          </h2>
          <p className="prior-countdown" dir="rtl">
            {left ? countdownText(left) : NO_VALUE}
          </p>
        </section>
        <div className="prior-details-cancel">
          <CancelButton onClick={cancel} />
        </div>
      </div>
    </div>
  );
}
