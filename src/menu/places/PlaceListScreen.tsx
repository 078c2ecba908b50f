/*
 * Shows the rider's saved places of one kind and lets them delete a place or ask to add one. A
 * database subscription feeds the full list into state, the screen narrows it to its kind on each
 * render, and that result decides between a spinner, the rows and the empty state. Deleting
 * changes no state here: it goes to the database, and the row disappears when the subscription
 * delivers the next list. Adding is not done here either; the screen closes with true and leaves
 * that to whoever opened it.
 */
import { add, closeCircle, trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { AppDatabase } from '../../core/db/appDatabase';
import type { Place } from '../../core/db/place';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import { assetUrl } from '../../platform/assets';
import { AppIcon } from '../../ui/icon/AppIcon';
import { IonicSlidingRow } from '../../ui/ionic/IonicSlidingRow';
import type { AppNavigator } from '../../ui/navigation/routeTable';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useProvided } from '../../ui/providers/AppProvidersScope';
import { showToast } from '../../ui/toast';
import { useLocalizations } from '../../ui/useLocalizations';
import { MenuHeader } from '../shared/MenuHeader';
import emptyPicture from './images/location_undraw.svg';
import { type PlaceKind, placesOfKind } from './placeKinds';
import './placeList.css';

/** The list's result: true when the rider asked to add a place of this kind. */
export type PlaceListResult = true | undefined;

/**
 * Does not wait for the deletion, and a failure is only logged. No list is touched here, so after
 * a failed delete the row simply stays.
 */
function remove(database: AppDatabase, place: Place): void {
  database.deletePlace(place).catch((error: unknown) => debugLog('place not deleted:', error));
}

/** Every saved place as the database has it now and after each change; null until the first list. */
function useAllPlaces(database: AppDatabase): Place[] | null {
  // null means no list has come yet, which must stay distinct from an empty list: the first shows
  // the spinner, the second the empty state.
  const [places, setPlaces] = useState<Place[] | null>(null);
  useEffect(() => {
    const sub = database.watchAllPlaces().subscribe({
      next: setPlaces,
      // Only logs, so the screen keeps what it had: the last list, or the spinner when none had
      // come.
      error: (error: unknown) => debugLog('saved places unreadable:', error),
    });
    // Runs when the screen goes away and before subscribing to another database, so an old
    // subscription can't write into the state.
    return () => sub.unsubscribe();
  }, [database]);
  return places;
}

function PlaceRow({ place, database }: { place: Place; database: AppDatabase }) {
  return (
    <IonicSlidingRow
      className="place-row"
      onClick={() => showToast(place.address ?? '')}
      action={{
        className: 'place-row-delete',
        content: (
          <>
            <AppIcon slot="start" icon={trash} />
            {tr('delete')}
          </>
        ),
        onSelect: () => remove(database, place),
      }}
    >
      <img slot="start" className="place-row-icon" src={assetUrl(place.icon ?? '')} alt="" />
      <div className="place-row-label">
        <h2>{place.name}</h2>
        <p>{place.address}</p>
      </div>
      <button
        slot="end"
        type="button"
        className="place-row-cancel"
        aria-label={tr('delete')}
        onClick={(event) => {
          // Keeps the click from reaching the row around the button, whose onClick would show the
          // address as a toast.
          event.stopPropagation();
          remove(database, place);
        }}
      >
        <AppIcon icon={closeCircle} />
      </button>
    </IonicSlidingRow>
  );
}

/**
 * React writes the boolean data-scaled out as "true" or "false", so a style rule has to test its
 * value, not its presence.
 */
function EmptyState({ kind, onAdd }: { kind: PlaceKind; onAdd: () => void }) {
  return (
    <div className="place-empty">
      <img className="place-empty-picture" data-scaled={kind.emptyPictureScaled} src={emptyPicture} alt="" />
      <p className="place-empty-text">{tr('There are no added places')}</p>
      <button type="button" className="place-empty-add" onClick={onAdd}>
        <AppIcon icon={add} />
        {tr('Add new places')}
      </button>
    </div>
  );
}

/** The saved places of one kind, live from the database; a place is deleted by its icon or a swipe. */
export function PlaceListScreen({ kind, navigator }: { kind: PlaceKind; navigator: AppNavigator }) {
  useLocalizations();
  const database = useProvided('appDatabase');
  const places = useAllPlaces(database);
  // Passes null through as "still waiting"; an empty array is truthy and is filtered like any
  // other list. With itemIds 1, 3, 1 and null, HOME_PLACES gets two rows, and the null one belongs
  // to no kind.
  const shown = places && placesOfKind(places, kind);
  // The three conditions exclude one another, so one body shows at a time. A scaled spinner stroke
  // is 1.5 at a window width of 400 and 2.25 at 600, measured at render.
  return (
    <div className="place-list-screen" data-testid={`places-${kind.itemId}`}>
      <MenuHeader title={tr(kind.titleKey)} onBack={() => navigator.pop()} chevron />
      <div className="place-list-body">
        {shown === null && (
          <div className="place-list-wait">
            <CircularProgress
              strokeWidth={kind.spinnerStrokeScaled ? 1.5 * (window.innerWidth / 400) : 1.5}
            />
          </div>
        )}
        {shown && shown.length > 0 && (
          <div className="place-list">
            {shown.map((place) => (
              <PlaceRow key={place.id} place={place} database={database} />
            ))}
          </div>
        )}
        {shown && shown.length === 0 && <EmptyState kind={kind} onAdd={() => navigator.pop(true)} />}
      </div>
    </div>
  );
}
