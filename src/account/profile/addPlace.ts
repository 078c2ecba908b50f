import { BehaviorSubject, type Subscription } from 'rxjs';
import { clock } from '../../core/clock';
import type { AppDatabase } from '../../core/db/appDatabase';
import { Place } from '../../core/db/place';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { LatLng } from '../../core/models/latLng';
import type { LocatedData } from '../../core/models/locatedData';
import { isPickedAddress, NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import type { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import { type AddPlaceDialogArgs, type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import type { PlaceKindChoice } from './placeKinds';

/** After the picker opens, the dialog waits for its address from this moment on. */
export const PICKER_ADDRESS_RESET_MS = 300;

export interface AddPlaceDeps {
  navigator: AppNavigator;
  picker: ChoiceProfileLocationBloc;
  database(): Pick<AppDatabase, 'insertPlace'>;
  toast(text: string): void;
  /** Where the chosen kind is kept. */
  kind: PlaceKindChoice;
  /** How the dialog shows a wait for the address and a map button with nothing selected. */
  look: Pick<AddPlaceDialogArgs, 'waitingText' | 'idleButton'>;
}

/** What the dialog shows while nothing is picked: the "NoAdress" text of the language in use. */
const noAddressText = () => tr('NoAdress', 'There is no address');

/** A picked address the rider can save: an address with a text (not nothing picked, not one still being looked up). */
export function isPicked(address: PickedAddress | undefined): address is LocatedData {
  return address !== undefined && isPickedAddress(address) && (address.address ?? '').trim() !== '';
}

/**
 * The add-a-place dialog's work: the kind, a point picked on the map picker, and the saved place.
 * The picked address and point come from the app's picker state, which the map picker writes.
 */
export class AddPlace {
  /** Save would store the place: a picked address with a text, and a point. */
  readonly canSave$ = new BehaviorSubject(false);
  private address: PickedAddress | undefined;
  private addressWrites = 0;
  private point: LatLng | undefined;
  private dialogId: number | undefined;
  private readonly subscriptions: Subscription[];
  /** What the dialog works on. */
  readonly dialog: AddPlaceDialogArgs;

  constructor(private readonly deps: AddPlaceDeps) {
    this.dialog = {
      kinds: deps.kind.kinds,
      selectedKindId: deps.kind.selectedId$,
      pickedAddress: deps.picker.locate,
      canSave: this.canSave$,
      noAddressText,
      ...deps.look,
      chooseKind: (id) => deps.kind.choose(id),
      selectOnMap: () => {
        void deps.navigator.push({ name: Routes.MapChoice });
        // The dialog waits for the picker's address; one the picker has already given is kept.
        const writes = this.addressWrites;
        clock.setTimeout(() => {
          if (this.addressWrites === writes) deps.picker.changeLocate(null);
        }, PICKER_ADDRESS_RESET_MS);
      },
      save: () => void this.save(),
      cancel: () => {
        this.closeDialog();
        deps.picker.changeLocate(NOTHING_PICKED);
      },
    };
    this.subscriptions = [
      deps.picker.locate.subscribe((address) => {
        this.address = address;
        this.addressWrites++;
        this.canSave$.next(this.savable());
      }),
      deps.picker.getPoint.subscribe((point) => {
        this.point = point;
        this.canSave$.next(this.savable());
      }),
    ];
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }

  /** Opens the dialog over whatever address was picked last. */
  open(): void {
    void this.deps.navigator.push({
      name: Routes.AddPlaceDialog,
      kind: 'dialog',
      barrierDismissible: true,
      args: this.dialog,
    });
    this.dialogId = this.deps.navigator.current.id;
  }

  private savable(): boolean {
    return isPicked(this.address) && this.point !== undefined;
  }

  private closeDialog(): void {
    if (this.dialogId !== undefined) this.deps.navigator.remove(this.dialogId);
    this.dialogId = undefined;
  }

  /** Saves the place once the database has taken it; a refused or failed insert keeps the dialog open. */
  private async save(): Promise<void> {
    const address = this.address;
    if (!isPicked(address) || !this.point) {
      this.deps.toast(tr('Have to select'));
      return;
    }
    const kind = this.deps.kind.selected;
    const place = new Place({
      itemId: kind.id,
      name: kind.label,
      address: address.address,
      icon: kind.icon,
      point: this.point.toString(),
    });
    try {
      await this.deps.database().insertPlace(place);
    } catch (error) {
      debugLog('place not saved:', error);
      this.deps.toast(tr('An error has occurred ... please try again later'));
      return;
    }
    this.closeDialog();
    this.deps.kind.reset();
    this.deps.picker.changeLocate(NOTHING_PICKED);
  }
}
