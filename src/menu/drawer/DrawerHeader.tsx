/*
 * Draws the top of the drawer from two stored preferences, the rider's name and photo path. Each
 * is read on its own when the header mounts, so they may arrive in either order: a spinner fills
 * the header until the name is there, and the photo's place shows progress until the path is
 * there. The path then goes through pictureAddress, and the photo falls back to the bundled avatar
 * when no address results or the image fails to load.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n';
import { MyObjects } from '../../core/myObjects';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { MyClipper } from '../../ui/clip/MyClipper';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import avatar from './avatar.svg';

/** The rider's photo: the avatar when there is none (or "null"), or when it cannot be loaded. */
function Photo({ path }: { path: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Worked out at each draw rather than kept in state, so a path without a usable address shows
  // the avatar without starting a load.
  const address = pictureAddress(path);
  if (address === null || state === 'failed') {
    return <img className="drawer-photo" src={avatar} alt="" />;
  }
  return (
    <span className="drawer-photo-box">
      {state === 'loading' && (
        <span className="drawer-photo-wait">
          <CircularProgress strokeWidth={2.5} color="#fff" size={28} />
        </span>
      )}
      <img
        className="drawer-photo"
        src={address}
        alt=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}

/** The curved green header with the rider's photo and name; it opens the profile. */
export function DrawerHeader({ onOpenProfile }: { onOpenProfile: () => void }) {
  const [name, setName] = useState<string | null>(null);
  const [path, setPath] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that a preference read finishing after the drawer has gone sets no
    // state.
    let current = true;
    const prefs = MyObjects.mySharedPrefsHelper;
    void prefs.getName().then((value) => current && setName(value));
    void prefs.getPath().then((value) => current && setPath(value));
    return () => {
      current = false;
    };
  }, []);
  return (
    <MyClipper className="drawer-header">
      {name === null ? (
        <div className="drawer-header-wait">
          <CircularProgress strokeWidth={1.5} color="#fff" />
        </div>
      ) : (
        <button type="button" className="drawer-profile" onClick={onOpenProfile}>
          {path === null ? showCatchMoney.progress() : <Photo path={path} />}
          <span className="drawer-profile-text">
            <span className="drawer-name">{name}</span>
            <span className="drawer-show-profile">{tr('Show My Profile')}</span>
          </span>
        </button>
      )}
    </MyClipper>
  );
}
