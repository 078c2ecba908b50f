/*
 * Draws the panel about the driver, from a snapshot of the trip that `useTrip` selects. The title
 * depends on the phase alone, so it can appear before there is a snapshot, with a progress
 * indicator under it. Once the snapshot is there, its raw values are turned into what the rider
 * sees: a dial link, a colour dot with a name, and a photo, each with its own fallback for a
 * missing value.
 */
import { call, car, pin } from 'ionicons/icons';
import { useState } from 'react';
import avatar from '../../account/shared/avatar.svg';
import { colorNameAr, colorNameEn, hexToColor } from '../../core/colors';
import { tr } from '../../core/l10n/tr';
import { CustomerState } from '../../core/trip/customerState';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useLocalizations } from '../../ui/useLocalizations';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from '../screen/homeKit';
import { Icon } from '../screen/Icon';
import { telLink } from './links';
import './homeControls.css';

/**
 * Stands in for a missing driver name, car model, plate label or colour, so no row is left blank.
 */
const UNKNOWN = 'حدث خطأ';

/** "#RRGGBB" of a 32-bit ARGB colour, for the colour dot. */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The caller keys this component by the photo, so a new photo mounts a fresh instance. Without
 * that key, `failed` would stay true after one broken image and the next driver's photo would
 * never be tried.
 */
function DriverPhoto({ photo }: { photo: string | null }) {
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(photo);
  const source = address === null || failed ? avatar : address;
  return <img className="home-driver-photo" src={source} alt="" onError={() => setFailed(true)} />;
}

/** The driver on the way or driving: who comes, a call button, and the car. */
export function DriverPanel({ kit }: { kit: HomeKit }) {
  useLocalizations();
  const state = useTrip((s) => ({
    inRide: s.numberState === CustomerState.InArrive,
    drivanName: s.drivanName,
    drivanNumber: s.drivanNumber,
    drivanPhoto: s.drivanPhoto,
    labelCar: s.labelCar,
    carColor: s.carColor,
    carModelName: s.carModelName,
  }));
  // With no snapshot yet, the phase is read straight from the store so that the title still has
  // the right wording.
  const inRide = state ? state.inRide : kit.trip.state.numberState === CustomerState.InArrive;
  const title = (
    <div className="home-title-line" data-testid="driver-title">
      <span className="home-title-first">{inRide ? tr('You') : tr('Zelvora')}</span>{' '}
      <span className="home-title-second">{inRide ? `${tr('In a ride')} ` : tr('On His Way')}</span>
    </div>
  );
  if (!state)
    return (
      <>
        {title}
        {showCatchMoney.progress()}
      </>
    );
  // The number gets a "00" prefix before the link is built: 963944 becomes "tel:00963944". The
  // prefix alone would pass as a dialable number, so a missing number is caught first; the null
  // then disables the button.
  const dial = state.drivanNumber ? telLink(`00${state.drivanNumber}`) : null;
  const colour = state.carColor === null ? null : hexToColor(state.carColor);
  // The translation of 'Call' serves as the language test: if it comes back unchanged, the English
  // colour names are used, otherwise the Arabic ones.
  const colourName =
    colour === null ? UNKNOWN : tr('Call') === 'Call' ? colorNameEn(colour) : colorNameAr(colour);
  return (
    <div className="home-driver" data-testid="driver-panel">
      {title}
      <hr className="home-driver-divider" />
      <div className="home-driver-row">
        <div className="home-driver-who">
          <DriverPhoto key={state.drivanPhoto ?? ''} photo={state.drivanPhoto} />
          <span className="home-driver-name">{state.drivanName ?? UNKNOWN}</span>
        </div>
        <button
          type="button"
          className="home-call-driver"
          disabled={dial === null}
          onClick={() => dial && kit.controls.urlLauncher.launch(dial)}
        >
          <span>{` ${tr('CallDrivan')}`}</span>
          <Icon svg={call} />
        </button>
      </div>
      <div className="home-driver-car">
        <span>
          <Icon svg={car} /> {state.carModelName ?? UNKNOWN}
        </span>
        <span>
          <Icon svg={pin} /> {state.labelCar ?? UNKNOWN}
        </span>
        <span>
          <span className="home-car-colour" style={{ background: cssColor(colour ?? 0xff000000) }} />{' '}
          {colourName}
        </span>
      </div>
    </div>
  );
}
