/*
 * Drives the add-a-place dialog through the functions it hands to the screen and checks the
 * navigation stack, the toasts, the picker state and the inserted places. setUp wires a real
 * picker state to a recording database, then builds the dialog either as the profile page does,
 * with its own choice of kind, or as the home screen does, with a choice passed in. Saving is
 * started without a promise to await, so tests that look at its outcome call settle first. The
 * language is shared by the whole run and is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Place } from '../../core/db/place';
import { AppLocalizations } from '../../core/l10n';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import { ChoiceProfileLocationBloc } from '../../home/bloc/choiceProfileLocationBloc';
import { Routes } from '../../ui/navigation/routeTable';
import { type AccountKit, accountKit, settle } from '../testing/accountTestKit';
import { AddPlace, PICKER_ADDRESS_RESET_MS } from './addPlace';
import { HomePlaceKind } from './placeKinds';
import { ProfilePlaces } from './profilePlaces';

/**
 * The English text expected for the 'Have to select' key; the checks compare what the rider reads,
 * not the key.
 */
const HAVE_TO_SELECT = 'you have to select a location';
const POINT = new LatLng(33.5021, 36.2487);

let kit: AccountKit;
/**
 * Dialogs built by the current test; they hold subscriptions to the picker until disposed.
 */
const made: Array<{ dispose(): void }> = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test does not dispose
  // the same objects again.
  for (const m of made.splice(0)) m.dispose();
  kit.tearDown();
  // Some tests switch to Arabic. Without going back to English, a later test expecting 'Work' or
  // 'Home' would depend on the order of the tests.
  await AppLocalizations.load({ languageCode: 'en' });
});

/** A page of the app over empty preferences, a picker state of its own and a database that records its inserts. */
async function setUp(options: { insertFails?: boolean } = {}) {
  kit = await accountKit();
  void kit.navigator.push({ name: Routes.ProfilePage });
  const picker = new ChoiceProfileLocationBloc();
  const inserted: Place[] = [];
  const seen: PickedAddress[] = [];
  // Subscribed before a dialog exists, so writes the dialog itself makes to the picker, such as
  // null or NOTHING_PICKED, are recorded too.
  picker.locate.subscribe((a) => seen.push(a));
  const deps = {
    navigator: kit.navigator,
    picker,
    database: () => ({
      insertPlace: async (place: Place) => {
        // Thrown inside an async function, so save meets it as a rejected promise, the same way a
        // failing database call would arrive.
        if (options.insertFails) throw new Error('disk full');
        // Refuses an empty address but lets blanks through, so for an address of two spaces only
        // the dialog's own trimmed check prevents a stored place.
        if (!place.address) throw new Error('address: Must at least be 1 characters long.');
        inserted.push(place);
        return inserted.length;
      },
    }),
    toast: kit.toast,
  };
  // Registers a dialog for disposal after the test and returns it with its type unchanged.
  const keep = <T extends { dispose(): void }>(value: T): T => {
    made.push(value);
    return value;
  };
  /** What the map picker hands over before it closes. */
  const pick = (address: string, point: LatLng | null = POINT) => {
    // The address goes first and the point second; canSave is worked out again on each, so it can
    // turn true only at the second. Passing null as the point leaves the picker without one.
    picker.changeLocate(new LocatedData({ address, longName: 'دمشق' }));
    if (point) picker.changePoint(point);
  };
  // Reads a stream's present value by subscribing and leaving at once. It works for streams that
  // emit during subscribe, as a BehaviorSubject does; one that emits later would give undefined.
  const latest = <T>(stream: { subscribe(f: (v: T) => void): { unsubscribe(): void } }): T | undefined => {
    let value: T | undefined;
    stream.subscribe((v) => (value = v)).unsubscribe();
    return value;
  };
  return {
    picker,
    inserted,
    lastAddress: () => seen.at(-1),
    pick,
    latest,
    profile: () => keep(new ProfilePlaces(deps)),
    // The kind comes from the caller so that two dialogs made one after the other can share it.
    home: (kind: HomePlaceKind) =>
      keep(new AddPlace({ ...deps, kind, look: { waitingText: 'يرجى تحديد عنوان', idleButton: 'blue' } })),
  };
}

describe("the profile page's add-a-place dialog", () => {
  it('opens with nothing picked; save then only says a place must be selected', async () => {
    const { inserted, lastAddress, profile } = await setUp();
    const places = profile();
    places.addNewPlace();
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog']);
    expect(lastAddress()).toBe(NOTHING_PICKED);
    // No settle is needed here: save refuses and shows its toast before reaching its first await.
    places.dialog.save();
    expect(kit.toasts).toEqual([HAVE_TO_SELECT]);
    expect(inserted).toEqual([]);
    expect(kit.stack().at(-1)).toBe('AddPlaceDialog');
  });

  it('the map button opens the picker and waits for its address; save stores the place and starts afresh as Home', async () => {
    const { inserted, lastAddress, pick, profile } = await setUp();
    const places = profile();
    places.addNewPlace();
    places.dialog.selectOnMap();
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog', 'MapChoice']);
    // Nothing has written an address since the map button was pressed, so the write count is
    // unchanged when the timer fires and the picker is set to null, meaning an address is awaited.
    kit.time.advance(PICKER_ADDRESS_RESET_MS);
    expect(lastAddress()).toBeNull();
    pick('أوتوستراد المزة');
    // Takes the map picker off the stack, leaving the dialog on top; the save then removes the
    // dialog by its id.
    kit.navigator.pop();
    places.dialog.chooseKind(2);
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
    // Kind 2 was chosen for this place; a successful save goes back to 1.
    expect(places.kind.selectedId$.value).toBe(1);
    expect(lastAddress()).toBe(NOTHING_PICKED);
  });

  // The timer compares write counts. If the count was n when the map button was pressed, pick
  // makes it n + 1 and reopening the dialog n + 2, so at 300 ms it differs from n and the timer
  // writes nothing. Without that check the last address would be null.
  it('an address the picker gives within the wait is not wiped by it, nor is a later dialog', async () => {
    const { lastAddress, pick, profile } = await setUp();
    const places = profile();
    places.addNewPlace();
    places.dialog.selectOnMap();
    pick('أوتوستراد المزة');
    kit.navigator.pop();
    places.dialog.save();
    places.addNewPlace();
    kit.time.advance(PICKER_ADDRESS_RESET_MS);
    expect(lastAddress()).toBe(NOTHING_PICKED);
  });

  // Each row hands the picker a state; its boolean is the expected answer both for canSave and for
  // whether a place is stored.
  it.each<
    [
      string,
      (pick: (a: string, p?: LatLng | null) => void, picker: ChoiceProfileLocationBloc) => void,
      boolean,
    ]
  >([
    ['nothing picked', (_pick, picker) => picker.changeLocate(NOTHING_PICKED), false],
    ['an address still looked up', (_pick, picker) => picker.changeLocate(null), false],
    ['an empty address', (pick) => pick(''), false],
    ['an address of blanks', (pick) => pick('  '), false],
    ['an address without a point', (pick) => pick('المالكي', null), false],
    ['an address with a point', (pick) => pick('المالكي'), true],
  ])('%s: "Selected" exactly when save stores the place', async (_case, hand, stores) => {
    const { inserted, pick, picker, latest, profile } = await setUp();
    const places = profile();
    places.addNewPlace();
    hand(pick, picker);
    // Read before saving, because a successful save sets the picker back to nothing picked and
    // canSave would then be false again.
    const selected = latest(places.dialog.canSave);
    places.dialog.save();
    await settle();
    // Both answers are compared together, so an enabled look that stores nothing, or the reverse,
    // fails the row.
    expect([selected, inserted.length === 1]).toEqual([stores, stores]);
    expect(kit.toasts).toEqual(stores ? [] : [HAVE_TO_SELECT]);
    expect(kit.stack().at(-1)).toBe(stores ? 'ProfilePage' : 'AddPlaceDialog');
  });

  it('nothing picked stays nothing picked when the language changes: shown in the new language, not saved', async () => {
    const { inserted, latest, profile } = await setUp();
    const places = profile();
    places.addNewPlace();
    await AppLocalizations.load({ languageCode: 'ar' });
    // The text is looked up at the call, while the state stays the NOTHING_PICKED marker; a
    // translated text kept as the address would have passed for a real one.
    expect(places.dialog.noAddressText()).toBe('لايوجد عنوان');
    expect(latest(places.dialog.canSave)).toBe(false);
    places.dialog.save();
    await settle();
    expect(inserted).toEqual([]);
  });

  it('an insert that fails is reported and the dialog stays open', async () => {
    const { pick, profile } = await setUp({ insertFails: true });
    const places = profile();
    places.addNewPlace();
    pick('المالكي');
    places.dialog.save();
    await settle();
    expect(kit.toasts).toEqual(['An error has occurred ... please try again later ']);
    // The failed insert returns before the dialog is closed, so the rider can try again with the
    // same address and kind.
    expect(kit.stack().at(-1)).toBe('AddPlaceDialog');
  });

  it('cancel closes the dialog and keeps the kind; a list that asks for a place opens the dialog for its kind', async () => {
    const { profile } = await setUp();
    const places = profile();
    places.addNewPlace();
    places.dialog.chooseKind(3);
    places.dialog.cancel();
    expect(kit.stack()).toEqual(['/', 'ProfilePage']);
    expect(places.kind.selectedId$.value).toBe(3);

    // openList stays pending until the list is popped, so its promise is kept and awaited only
    // after the pop. The popped true is what asks for the dialog.
    const asked = places.openList(Routes.Work, 2);
    kit.navigator.pop(true);
    await asked;
    expect(kit.stack()).toEqual(['/', 'ProfilePage', 'AddPlaceDialog']);
    expect(places.kind.selectedId$.value).toBe(2);
    places.dialog.cancel();

    // Popping without a value is no request: openList returns before choosing, so the kind stays 2
    // although this list was opened for kind 1.
    const leftWithBack = places.openList(Routes.Home, 1);
    kit.navigator.pop();
    await leftWithBack;
    expect(kit.stack()).toEqual(['/', 'ProfilePage']);
    expect(places.kind.selectedId$.value).toBe(2);
  });

  it('names the saved kind in the language of the moment the page was made', async () => {
    const { inserted, pick, profile } = await setUp();
    const places = profile();
    await AppLocalizations.load({ languageCode: 'ar' });
    places.addNewPlace();
    pick('المالكي');
    places.dialog.save();
    await settle();
    // ProfilePlaces builds its kinds once in its constructor, here while English was loaded, so
    // the later switch to Arabic does not rename them.
    expect(inserted[0]?.name).toBe('Home');
  });
});

describe("the home screen's add-a-place dialog", () => {
  it('keeps the kind from one opening of the places sheet to the next until a save, and names it in the language in use', async () => {
    const { inserted, pick, latest, home } = await setUp();
    const kind = new HomePlaceKind();
    const first = home(kind);
    first.open();
    first.dialog.chooseKind(2);
    first.dialog.cancel();
    // Disposing the dialog ends its picker subscriptions only; the chosen kind lives in the shared
    // HomePlaceKind.
    first.dispose();

    const second = home(kind);
    second.open();
    expect(latest(second.dialog.selectedKindId)).toBe(2);
    await AppLocalizations.load({ languageCode: 'ar' });
    // HomePlaceKind builds its list anew at each call, so labels follow a language loaded after
    // the dialog was opened.
    expect(second.dialog.kinds().map((k) => k.label)).toEqual(['المنزل', 'العمل', 'أماكن أخرى']);
    pick('المالكي');
    second.dialog.save();
    await settle();
    expect(inserted.map((p) => [p.itemId, p.name])).toEqual([[2, 'العمل']]);
    expect(latest(second.dialog.selectedKindId)).toBe(1);
  });

  // Here open is called directly, whereas the profile page's addNewPlace writes NOTHING_PICKED
  // first. The dialog is also built after the pick, so canSave is true only because the picker's
  // streams replay their latest values.
  it('opens over the address picked last, without clearing it first', async () => {
    const { lastAddress, pick, latest, home } = await setUp();
    pick('المالكي');
    const adding = home(new HomePlaceKind());
    adding.open();
    expect(lastAddress()).toMatchObject({ address: 'المالكي' });
    expect(latest(adding.dialog.canSave)).toBe(true);
  });
});
