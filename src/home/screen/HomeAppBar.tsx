import { menuSharp } from 'ionicons/icons';
import type { HomeKit } from './homeKit';
import { Icon } from './Icon';

/** The bar over the map: the menu button, and room for the actions that join it. */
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
      {Actions && <Actions kit={kit} />}
    </div>
  );
}
