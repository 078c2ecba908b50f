import type { TextKey } from '../../core/l10n';

/** The three kinds of saved place, each listed on a screen of its own. */
export interface PlaceKind {
  /** The kind's `itemId` in the places table. */
  readonly itemId: 1 | 2 | 3;
  readonly titleKey: TextKey;
  /** The picture the adding dialogs store with a place of this kind. */
  readonly icon: string;
  /** The wait spinner's stroke grows with the screen width. */
  readonly spinnerStrokeScaled: boolean;
  /** The empty state's picture grows with the screen height. */
  readonly emptyPictureScaled: boolean;
}

export const HOME_PLACES: PlaceKind = {
  itemId: 1,
  titleKey: 'Home',
  icon: 'assets/images/house.png',
  spinnerStrokeScaled: true,
  emptyPictureScaled: false,
};
export const WORK_PLACES: PlaceKind = {
  itemId: 2,
  titleKey: 'Work',
  icon: 'assets/images/work.png',
  spinnerStrokeScaled: true,
  emptyPictureScaled: false,
};
export const OTHER_PLACES: PlaceKind = {
  itemId: 3,
  titleKey: 'Diversified',
  icon: 'assets/images/shopping_cart.png',
  spinnerStrokeScaled: false,
  emptyPictureScaled: true,
};

/** The places of one kind, in the order the database gave them. */
export function placesOfKind<P extends { itemId: number | null }>(
  places: readonly P[],
  kind: PlaceKind,
): P[] {
  return places.filter((place) => place.itemId === kind.itemId);
}
