import { menuSharp } from 'ionicons/icons';
import logo from '../../ui/assets/zellogo.svg';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/** The bar over the map: the menu button, the brand's logo and the trip's action. */
export function HomeAppBar({ kit }: { kit: HomeKit }) {
  const Actions = kit.layers.appBarActions;
  return (
    <div className="home-app-bar">
      <button
        type="button"
        className="home-menu-button"
        data-tour="menu"
        aria-label="menu"
        onClick={kit.openDrawer}
      >
        <Icon svg={menuSharp} />
      </button>
      <span className="home-logo">
        <img src={logo} alt="" height={40} />
      </span>
      {Actions ? <Actions kit={kit} /> : <span className="home-app-bar-action" />}
    </div>
  );
}
