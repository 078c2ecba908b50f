import { tr } from '../../core/l10n';
import { Items } from '../../core/models/items';

/** The kinds of saved place, named in the language of the moment they are made. */
export function placeKinds(): Items[] {
  return [
    new Items(1, tr('Home', 'Home'), 'assets/images/house.png'),
    new Items(2, tr('Work', 'Work'), 'assets/images/work.png'),
    new Items(3, tr('Other', 'Other places'), 'assets/images/shopping_cart.png'),
  ];
}
