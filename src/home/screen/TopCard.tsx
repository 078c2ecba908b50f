/*
 * Chooses what the card under the app bar holds from the phase, the driver's position and the
 * order's sending state. The heading is either the driver layer or the title, and the panels below
 * it are switched separately, so several can show together. Route totals hang under the card
 * during review.
 */
import { CustomerState } from '../../core/trip/customerState';
import { useTrip } from '../../ui/useTrip';
import { showsSearchingCard } from '../controls/tripControls';
import { PickUpPanel, TwoAddressPanel } from './AddressPanels';
import type { HomeKit } from './homeKit';
import { RouteTotals } from './RouteTotals';
import { SearchBox } from './SearchBox';
import { TitleLine } from './TitleLine';

/** The card under the app bar: the title or the driver, the searching card, the address panels and the search. */
export function TopCard({ kit, sending }: { kit: HomeKit; sending: string | undefined }) {
  const trip = useTrip((s) => ({
    phase: s.numberState,
    driver: s.drivanLat !== null || s.drivanLag !== null,
    pickOnMap: s.pickOnMap,
    searchingCard: showsSearchingCard(s, sending, kit.order()),
  }));
  if (!trip) return null;
  const { phase, driver } = trip;
  // A ride phase calls for the driver panel even before a coordinate is known. If that layer is
  // absent the heading stays empty and does not fall back to the title.
  const riding = phase === CustomerState.OnHisWay || phase === CustomerState.InArrive;
  const choosing = phase === CustomerState.Initial || phase === CustomerState.ChooseDestination;
  const searching = sending === 'search' || sending === 'noDrivan';
  const { driverPanel: DriverPanel, searchingCard: SearchingCard } = kit.layers;
  // A known driver ends the review view, even in InvoiceBill. While searching, the two addresses
  // go but the totals remain and receive `sending`.
  const review = phase === CustomerState.InvoiceBill && !driver;
  return (
    <div className="home-top">
      <div className="home-top-card">
        {driver || riding ? DriverPanel && <DriverPanel kit={kit} /> : <TitleLine kit={kit} />}
        {SearchingCard && trip.searchingCard && <SearchingCard kit={kit} />}
        {phase === CustomerState.ChooseDestination && <PickUpPanel kit={kit} />}
        {review && !searching && <TwoAddressPanel kit={kit} />}
        {choosing && trip.pickOnMap && <SearchBox kit={kit} />}
      </div>
      {review && <RouteTotals kit={kit} sending={sending} />}
    </div>
  );
}
