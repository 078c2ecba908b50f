/*
 * Drives ProfilePlaces through its dialog callbacks, with the kit's navigator, toasts and
 * hand-moved clock around it. open() supplies a new picker and a database that keeps its places in
 * an array, and pick() plays the part of the map picker. The tests follow a place from opening the
 * dialog to saving it, and check the page stack, the chosen kind and the last address after each
 * way out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Place } from '../../core/db/place';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import { Routes } from '../../ui/navigation/routeTable';
import { type AccountKit, accountKit, settle } from '../testing/accountTestKit';
import { PICKER_ADDRESS_RESET_MS, ProfilePlaces } from './profilePlaces';

let kit: AccountKit;
let places: ProfilePlaces;
// Both variables are filled by open(), so a test has to call it before this hook runs.
afterEach(() => {
  places.dispose();
  kit.tearDown();
});

async function open() {
  kit = await accountKit();
  void kit.navigator.push({ name: Routes.ProfilePage });
  const picker = new ChoiceProfileLocationBloc();
  const inserted: Place[] = [];
  const seen: PickedAddress[] = [];
  picker.locate.subscribe((a) => seen.push(a));
  places = new ProfilePlaces({
    navigator: kit.navigator,
    picker,
    // This database rejects an empty address and returns the number of places held as the new id,
    // so the first insert gives 1.
    database: () => ({
      insertPlace: async (place: Place) => {
        if (!place.address) throw new Error('address: Must at least be 1 characters long.');
        inserted.push(place);
        return inserted.length;
      },
    }),
    toast: kit.toast,
  });
  const lastAddress = () => seen.at(-1);
  /** What the map picker hands over before it closes. */
  const pick = (address: string) => {
    // This write raises the address count in ProfilePlaces, which is what keeps the waiting timer
    // from clearing the address.
    picker.changeLocate(new LocatedData({ address, longName: 'دمشق' }));
    picker.changePoint(new LatLng(33.5021, 36.2487));
  };
  return { picker, inserted, lastAddress, pick };
}

describe('the add-a-place dialog', () => {
  it('opens with nothing picked; save then only says a place must be selected', async () => {
    const { inserted, lastAddress } = await open();
    places.addNewPlace();
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog']);
    expect(lastAddress()).toBe(NOTHING_PICKED);
    // The check fails before save() reaches its first await, so the toast can be read without
    // settle().
    places.dialog.save();
    expect(kit.toasts).toEqual(['you have to select a location']);
    expect(inserted).toEqual([]);
    expect(kit.stack().at(-1)).toBe('AddPlaceDialog');
  });

  it('the map button opens the picker and waits for its address; save stores the place and starts afresh as Home', async () => {
    const { inserted, lastAddress, pick } = await open();
    places.addNewPlace();
    places.dialog.selectOnMap();
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog', 'MapChoice']);
    // No address has been written since the picker opened, so the timer finds its count unchanged
    // and sends null, which the dialog shows as a spinner.
    kit.time.advance(PICKER_ADDRESS_RESET_MS);
    expect(lastAddress()).toBeNull();
    pick('أوتوستراد المزة');
    kit.navigator.pop();
    // Index 1 holds the kind with id 2, hence itemId 2, the name Work and the work icon in the
    // stored place.
    places.dialog.chooseKind(places.kinds[1]!);
    places.dialog.save();
    await settle();
    expect(inserted.map((p) => p.toJson())).toEqual([
      {
        id: null,
        itemId: 2,
        name: 'Work',
        address: 'أوتوستراد المزة',
        icon: 'assets/images/work.png',
        point: 'LatLng(33.5021, 36.2487)',
      },
    ]);
    expect(kit.stack()).toEqual(['/', 'ProfilePage']);
    expect(places.selectedKind$.value.id).toBe(1);
    expect(lastAddress()).toBe(NOTHING_PICKED);
  });

  it('an address the picker gives within the wait is not wiped by it, nor is a later dialog', async () => {
    const { lastAddress, pick } = await open();
    places.addNewPlace();
    places.dialog.selectOnMap();
    pick('أوتوستراد المزة');
    kit.navigator.pop();
    places.dialog.save();
    places.addNewPlace();
    // If n addresses had been written when the picker opened, pick() makes it n+1 and the second
    // addNewPlace() n+2. The timer compares with n, finds a difference and leaves the new dialog's
    // address alone.
    kit.time.advance(PICKER_ADDRESS_RESET_MS);
    expect(lastAddress()).toBe(NOTHING_PICKED);
  });

  it('a blank address is not saved, and an insert that fails is reported; the dialog stays open either way', async () => {
    const { inserted, pick } = await open();
    places.addNewPlace();
    // Two spaces would pass the test database, which rejects only an empty text, so the empty
    // `inserted` shows that isPicked stopped the save first. The point is set, so the address
    // alone causes the toast.
    pick('  ');
    places.dialog.save();
    await settle();
    expect(inserted).toEqual([]);
    expect(kit.toasts).toEqual(['you have to select a location']);
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog']);

    const failing = new ProfilePlaces({
      navigator: kit.navigator,
      picker: ChoiceProfileLocationBloc.locBloc,
      database: () => ({
        insertPlace: async () => {
          throw new Error('disk full');
        },
      }),
      toast: kit.toast,
    });
    // The point may be set before the dialog opens, but the address must follow addNewPlace(),
    // which overwrites it with NOTHING_PICKED.
    ChoiceProfileLocationBloc.locBloc.changePoint(new LatLng(33.52, 36.28));
    failing.addNewPlace();
    ChoiceProfileLocationBloc.locBloc.changeLocate(new LocatedData({ address: 'المالكي', longName: '' }));
    failing.dialog.save();
    await settle();
    failing.dispose();
    expect(kit.toasts.at(-1)).toBe('An error has occurred ... please try again later ');
    expect(kit.stack().at(-1)).toBe('AddPlaceDialog');
  });

  it('cancel closes the dialog and keeps the kind; a list that asks for a place opens the dialog for its kind', async () => {
    await open();
    places.addNewPlace();
    places.dialog.chooseKind(places.kinds[2]!);
    places.dialog.cancel();
    expect(kit.stack()).toEqual(['/', 'ProfilePage']);
    // Unlike a successful save, cancel leaves the kind alone instead of going back to Home.
    expect(places.selectedKind$.value.id).toBe(3);

    // Not awaited here, because the promise settles only after the list page has been popped by
    // the next line.
    const asked = places.openList(Routes.Work, 2);
    kit.navigator.pop(true);
    await asked;
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog']);
    expect(places.selectedKind$.value.id).toBe(2);
    places.dialog.cancel();

    const leftWithBack = places.openList(Routes.Home, 1);
    // A pop without a result is not true, so openList returns before touching the kind, which
    // stays 2 although this list was opened for 1.
    kit.navigator.pop();
    await leftWithBack;
    expect(kit.stack()).toEqual(['/', 'ProfilePage']);
    expect(places.selectedKind$.value.id).toBe(2);
  });
});
