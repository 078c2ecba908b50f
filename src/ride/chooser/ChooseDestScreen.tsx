/*
 * Draws the screen where the rider sets pick-up and destination, and wires it to the rest of the
 * app. It builds one DestinationChooser from the API, trip store, map bloc and navigator, and
 * hands it to both place fields, the map links and the buttons. The choices live in the trip store
 * and the bloc, not here: a tap goes to the chooser, and the new address or phase comes back
 * through the bloc's address streams and useTrip.
 */
import { arrowBack, checkmarkCircle, playSkipForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { appGlobals } from '../../core/appGlobals';
import { tr } from '../../core/l10n';
import type { Trip } from '../../core/models/trip';
import { CustomerState } from '../../core/trip/customerState';
import { anyReachable, defaultTestAddresses } from '../../platform/reachability';
import { activePorts } from '../../platform/startupPorts';
import { MyClipper } from '../../ui/clip/MyClipper';
import { AppIcon } from '../../ui/icon/AppIcon';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { type ChooseDestScreenArgs, Routes } from '../../ui/navigation/routeTable';
import { useBackGuard } from '../../ui/navigation/useBackGuard';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { useTrip } from '../../ui/useTrip';
import { type ChooserField, DestinationChooser } from './chooser';
import { PlaceField } from './PlaceField';
import { RecentTrips } from './RecentTrips';
import './chooseDestScreen.css';

const REVIEW_MS = 400;

/**
 * The phase names the step the button completes; phases past the destination step, such as
 * InvoiceBill, fall through to the review text.
 */
function confirmLabel(phase: CustomerState): string {
  if (phase === CustomerState.Initial) return tr('Select departure');
  if (phase === CustomerState.ChooseDestination) return tr('Locate  destination');
  return tr('Review the application');
}

/** A field's heading with its link to pick the point on the home map instead. */
function OnMapRow({
  label,
  field,
  chooser,
}: {
  label: string;
  field: ChooserField;
  chooser: DestinationChooser;
}) {
  return (
    <div className="choose-dest-row">
      <span>{label}</span>
      <button
        type="button"
        className="choose-dest-on-map"
        data-testid={`${field}-on-map`}
        onClick={() => chooser.selectOnMap(field)}
      >
        {tr('Select on the map')}
      </button>
    </div>
  );
}

/**
 * The pick-up and destination chooser: two place fields with suggestions, the recent
 * destinations, the pick on the map, the confirm and the skip of the destination.
 */
export function ChooseDestScreen({ route, args, navigator }: RouteProps<ChooseDestScreenArgs>) {
  useLocalizations();
  const objects = useAppObjects();
  const { mapBloc, trip } = objects;
  const phase = useTrip((s) => s.numberState);
  // The lazy initialiser keeps one chooser for as long as the screen is mounted. It holds the args
  // and navigator of the first render, so a later change of mapController would not reach it.
  const [chooser] = useState(
    () =>
      new DestinationChooser({
        bloc: mapBloc,
        trip,
        fetchSuggestions: (input, token, myLocation) =>
          objects.myApiRequest.fetchSuggestions(input, token, myLocation),
        getAddressByPlaceId: (placeId) => objects.myApiRequest.getAddressByPlaceId(placeId),
        getAddress: (point) => objects.myApiRequest.getAddress(point),
        // Read at each call, not once here, so a switch to free browsing while the screen is open
        // counts from the next tap.
        isFullInternet: () => appGlobals.isFullInternet,
        isInternetReachable: () => anyReachable(activePorts().reachability, defaultTestAddresses),
        showLoading: () => objects.loadingOverlay.show(),
        hideLoading: () => objects.loadingOverlay.hide(),
        toast: (text) => showToast(text),
        camera: args.mapController,
        // Removes this route by its id rather than whatever is on top, and does not wait:
        // selectOnMap calls pickUnderPin straight after it.
        close: () => void navigator.remove(route.id),
        pickUnderPin: () => objects.home.current?.kit.services.pickUnderPin(),
        replaceWithReview: () =>
          navigator.pushReplacement<boolean>({ name: Routes.SendOrder, transitionMs: REVIEW_MS }),
        showNoInternet: () =>
          void navigator.push({
            name: Routes.ChooserNoInternet,
            args: { ...args, focusOrigin: false, reopenDestination: false },
            kind: 'dialog',
            barrierDismissible: false,
          }),
      }),
  );
  // Runs once in the first render, before PlaceField takes initialText. It turns the map pick on
  // without publishing, so no subscriber is told in the middle of a render.
  const [initialText] = useState(() => chooser.firstBuild());
  const origin = useRef<HTMLInputElement>(null);
  const destination = useRef<HTMLInputElement>(null);
  // An object, not a bare string: tapping the same trip twice gives a new reference, so
  // PlaceField's effect writes the text again even if the rider has edited it since.
  const [chosen, setChosen] = useState<{ text: string } | null>(null);

  useEffect(() => {
    (args.focusOrigin ? origin : destination).current?.focus();
  }, [args.focusOrigin]);
  useBackGuard(
    route,
    () => {
      // A guarded back takes the same road as the header arrow: chooser.back() resets the phase
      // and removes the route itself.
      chooser.back();
      return false;
    },
    navigator,
  );

  // The text has to be set here because searchForLastTrip does not send the address to the bloc
  // until the route is shown. If the address lookup fails, this text stays and no route is drawn.
  const chooseTrip = (trip: Trip) => {
    setChosen({ text: String(trip.localDestination ?? '') });
    destination.current?.blur();
    void chooser.searchForLastTrip(trip.endLatitude, trip.endLongitude);
  };

  return (
    <div className="choose-dest">
      <MyClipper className="choose-dest-header">
        <div className="choose-dest-bar" dir="ltr">
          <button
            type="button"
            className="choose-dest-back"
            aria-label={tr('Back')}
            onClick={() => chooser.back()}
          >
            <AppIcon icon={arrowBack} />
          </button>
          <h1>{tr('Locate  destination')}</h1>
        </div>
      </MyClipper>
      <div className="choose-dest-body">
        <OnMapRow label={tr('the starting place')} field="origin" chooser={chooser} />
        <PlaceField
          field="origin"
          chooser={chooser}
          address={mapBloc.currentLocationString}
          label={tr('the starting place')}
          inputRef={origin}
          nothingFound={tr('No result found')}
        />
        <OnMapRow label={tr('the destination')} field="destination" chooser={chooser} />
        <PlaceField
          field="destination"
          chooser={chooser}
          address={mapBloc.destinationString}
          initialText={initialText}
          label={tr('the destination')}
          inputRef={destination}
          chosen={chosen}
          nothingFound={tr('No result found')}
        />
        <b className="choose-dest-recent-title">{tr('Last of trips: ')}</b>
        <RecentTrips trips={args.tripsFuture} onChoose={chooseTrip} />
        <button type="button" className="choose-dest-confirm" onClick={() => void chooser.confirm()}>
          <span>{phase && confirmLabel(phase)}</span>
          <AppIcon icon={checkmarkCircle} />
        </button>
        <button type="button" className="choose-dest-skip" onClick={() => void chooser.skip()}>
          <span>{tr('Skip')}</span>
          <AppIcon icon={playSkipForward} />
        </button>
      </div>
    </div>
  );
}
