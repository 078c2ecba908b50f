import { NOTHING_PICKED } from '../../core/models/pickedAddress';
import type { AddPlaceDialogArgs, Routes } from '../../ui/navigation/routeTable';
import { AddPlace, type AddPlaceDeps } from './addPlace';
import { PlaceKindChoice, placeKinds } from './placeKinds';

export type PlaceList = typeof Routes.Home | typeof Routes.Work | typeof Routes.Diversified;

/**
 * The profile page's favourite places: its own choice of kind (named in the language of the
 * moment the page was made), the saved-place lists and the add-a-place dialog over them.
 */
export class ProfilePlaces {
  readonly kind: PlaceKindChoice;
  private readonly adding: AddPlace;

  constructor(private readonly deps: Omit<AddPlaceDeps, 'kind' | 'look'>) {
    const kinds = placeKinds();
    this.kind = new PlaceKindChoice(() => kinds);
    this.adding = new AddPlace({ ...deps, kind: this.kind, look: { idleButton: 'grey' } });
  }

  get dialog(): AddPlaceDialogArgs {
    return this.adding.dialog;
  }

  dispose(): void {
    this.adding.dispose();
  }

  /** "Add new places": nothing picked yet, the kind as it was. */
  addNewPlace(): void {
    this.deps.picker.changeLocate(NOTHING_PICKED);
    this.adding.open();
  }

  /** A saved-place list; when it closes asking for a place of its kind, the dialog opens for that kind. */
  async openList(list: PlaceList, kindId: number): Promise<void> {
    const result = await this.deps.navigator.push<boolean>({ name: list });
    if (result !== true) return;
    this.kind.choose(kindId);
    this.adding.open();
  }
}
