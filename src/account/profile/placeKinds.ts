import { BehaviorSubject } from 'rxjs';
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

const HOME = 1;

/** The kind chosen for the next saved place: Home at first and again after each save. */
export class PlaceKindChoice {
  readonly selectedId$ = new BehaviorSubject<number>(HOME);

  /** `kinds` gives the kinds as they are to be named at each use. */
  constructor(readonly kinds: () => readonly Items[]) {}

  get selected(): Items {
    const kinds = this.kinds();
    return kinds.find((kind) => kind.id === this.selectedId$.value) ?? (kinds[0] as Items);
  }

  choose(id: number): void {
    this.selectedId$.next(id);
  }

  reset(): void {
    this.selectedId$.next(HOME);
  }
}

/** The home screen's choice of kind, kept while the app runs; its names follow the language in use. */
export class HomePlaceKind extends PlaceKindChoice {
  constructor() {
    super(placeKinds);
  }
}

declare module '../../ui/providers/providers' {
  interface ProvidedObjects {
    homePlaceKind: HomePlaceKind;
  }
}
