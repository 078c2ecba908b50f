/*
 * Draws the search field and its suggestions for the point under the pin. The text and the
 * suggestions belong to `kit.placeSearch`: keystrokes, clearing and choosing go to it, and its
 * streams bring the result back. The address record of the current step supplies the hint and is
 * also reported to the search.
 */
import { closeSharp } from 'ionicons/icons';
import { useEffect } from 'react';
import { CustomerState } from '../../core/trip/customerState';
import { CircularProgress } from '../../ui/progress/CircularProgress';
import { useStream } from '../../ui/useStream';
import { useTrip } from '../../ui/useTrip';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/** The place search of map-pick mode: its hint is the address under the pin. */
export function SearchBox({ kit }: { kit: HomeKit }) {
  const search = kit.placeSearch;
  const trip = useTrip((s) => ({
    initial: s.numberState === CustomerState.Initial,
    settling: s.cameraSettling,
  }));
  // Initial reads the pick-up address; any other phase, and the time before a trip state arrives,
  // reads the destination.
  const record = useStream(
    trip?.initial ? kit.bloc.currentLocationString : kit.bloc.destinationString,
    undefined,
  );
  // Starts from the text the search already holds, so a newly mounted box does not begin blank
  // when there is one.
  const text = useStream(search.text, search.currentText);
  const suggestions = useStream(search.suggestions, []);
  // Runs after the drawing is committed, and again only for another record or search object;
  // typing alone does not repeat it.
  useEffect(() => search.drawnFor(record), [search, record]);

  const address = record?.address;
  const settling = trip?.settling;
  // The field gives way to a spinner while the address is missing or the camera settles. The
  // suggestions are outside that choice, so a filled list stays visible beside the spinner.
  return (
    <div className="home-search" dir="rtl" data-testid="search-box">
      {!address || settling ? (
        <div className="home-search-wait">
          <CircularProgress strokeWidth={2} size={20} color="#9e9e9e" />
        </div>
      ) : (
        <div className="home-search-field">
          <input
            value={text}
            placeholder={address}
            aria-label={address}
            onChange={(e) => search.type(e.target.value)}
          />
          <button
            type="button"
            className="home-search-clear"
            aria-label="clear"
            onClick={() => search.clear()}
          >
            <Icon svg={closeSharp} />
          </button>
        </div>
      )}
      {suggestions.length > 0 && (
        <ul className="home-suggestions">
          {suggestions.map((s, i) => (
            <li key={s.placeId ?? i}>
              <button type="button" onClick={() => void search.choose(s)}>
                {s.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
