import { useEffect, useState } from 'react';
import { tr } from '../../core/l10n/tr';
import { CustomerState } from '../../core/trip/customerState';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from './homeKit';

/**
 * The top card's heading: welcome with the rider's name, then the step the rider is at. Each
 * drawing reads the stored name anew, so a name changed in the account settings shows at the
 * next one; the name read before stays while the new read runs.
 */
export function TitleLine({ kit }: { kit: HomeKit }) {
  const phase = useTrip((s) => s.numberState);
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void kit.prefs.getName().then((n) => live && setName(n));
    return () => {
      live = false;
    };
  });
  const [first, second] =
    phase === CustomerState.Initial
      ? [`${tr('welcome')} `, name ?? '']
      : phase === CustomerState.ChooseDestination
        ? [`${tr('Locate')} `, `${tr('the destination')} `]
        : [` ${tr('Selected')}  `, `${tr('Trip')} `];
  return (
    <div className="home-title-line home-title-one-line" data-testid="title-line">
      <span className="home-title-first">{first}</span>
      <span className="home-title-second">{second}</span>
    </div>
  );
}
