import { call, car, pin } from 'ionicons/icons';
import { useState } from 'react';
import avatar from '../../account/shared/avatar.svg';
import { colorNameAr, colorNameEn, hexToColor } from '../../core/colors';
import { tr } from '../../core/l10n/tr';
import { CustomerState } from '../../core/trip/customerState';
import type { MapState } from '../../core/trip/mapState';
import { pictureAddress } from '../../server/rest/pictureAddress';
import { showCatchMoney } from '../../ui/progress/showCatchMoney';
import { useLocalizations } from '../../ui/useLocalizations';
import type { HomeKit } from '../screen/homeKit';
import { Icon } from '../screen/Icon';
import { telLink } from './links';
import { useTripKey } from './useTripKey';
import './homeControls.css';

const UNKNOWN = 'حدث خطأ';

const driverKey = (s: MapState) =>
  JSON.stringify([
    s.numberState,
    s.drivanName,
    s.drivanNumber,
    s.drivanPhoto,
    s.labelCar,
    s.carColor,
    s.carModelName,
  ]);

/** "#RRGGBB" of a 32-bit ARGB colour, for the colour dot. */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function DriverPhoto({ photo }: { photo: string | null }) {
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(photo);
  const source = address === null || failed ? avatar : address;
  return <img className="home-driver-photo" src={source} alt="" onError={() => setFailed(true)} />;
}

/** The driver on the way or driving: who comes, a call button, and the car. */
export function DriverPanel({ kit }: { kit: HomeKit }) {
  useLocalizations();
  const state = useTripKey(kit.bloc, driverKey);
  const inRide = (state ?? kit.tripState()).numberState === CustomerState.InArrive;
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
  const dial = state.drivanNumber ? telLink(`00${state.drivanNumber}`) : null;
  const colour = state.carColor === null ? null : hexToColor(state.carColor);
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
