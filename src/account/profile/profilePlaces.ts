import { BehaviorSubject, type Subscription } from 'rxjs';
import { clock } from '../../core/clock';
import type { AppDatabase } from '../../core/db/appDatabase';
import { Place } from '../../core/db/place';
import { tr } from '../../core/l10n';
import { debugLog } from '../../core/log';
import type { Items } from '../../core/models/items';
import type { LatLng } from '../../core/models/latLng';
import type { LocatedData } from '../../core/models/locatedData';
import { isPickedAddress, NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import type { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import { type AddPlaceDialogArgs, type AppNavigator, Routes } from '../../ui/navigation/routeTable';
import { placeKinds } from './placeKinds';

/** After the picker opens, the dialog waits for its address (spinner) from this moment on. */
export const PICKER_ADDRESS_RESET_MS = 300;

export type PlaceList = typeof Routes.Home | typeof Routes.Work | typeof Routes.Diversified;

export interface ProfilePlacesDeps {
  navigator: AppNavigator;
  picker: ChoiceProfileLocationBloc;
  database(): Pick<AppDatabase, 'insertPlace'>;
  toast(text: string): void;
}

/** What the dialog shows while nothing is picked: the "NoAdress" text of the language in use. */
const noAddressText = () => tr('NoAdress', 'There is no address');

/** A picked address the rider can save: an address with a text (not nothing picked, not one still being looked up). */
export function isPicked(address: PickedAddress | undefined): address is LocatedData {
  return address !== undefined && isPickedAddress(address) && (address.address ?? '').trim() !== '';
}

/**
 * The profile page's favourite places: the kind chosen for the next place (Home at first and after
 * each save), the add-a-place dialog and what it saves. The picked address and point come from the
 * app's picker state, which the map picker writes.
 */
export class ProfilePlaces {
  readonly kinds: readonly Items[] = placeKinds();
  readonly selectedKind$ = new BehaviorSubject<Items>(this.kinds[0] as Items);
  private address: PickedAddress | undefined;
  private addressWrites = 0;
  private point: LatLng | undefined;
  private dialogId: number | undefined;
  private readonly subscriptions: Subscription[];
  /** What the add-a-place dialog works on. */
  readonly dialog: AddPlaceDialogArgs;

  constructor(private readonly deps: ProfilePlacesDeps) {
    this.dialog = {
      kinds: this.kinds,
      selectedKind: this.selectedKind$,
      pickedAddress: deps.picker.locate,
      noAddressText,
      chooseKind: (kind) => this.selectedKind$.next(kind),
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
      }),
      deps.picker.getPoint.subscribe((point) => {
        this.point = point;
      }),
    ];
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }

  /** "Add new places": nothing picked yet, the kind as it was. */
  addNewPlace(): void {
    this.deps.picker.changeLocate(NOTHING_PICKED);
    this.openDialog();
  }

  /** A saved-place list; when it closes asking for a place of its kind, the dialog opens for that kind. */
  async openList(list: PlaceList, kindId: number): Promise<void> {
    const result = await this.deps.navigator.push<boolean>({ name: list });
    if (result !== true) return;
    const kind = this.kinds.find((k) => k.id === kindId);
    if (kind) this.selectedKind$.next(kind);
    this.openDialog();
  }

  private openDialog(): void {
    void this.deps.navigator.push({
      name: Routes.AddPlaceDialog,
      kind: 'dialog',
      barrierDismissible: true,
      args: this.dialog,
    });
    this.dialogId = this.deps.navigator.current.id;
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
    const kind = this.selectedKind$.value;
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
    this.selectedKind$.next(this.kinds[0] as Items);
    this.deps.picker.changeLocate(NOTHING_PICKED);
  }
}
