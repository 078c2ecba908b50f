/*
 * Shows the profile photo, a button to the account settings, one tile for each saved-place list
 * and a button for adding a place. The photo path is local state, read again from the preferences
 * whenever a page leaves the navigator. The tiles and the add button work through one
 * ProfilePlaces object, so they share the chosen kind and the same dialog.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n';
import { CurvedHeader } from '../../ui/header/CurvedHeader';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import { Routes } from '../../ui/navigation/routeTable';
import { useAppObjects } from '../../ui/providers/AppProvidersScope';
import { useLocalizations } from '../../ui/useLocalizations';
import { ChevronIcon, PlusIcon } from '../shared/icons';
import { ProfilePhoto } from '../shared/ProfilePhoto';
import type { PlaceList } from './profilePlaces';
import { useProfilePlaces } from './useProfilePlaces';
import '../shared/accountForms.css';
import './profilePage.css';

/**
 * `kind` has to equal the id of the matching entry in placeKinds(), because openList looks the
 * kind up by it. With an id that is not there, the dialog would still open but keep the kind
 * chosen before.
 */
const TILES: ReadonlyArray<{
  title: 'Home' | 'Work' | 'Diversified';
  fallback: string;
  picture: string;
  list: PlaceList;
  kind: number;
}> = [
  { title: 'Home', fallback: 'Home', picture: 'assets/home1.png', list: Routes.Home, kind: 1 },
  { title: 'Work', fallback: 'Work', picture: 'assets/suitcase.png', list: Routes.Work, kind: 2 },
  {
    title: 'Diversified',
    fallback: 'Diversified',
    picture: 'assets/tag.png',
    list: Routes.Diversified,
    kind: 3,
  },
];

/** The rider's profile: the photo, the way to the account settings, the saved-place lists and new places. */
export function ProfilePage({ navigator }: RouteProps) {
  useLocalizations();
  const objects = useAppObjects();
  const places = useProfilePlaces(navigator);
  const [path, setPath] = useState('');

  // The photo follows "path" each time the page shows again (the account settings may change it).
  useEffect(() => {
    // getPath answers later, so this flag is checked when the value arrives; an answer that comes
    // after the cleanup is dropped.
    let current = true;
    const read = () => void objects.mySharedPrefsHelper.getPath().then((value) => current && setPath(value));
    read();
    // A page above can leave by a pop or by a removal, as the add-a-place dialog does when it is
    // closed by its id, so both events trigger a read. Reading after a page that changed nothing
    // just sets the same path again.
    const stop = navigator.addObserver({ didPop: read, didRemove: read });
    return () => {
      current = false;
      stop();
    };
  }, [navigator, objects.mySharedPrefsHelper]);

  // As an example of a tile click, Work calls openList with Routes.Work and 2; if that list closes
  // with true, the dialog opens with kind 2 chosen, and any other result leaves the rider on this
  // page.
  return (
    <div className="account-page profile-page">
      <CurvedHeader onBack={() => navigator.maybePop()} fillHeight={170} height={200} title={tr('Profile')}>
        <div className="account-photo profile-page-photo">
          <div className="account-photo-circle">
            <ProfilePhoto path={path} />
          </div>
        </div>
      </CurvedHeader>
      <div className="account-page-body">
        <div className="profile-page-card">
          <p className="profile-page-edit-text">{tr('In order to edit your account information Press')}</p>
          <button
            type="button"
            className="profile-page-edit"
            onClick={() => void navigator.push({ name: Routes.AccountSettings })}
          >
            {tr('Edit Account')}
          </button>
        </div>
        <h3 className="profile-page-heading">{tr('Favorite places')}</h3>
        <div className="profile-page-card profile-page-tiles">
          {TILES.map((tile) => (
            <button
              key={tile.list}
              type="button"
              className="account-tile profile-page-tile"
              onClick={() => void places.openList(tile.list, tile.kind)}
            >
              <img src={tile.picture} alt="" width={24} height={24} />
              <span className="account-tile-text account-tile-title">{tr(tile.title, tile.fallback)}</span>
              <span className="profile-page-chevron">
                <ChevronIcon />
              </span>
            </button>
          ))}
        </div>
        <button type="button" className="profile-page-add" onClick={() => places.addNewPlace()}>
          <PlusIcon /> {tr('Add new places')}
        </button>
      </div>
    </div>
  );
}
