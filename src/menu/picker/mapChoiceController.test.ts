/*
 * Drives MapChoiceController without a map or a device: picker() supplies fakes that record what
 * the controller does and hold back positions and addresses until a test answers them. This lets a
 * test choose the order of events, such as a tap before the device position or an older address
 * after a newer one. The cases cover marking, the wait before Save, late answers, closing and the
 * camera. Tests of time limits also replace the core clock with a FakeClock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import { FakeClock } from '../../core/testing/fakeClock';
import {
  ADDRESS_LIMIT_MS,
  LOCATE_POSITION_LIMIT_MS,
  MapChoiceController,
  type OwnLocation,
  type PositionAccuracy,
} from './mapChoiceController';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled an answer
 * by the time this resolves. It uses the global timer rather than the core clock and so does not
 * depend on a FakeClock being advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const HOME = new LatLng(33.5138, 36.2765);
const TAP_A = new LatLng(33.52, 36.3);
const TAP_B = new LatLng(33.49, 36.25);
const address = (text: string) => new LocatedData({ address: text, longName: 'دمشق' });

function picker() {
  // Position requests in the order made, each with its arguments and an answer still open.
  const positions: {
    accuracy: PositionAccuracy;
    limit: number | undefined;
    answer: ReturnType<typeof deferred<LatLng>>;
  }[] = [];
  // Keeps the listener even after the watch is stopped, so a test can send a fix to a closed
  // picker.
  const watch = { listener: null as ((location: OwnLocation) => void) | null, stopped: 0 };
  // Lookups are found by the point's text. Marking the same point again replaces its entry, so an
  // answer then goes to the newest lookup of that point.
  const geocodes = new Map<string, ReturnType<typeof deferred<LocatedData | null>>>();
  const written: PickedAddress[] = [];
  const points: LatLng[] = [];
  const camera: [LatLng, number][] = [];
  const toasts: string[] = [];
  const closes: (string | undefined)[] = [];
  const controller = new MapChoiceController({
    currentPosition: (accuracy, limit) => {
      const answer = deferred<LatLng>();
      positions.push({ accuracy, limit, answer });
      return answer.promise;
    },
    watchOwnLocation: (listener) => {
      watch.listener = listener;
      return () => {
        watch.stopped += 1;
      };
    },
    getAddress: (point) => {
      const answer = deferred<LocatedData | null>();
      geocodes.set(point.toString(), answer);
      return answer.promise;
    },
    picker: { changeLocate: (a) => written.push(a), changePoint: (p) => points.push(p) },
    moveCamera: (target, zoom) => camera.push([target, zoom]),
    toast: (text) => toasts.push(text),
    close: (result) => closes.push(result),
    texts: { yourLocation: () => 'Your Location', pleaseWait: () => 'please wait....' },
  });
  const answerGeocode = async (point: LatLng, answer: LocatedData | null) => {
    geocodes.get(point.toString())?.resolve(answer);
    await flush();
  };
  const failGeocode = async (point: LatLng) => {
    geocodes.get(point.toString())?.reject(new Error('connection refused'));
    await flush();
  };
  // Reduces written addresses to their texts; a value that is not LocatedData, such as
  // NOTHING_PICKED, stays as it is.
  const addresses = () => written.map((a) => (a instanceof LocatedData ? a.address : a));
  return {
    controller,
    watch,
    positions,
    written,
    addresses,
    points,
    camera,
    toasts,
    closes,
    answerGeocode,
    failGeocode,
  };
}

describe('MapChoiceController', () => {
  // The clock is shared by the whole module, so a FakeClock left in place would reach the next
  // test.
  afterEach(() => resetClock());

  it('marks the device position, writes an empty then the geocoded address, and saves that point', async () => {
    const p = picker();
    p.controller.mapShown();
    const started = p.controller.start();
    expect(p.positions[0]).toMatchObject({ accuracy: 'low', limit: undefined });
    p.positions[0]?.answer.resolve(HOME);
    await started;

    // The device position is marked under the fixed id 'curr_loc' with a title, and is not ready
    // for Save until its address lookup has ended.
    expect(p.controller.view$.value).toMatchObject({
      marker: { id: 'curr_loc', point: HOME, infoTitle: 'Your Location' },
      pointText: 'LatLng(33.5138, 36.2765)',
      ready: false,
    });
    expect(p.camera).toEqual([[HOME, 18]]);
    // The empty address is written with the mark itself, so the address of an earlier point does
    // not stay beside the new mark.
    expect(p.addresses()).toEqual(['']);

    await p.answerGeocode(HOME, address('المزة'));
    expect(p.addresses()).toEqual(['', 'المزة']);
    expect(p.controller.view$.value.ready).toBe(true);

    p.controller.save();
    expect(p.points).toEqual([HOME]);
    // The route's result is the point's text; the point itself goes to the shared picker.
    expect(p.closes).toEqual(['LatLng(33.5138, 36.2765)']);
  });

  it('refuses Save with "please wait...." until the marked point has its own answer', async () => {
    const p = picker();
    // The first Save has no mark at all, the second a mark whose lookup is still open; each gives
    // one toast and closes nothing.
    p.controller.save();
    p.controller.handleTap(TAP_A);
    p.controller.save();
    expect(p.toasts).toEqual(['please wait....', 'please wait....']);
    expect(p.closes).toEqual([]);
    expect(p.points).toEqual([]);
  });

  it('keeps only the newest mark: an older answer that comes late is dropped', async () => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    p.controller.handleTap(TAP_B);
    await p.answerGeocode(TAP_B, address('B street'));
    await p.answerGeocode(TAP_A, address('A street'));

    // Each of the two taps writes an empty address, then B's answer is written. A's answer comes
    // last but adds no fourth entry.
    expect(p.addresses()).toEqual(['', '', 'B street']);
    // A tapped mark takes its point's text as id and has no title, unlike the device position's.
    expect(p.controller.view$.value.marker).toEqual({ id: TAP_B.toString(), point: TAP_B, infoTitle: null });
    p.controller.save();
    expect(p.points).toEqual([TAP_B]);
  });

  it('is not ready on an older mark’s answer while the newest one is still asked', async () => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    p.controller.handleTap(TAP_B);
    await p.answerGeocode(TAP_A, address('A street'));
    // Readiness belongs to the newest mark: A's answer must not allow B to be saved.
    expect(p.controller.view$.value.ready).toBe(false);
    p.controller.save();
    expect(p.toasts).toEqual(['please wait....']);
  });

  it('drops a device position that comes after the rider tapped a point', async () => {
    const p = picker();
    p.controller.mapShown();
    const started = p.controller.start();
    // The tap comes while the start position is still open, so the rider's choice wins and the
    // camera stays where it is.
    p.controller.handleTap(TAP_A);
    p.positions[0]?.answer.resolve(HOME);
    await started;
    expect(p.controller.view$.value.marker?.point).toBe(TAP_A);
    expect(p.camera).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['no address', false],
    ['a failed lookup', true],
  ])('keeps the empty address after %s and is ready all the same', async (_name, fails) => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    if (fails) await p.failGeocode(TAP_A);
    else await p.answerGeocode(TAP_A, null);
    // Both endings leave only the empty address from the tap, yet Save becomes possible: a point
    // may be handed over without an address.
    expect(p.addresses()).toEqual(['']);
    expect(p.controller.view$.value.ready).toBe(true);
  });

  it('hands the point over without an address once the lookup has had its time', async () => {
    const time = new FakeClock();
    setClock(time);
    const p = picker();
    p.controller.handleTap(TAP_A);
    // One millisecond short of the limit Save is still refused; the next millisecond makes the
    // mark ready with no answer given.
    await time.advanceAsync(ADDRESS_LIMIT_MS - 1);
    p.controller.save();
    expect(p.toasts).toEqual(['please wait....']);
    await time.advanceAsync(1);
    p.controller.save();
    expect(p.points).toEqual([TAP_A]);
    expect(p.closes).toEqual([TAP_A.toString()]);
    expect(p.addresses()).toEqual(['']);
    // The answer that comes after Save is not written.
    await p.answerGeocode(TAP_A, address('A street'));
    expect(p.addresses()).toEqual(['']);
  });

  it('still shows an address that comes after its time while the picker is open on that point', async () => {
    const time = new FakeClock();
    setClock(time);
    const p = picker();
    p.controller.handleTap(TAP_A);
    await time.advanceAsync(ADDRESS_LIMIT_MS);
    expect(p.controller.view$.value.ready).toBe(true);
    await p.answerGeocode(TAP_A, address('A street'));
    // Passing the limit only allows Save; the lookup stays open, and its answer is still written
    // while A is the marked point.
    expect(p.addresses()).toEqual(['', 'A street']);

    // A late answer of a point no longer marked is dropped.
    p.controller.handleTap(TAP_B);
    // B reaches its limit and A is then marked again. The two new empty entries come from these
    // two taps, and B's late answer adds nothing.
    await time.advanceAsync(ADDRESS_LIMIT_MS);
    p.controller.handleTap(TAP_A);
    await p.answerGeocode(TAP_B, address('B street'));
    expect(p.addresses()).toEqual(['', 'A street', '', '']);
  });

  it('hands over "nothing picked" on back, once, and writes nothing afterwards', async () => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    p.controller.back();
    p.controller.back();
    await p.answerGeocode(TAP_A, address('A street'));
    p.controller.save();
    // Back replaces the address written by the tap. The second back, the late answer and the Save
    // change nothing, so there is one close, without a result.
    expect(p.written.at(-1)).toBe(NOTHING_PICKED);
    expect(p.closes).toEqual([undefined]);
    expect(p.points).toEqual([]);
  });

  it('leaves the map unmarked when there is no position at start; a tap still marks', async () => {
    const p = picker();
    const started = p.controller.start();
    p.positions[0]?.answer.reject(new Error('location refused'));
    // The refused position does not make start fail: it resolves, with no mark and nothing
    // written.
    await started;
    expect(p.controller.view$.value.marker).toBeNull();
    expect(p.written).toEqual([]);
    p.controller.handleTap(TAP_A);
    expect(p.controller.view$.value.marker?.point).toBe(TAP_A);
  });

  it('waits for the start position however long it takes, and drops one that comes after closing', async () => {
    const time = new FakeClock();
    setClock(time);
    const slow = picker();
    slow.controller.mapShown();
    const started = slow.controller.start();
    // Two minutes pass on the fake clock, and the position is still accepted, since the start
    // request has no limit.
    await time.advanceAsync(120_000);
    slow.positions[0]?.answer.resolve(HOME);
    await started;
    expect(slow.controller.view$.value.marker?.point).toBe(HOME);
    expect(slow.camera).toEqual([[HOME, 18]]);

    const left = picker();
    const leftStart = left.controller.start();
    left.controller.back();
    left.positions[0]?.answer.resolve(HOME);
    await leftStart;
    // The map also arrives after closing here. Neither it nor the late position may mark a point
    // or move the camera; only back's NOTHING_PICKED has been written.
    left.controller.mapShown();
    expect(left.controller.view$.value.marker).toBeNull();
    expect(left.written).toEqual([NOTHING_PICKED]);
    expect(left.camera).toEqual([]);
  });

  it('opens the map on a start position that came before the map view', async () => {
    const p = picker();
    const started = p.controller.start();
    p.positions[0]?.answer.resolve(HOME);
    await started;
    // The position is marked at once, but the camera move is held back until mapShown reports a
    // map, and is then made once.
    expect(p.camera).toEqual([]);
    p.controller.mapShown();
    expect(p.camera).toEqual([[HOME, 18]]);
  });

  it('shows the device’s own location as it moves, until the picker closes', () => {
    const p = picker();
    // Not awaited, because its position request is never answered; the watch is already running
    // when start returns its promise.
    void p.controller.start();
    const fix = (point: LatLng, accuracy: number) => p.watch.listener?.({ point, accuracy });
    fix(HOME, 30);
    expect(p.controller.view$.value.ownLocation).toEqual({ point: HOME, accuracy: 30 });
    fix(TAP_A, 12);
    expect(p.controller.view$.value.ownLocation).toEqual({ point: TAP_A, accuracy: 12 });
    // The own location is not a mark.
    expect(p.controller.view$.value.marker).toBeNull();
    p.controller.dispose();
    // This fix arrives after dispose, and the last location, TAP_A, must stay.
    fix(TAP_B, 5);
    expect(p.watch.stopped).toBe(1);
    expect(p.controller.view$.value.ownLocation?.point).toBe(TAP_A);
  });

  it('moves only the camera on the locate button, and not at all without a position or before the map', async () => {
    const p = picker();
    // Before the map is shown the button does not even ask for a position, as the empty request
    // list proves.
    await p.controller.goToMyLocation();
    expect(p.positions).toEqual([]);
    p.controller.mapShown();
    p.controller.handleTap(TAP_A);
    const located = p.controller.goToMyLocation();
    expect(p.positions[0]).toMatchObject({ accuracy: 'bestForNavigation', limit: LOCATE_POSITION_LIMIT_MS });
    p.positions[0]?.answer.resolve(HOME);
    await located;
    const failed = p.controller.goToMyLocation();
    p.positions[1]?.answer.reject(new Error('time-out'));
    await failed;

    // Of the two later presses only the answered one moves the camera. The mark stays on TAP_A,
    // and the only address written is the empty one from that tap.
    expect(p.camera).toEqual([[HOME, 18]]);
    expect(p.controller.view$.value.marker?.point).toBe(TAP_A);
    expect(p.addresses()).toEqual(['']);
  });
});
