/*
 * Tests the home map's objects together with the app's real navigator, over fakes for location,
 * lifecycle, clock and assets. Each test composes a fresh app, drives the map controller, and then
 * checks the trip state or the route stack it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/testing/fakeClock';
import { CustomerState } from '../../core/trip/customerState';
import { FakeLifecycle } from '../../platform/testing/fakeLifecycle';
import { FakeLocation } from '../../platform/testing/fakeLocation';
import { Routes } from '../../ui/navigation/routeTable';
import { composeTestApp } from './testing/testApp';

async function homeApp() {
  const location = new FakeLocation();
  const app = composeTestApp({
    home: {
      location,
      lifecycle: new FakeLifecycle(),
      clock: new FakeClock(),
      assets: { loadText: async () => '[]' },
    },
  });
  // The home objects are built lazily, so the tests must wait here before they can use the
  // controller.
  const home = await app.objects.home.ready();
  return { ...app, location, home, navigator: app.objects.navigator };
}

describe('the home map on the app navigator', () => {
  it('is built once, at the first need', async () => {
    const app = await homeApp();
    // The check is for identity: a second request must give the same instance, or screens would
    // work on separate states.
    expect(await app.objects.home.ready()).toBe(app.home);
    expect(app.objects.home.current).toBe(app.home);
  });

  it('the first continue opens the chooser with a 700 ms fade', async () => {
    const { home, navigator, objects } = await homeApp();
    await home.mapScreenProvider.continuePress(() => undefined);
    expect(objects.mapState.numberState).toBe(CustomerState.ChooseDestination);
    expect(navigator.current).toMatchObject({
      name: Routes.ChooseDestScreen,
      transitionMs: 700,
      args: { reopenDestination: false, focusOrigin: false, mapController: null },
    });
  });

  it('a back-tracking confirmation answers Yes only through its own route', async () => {
    const { home, navigator, objects } = await homeApp();
    objects.mapState.numberState = CustomerState.InvoiceBill;
    // Not awaited yet, because the answer settles only after the dialog is closed below.
    const answer = home.mapScreenProvider.backButton(2, 'sure?');
    const dialog = navigator.current;
    expect(dialog).toMatchObject({
      name: Routes.HomeConfirmDialog,
      kind: 'dialog',
      args: { message: 'sure?' },
    });
    // Closing the route by its id with true as the result is what turns the pending answer into
    // Yes.
    navigator.remove(dialog.id, true);
    expect(await answer).toBe(true);
    expect(objects.mapState.numberState).toBe(CustomerState.ChooseDestination);
  });

  it('a permission dialog is closed by its own handle, also under a newer page', async () => {
    const { home, navigator, location } = await homeApp();
    location.permission = 'denied';
    location.requestAnswer = 'denied';
    const bloc = home.kit.newGeoPositionBloc();
    await home.mapScreenProvider.checkGeolocationPermission(bloc);
    expect(navigator.current).toMatchObject({ name: Routes.LocationDialog, args: { kind: 'denied' } });
    // Puts a page above the dialog, so that merely popping the top route would remove the wrong
    // one.
    void navigator.push({ name: Routes.notification });
    location.permission = 'whileInUse';
    await home.mapScreenProvider.checkGeolocationPermission(bloc);
    // The second check finds the permission granted and takes out the dialog from beneath the
    // newer page, which stays.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/', Routes.notification]);
  });
});
