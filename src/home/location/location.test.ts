/*
 * Drives the device position and the permission check with a fake location service whose
 * permission, fixes and answers each test sets by hand. The first group follows a fix to its two
 * destinations, the position stream and the trip state, which part ways while a point is being
 * picked on the map. The second group runs checks that start the same position bloc once access is
 * granted, and records each dialog they open. Work that a test starts without awaiting has to be
 * flushed before its result is read.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/testing/fakeClock';
import { testTrip } from '../../core/testing/testTrip';
import { MapState } from '../../core/trip/mapState';
import { distanceFilter } from '../../platform/location/distanceFilter';
import type { LocationPermission } from '../../platform/location/locationPort';
import { FakeLocation, fakePosition } from '../../platform/testing/fakeLocation';
import { GeoPositionBloc } from './geoPositionBloc';
import { GrantedLocation } from './grantedLocation';
import { LocationPermissionCheck, type PermissionDialogKind } from './locationPermissionCheck';

/**
 * A real zero timeout fires after the promise callbacks already queued, so chains started with
 * void have settled by then. It is independent of the FakeClock given to the bloc.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function positions() {
  const location = new FakeLocation();
  // The tests read and write this object directly, and the trip store given to the bloc works on
  // the same one.
  const state = new MapState();
  const bloc = new GeoPositionBloc({ location, trip: testTrip(state).trip, clock: new FakeClock() });
  const seen: [number, number][] = [];
  bloc.positionStream.subscribe((p) => seen.push([p.latitude, p.longitude]));
  return { location, state, bloc, seen };
}

describe('device position', () => {
  it('a refused permission leaves the bloc unstarted', async () => {
    const w = positions();
    w.location.permission = 'denied';
    await w.bloc.init();
    expect(w.location.activeWatches).toBe(0);
    expect(w.seen).toEqual([]);
  });

  it('without a stored position: one fresh fix on the stream (not in the trip state), then every update', async () => {
    const w = positions();
    w.location.current = fakePosition(33.51, 36.28);
    // Map-pick mode is on but no point is stored yet, so the fresh fix switches the mode off. The
    // fix itself goes only to the stream; the update emitted later reaches the trip state because
    // the mode is off by then.
    w.state.pickOnMap = true;
    await w.bloc.init();
    expect(w.seen).toEqual([[33.51, 36.28]]);
    expect(w.state.myLocationLat).toBeNull();
    expect(w.state.pickOnMap).toBe(false);
    w.location.emit(fakePosition(33.52, 36.29));
    expect(w.state.myLocationLat).toBe(33.52);
    expect(w.seen).toHaveLength(2);
  });

  it('a last known position fills the trip state though no fresh fix comes', async () => {
    const w = positions();
    w.location.lastKnown = fakePosition(33.5, 36.25);
    w.location.current = 'never';
    // Not awaited: with a fix that never comes, only the five-second timer on the fake clock could
    // end init.
    void w.bloc.init();
    await flush();
    expect([w.state.myLocationLat, w.state.myLocationLag]).toEqual([33.5, 36.25]);
  });

  it.each([
    ['location services off: no fresh fix asked', false],
    ['a fresh fix that never comes', true],
  ])('%s: the updates flow all the same', async (_case, serviceEnabled) => {
    const w = positions();
    w.location.serviceEnabled = serviceEnabled;
    w.location.current = 'never';
    void w.bloc.init();
    await flush();
    // The watch is set up before the fresh fix is tried, so updates arrive whether that request is
    // skipped or left hanging.
    expect(w.location.calls.includes('current')).toBe(serviceEnabled);
    w.location.emit(fakePosition(33.5, 36.2));
    expect(w.seen).toEqual([[33.5, 36.2]]);
    expect(w.state.myLocationLat).toBe(33.5);
  });

  it('a pick begun on the map before the fresh fix came keeps map-pick mode and its point', async () => {
    const w = positions();
    w.location.current = 'never';
    void w.bloc.init();
    await flush();
    // The camera-idle pick of map-pick mode wrote the point under the pin.
    w.state.pickOnMap = true;
    // With the mode on and a point present, neither half of the condition in firstFix holds, so
    // the late fix leaves the mode alone and is only put on the stream.
    w.state.myLocationLat = 33.49;
    w.state.myLocationLag = 36.31;
    w.location.answerCurrent(fakePosition(33.52, 36.29));
    await flush();
    expect(w.state.pickOnMap).toBe(true);
    expect([w.state.myLocationLat, w.state.myLocationLag]).toEqual([33.49, 36.31]);
    expect(w.seen).toEqual([[33.52, 36.29]]);
  });

  it('starting again (every return to the foreground) keeps a single watch', async () => {
    const w = positions();
    for (let i = 0; i < 4; i++) await w.bloc.init();
    expect(w.location.activeWatches).toBe(1);
    w.location.emit(fakePosition(33.5, 36.2));
    // A start can put a fresh fix on the stream too, so only entries with the emitted latitude are
    // counted; a second watch would make it two.
    expect(w.seen.filter(([lat]) => lat === 33.5)).toHaveLength(1);
  });

  it('in map-pick mode a fix reaches the stream but leaves the pin point in the trip state', async () => {
    const w = positions();
    // A stored position makes init return before asking for a fresh fix, which is why the stream
    // later holds the emitted fix alone.
    w.state.myLocationLat = 33.4;
    w.state.myLocationLag = 36.1;
    await w.bloc.init();
    w.state.pickOnMap = true;
    w.location.emit(fakePosition(33.6, 36.4));
    expect([w.state.myLocationLat, w.state.myLocationLag]).toEqual([33.4, 36.1]);
    expect(w.seen).toEqual([[33.6, 36.4]]);
  });

  it('the 10 m filter drops fixes closer than 10 m to the last one passed', () => {
    const passes = distanceFilter(10);
    // 0.00005 degrees of latitude is about 5.6 m.
    const lats = [33.5, 33.50005, 33.5001, 33.50015, 33.5003];
    // Distance is measured from the last fix passed, not the last one seen. 33.50005 is 5.6 m from
    // 33.5 and dropped; 33.5001 is about 11 m from 33.5, passes and becomes the new reference;
    // 33.50015 is again 5.6 m away and dropped; 33.5003 is about 22 m away and passes. Measured
    // from the previous fix, 33.5001 would have been dropped as well.
    expect(lats.map((lat) => passes(fakePosition(lat, 36.3)))).toEqual([true, false, true, false, true]);
  });
});

function permissions(permission: LocationPermission, requestAnswer: LocationPermission = 'whileInUse') {
  const location = new FakeLocation();
  location.permission = permission;
  location.requestAnswer = requestAnswer;
  const state = new MapState();
  const bloc = new GeoPositionBloc({ location, trip: testTrip(state).trip, clock: new FakeClock() });
  const granted = new GrantedLocation();
  // Closed dialogs stay in this list with their flag set, so a test can tell how many were ever
  // opened from how many are still showing.
  const open: { kind: PermissionDialogKind; onOk: () => void; closed: boolean }[] = [];
  const check = new LocationPermissionCheck({
    location,
    granted,
    dialogs: {
      show(kind, onOk) {
        const dialog = { kind, onOk, closed: false };
        open.push(dialog);
        return {
          close: () => {
            dialog.closed = true;
          },
        };
      },
    },
  });
  const shown = () => open.filter((d) => !d.closed).map((d) => d.kind);
  return { location, granted, check, bloc, open, shown, run: () => check.checkGeolocationPermission(bloc) };
}

describe('location permission check', () => {
  // After the name, a row gives the permission, the answer to a request, the dialogs left showing,
  // grantedPermission, grantedLocation and the calls made. The bloc's init checks the permission
  // itself before watching, so the granted rows end with one more "check". In the denied-forever
  // row the two flags differ: grantedPermission is false while grantedLocation keeps its initial
  // true.
  it.each([
    ['already granted', 'whileInUse', 'whileInUse', [], true, true, ['check', 'check']],
    ['denied, then granted on request', 'denied', 'always', [], true, true, ['check', 'request', 'check']],
    ['denied, then denied on request', 'denied', 'denied', ['denied'], false, false, ['check', 'request']],
    ['denied, then no clear answer', 'denied', 'unableToDetermine', [], false, false, ['check', 'request']],
    ['denied forever', 'deniedForever', 'deniedForever', ['deniedForever'], false, true, ['check']],
  ] as const)('%s', async (_case, permission, answer, dialogs, grantedPermission, grantedLocation, calls) => {
    const w = permissions(permission, answer);
    await w.run();
    expect(w.shown()).toEqual(dialogs);
    expect(w.check.grantedPermission).toBe(grantedPermission);
    expect(w.granted.value).toBe(grantedLocation);
    expect(w.location.calls.filter((c) => c === 'check' || c === 'request')).toEqual(calls);
    expect(w.location.activeWatches).toBe(grantedPermission ? 1 : 0);
  });

  it('while the denied dialog is open a check asks nothing; granted in the settings, the next check closes it', async () => {
    const w = permissions('denied', 'denied');
    await w.run();
    await w.run();
    // The fake would record a second request, so a count of one shows that the second run left the
    // open dialog to the user.
    expect(w.location.calls.filter((c) => c === 'request')).toHaveLength(1);
    w.location.permission = 'whileInUse';
    await w.run();
    expect(w.shown()).toEqual([]);
    expect(w.granted.value).toBe(true);
    expect(w.location.activeWatches).toBe(1);
  });

  it('"Ok" of the denied dialog opens the settings and closes that dialog', async () => {
    const w = permissions('denied', 'denied');
    await w.run();
    w.open[0]?.onOk();
    expect(w.location.settingsOpened).toBe(1);
    expect(w.shown()).toEqual([]);
    expect(w.check.permissionDialog).toBeNull();
  });

  it('denied forever on every check shows one dialog, not a pile', async () => {
    const w = permissions('deniedForever');
    await w.run();
    await w.run();
    // Counting all dialogs ever opened also rules out closing the first one and opening another in
    // its place.
    expect(w.open).toHaveLength(1);
    expect(w.shown()).toEqual(['deniedForever']);
  });

  it('"ok" of the denied-forever dialog asks again while refused and closes once granted', async () => {
    const w = permissions('deniedForever', 'deniedForever');
    await w.run();
    // onOk returns nothing to wait for, so the flush lets the request it starts finish before the
    // calls are read.
    w.open[0]?.onOk();
    await flush();
    expect(w.location.calls).toContain('request');
    expect(w.shown()).toEqual(['deniedForever']);
    w.location.permission = 'always';
    w.open[0]?.onOk();
    await flush();
    expect(w.shown()).toEqual([]);
    expect(w.granted.value).toBe(true);
    await w.run();
    expect(w.open).toHaveLength(1);
  });

  it('refused for good while the refused dialog is open: that dialog gives way to the other', async () => {
    const w = permissions('denied', 'denied');
    await w.run();
    w.location.permission = 'deniedForever';
    await w.run();
    // The list is in opening order, so this shows both that the first dialog was closed and that
    // only the second remains.
    expect(w.open.map((d) => [d.kind, d.closed])).toEqual([
      ['denied', true],
      ['deniedForever', false],
    ]);
  });

  it('a location service that fails to answer ends the check with no dialog', async () => {
    const w = permissions('denied');
    // Being async, the replacement gives a rejected promise instead of throwing at the call. No
    // answer ever arrives, so the granted flag keeps its initial true.
    w.location.checkPermission = async () => {
      throw new Error('no permission service');
    };
    await expect(w.run()).resolves.toBeUndefined();
    expect(w.open).toEqual([]);
    expect(w.granted.value).toBe(true);
  });

  it('two checks at once (first frame and a return to the foreground) make one request', async () => {
    const w = permissions('denied', 'denied');
    // Both runs start before either has its answer, while the permission is still denied for both;
    // one request and one dialog show that they do not act separately.
    await Promise.all([w.run(), w.run()]);
    expect(w.location.calls.filter((c) => c === 'request')).toHaveLength(1);
    expect(w.open).toHaveLength(1);
  });
});
