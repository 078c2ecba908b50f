import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import '../../ui/ionic/ionic';
import './menu.css';

/**
 * The bar of the menu screens: laid out left to right in both languages, a back chevron at the
 * left and the title in the middle; transparent over a green header, or green itself.
 */
export function MenuAppBar({
  title,
  onBack,
  green = false,
}: {
  title: string;
  onBack: () => void;
  green?: boolean;
}) {
  return (
    <header className={`menu-app-bar${green ? ' menu-app-bar-green' : ''}`} dir="ltr">
      <button type="button" className="menu-back" aria-label="back" onClick={onBack}>
        <IonIcon icon={chevronBack} aria-hidden="true" />
      </button>
      <h1 className="menu-title">{title}</h1>
    </header>
  );
}
