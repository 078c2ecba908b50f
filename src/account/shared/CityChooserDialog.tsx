/*
 * Lists the given cities as buttons and closes the route with the one tapped. The list comes ready
 * in args, so nothing is loaded here and there is no loading or failed state.
 */
import { tr } from '../../core/l10n';
import type { Cities } from '../../core/models/cities';
import type { RouteProps } from '../../ui/navigation/routeRegistry';
import type { CityChooserArgs } from '../../ui/navigation/routeTable';
import { useLocalizations } from '../../ui/useLocalizations';
import { cityName } from './cities';
import { PlaceIcon } from './icons';
import './accountForms.css';
import './cityChooserDialog.css';

/** The cities in the server's order; a tap closes the dialog with that city. */
export function CityChooserDialog({ route, args, navigator }: RouteProps<CityChooserArgs>) {
  useLocalizations();
  // The whole city object is the route's result, so the opener gets the id and both names without
  // another lookup.
  const choose = (city: Cities) => navigator.remove(route.id, city);
  return (
    <div className="account-dialog">
      <h2 className="city-chooser-title">{`${tr('city')} `}</h2>
      <span className="city-chooser-icon">
        <PlaceIcon size={28} />
      </span>
      <hr className="city-chooser-divider" />
      {args.cities.map((city) => (
        <button
          key={city.id ?? cityName(city)}
          type="button"
          className="city-chooser-row"
          onClick={() => choose(city)}
        >
          {cityName(city)}
        </button>
      ))}
    </div>
  );
}
