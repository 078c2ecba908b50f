/*
 * Decides which panels the card at the top of the home screen shows, from the trip state and the
 * kind of request being sent. A known driver or a ride under way replaces the title with the
 * driver panel; the address panels, the search and the route totals each depend on the phase. The
 * driver panel and searching card come from the kit's layers and may be absent.
 */
import { CustomerState } from '../../core/trip/customerState';
import type { MapState } from '../../core/trip/mapState';
import { showsSearchingCard } from '../controls/tripControls';
import { PickUpPanel, TwoAddressPanel } from './AddressPanels';
import type { HomeKit } from './homeKit';
import { RouteTotals } from './RouteTotals';
import { SearchBox } from './SearchBox';
import { TitleLine } from './TitleLine';

/** The card under the app bar: the title or the driver, the searching card, the address panels and the search. */
export function TopCard({
  kit,
  state,
  sending,
}: {
  kit: HomeKit;
  state: MapState;
  sending: string | undefined;
}) {
  const phase = state.numberState;
  // One known coordinate is enough to count as having a driver.
  const driver = state.drivanLat !== null || state.drivanLag !== null;
  const riding = phase === CustomerState.OnHisWay || phase === CustomerState.InArrive;
  const choosing = phase === CustomerState.Initial || phase === CustomerState.ChooseDestination;
  const searching = sending === 'search' || sending === 'noDrivan';
  // The capitalised names are needed because JSX reads a lowercase tag as a plain HTML element.
  const { driverPanel: DriverPanel, searchingCard: SearchingCard } = kit.layers;
  // With InvoiceBill and both driver coordinates null this is true; once either is set, the
  // addresses and totals give way to the driver panel. While searching, only the address panel is
  // hidden and the totals stay.
  const review = phase === CustomerState.InvoiceBill && !driver;
  return (
    <div className="home-top">
      <div className="home-top-card">
        {driver || riding ? DriverPanel && <DriverPanel kit={kit} /> : <TitleLine kit={kit} state={state} />}
        {SearchingCard && showsSearchingCard(state, sending, kit.order()) && <SearchingCard kit={kit} />}
        {phase === CustomerState.ChooseDestination && <PickUpPanel kit={kit} state={state} />}
        {review && !searching && <TwoAddressPanel kit={kit} state={state} />}
        {choosing && state.pickOnMap && <SearchBox kit={kit} />}
      </div>
      {review && <RouteTotals kit={kit} sending={sending} />}
    </div>
  );
}
