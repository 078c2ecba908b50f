/*
 * Tests the logic of the map picker without a map: which point is marked, which address is
 * written, and when Save and back take effect. The picker helper gives the controller dependencies
 * that record their calls and leave positions and address lookups open. Each test settles those by
 * hand, in the order it wants to examine, which is how late and overtaken answers are produced. A
 * written empty address, a later real one and the ready flag are the main things observed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import { LatLng } from '../../core/models/latLng';
import { LocatedData } from '../../core/models/locatedData';
import { NOTHING_PICKED, type PickedAddress } from '../../core/models/pickedAddress';
import { FakeClock } from '../../core/testing/fakeClock';
import {
  LOCATE_POSITION_LIMIT_MS,
  MapChoiceController,
  type PositionAccuracy,
  START_POSITION_LIMIT_MS,
} from './mapChoiceController';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs at once, so both functions are assigned before the return; the
  // exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer runs after the pending promise callbacks, so everything a settled answer sets off is
 * done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const HOME = new LatLng(33.5138, 36.2765);
const TAP_A = new LatLng(33.52, 36.3);
const TAP_B = new LatLng(33.49, 36.25);
const address = (text: string) => new LocatedData({ address: text, longName: 'دمشق' });

function picker() {
  // One entry per position request, in order of asking: the start position is index 0 when start
  // was called first.
  const positions: {
    accuracy: PositionAccuracy;
    limit: number;
    answer: ReturnType<typeof deferred<LatLng>>;
  }[] = [];
  // Keyed by the point's text, so tests can answer points in any order. Asking twice for the same
  // point would replace the first entry.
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
    // A point that was never asked for is skipped silently, so a wrong point shows up only in the
    // later expectations.
    geocodes.get(point.toString())?.resolve(answer);
    await flush();
  };
  const failGeocode = async (point: LatLng) => {
    geocodes.get(point.toString())?.reject(new Error('connection refused'));
    await flush();
  };
  // Reduces located data to its address text and leaves other values, such as NOTHING_PICKED, as
  // they are.
  const addresses = () => written.map((a) => (a instanceof LocatedData ? a.address : a));
  return {
    controller,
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
  // One test installs a fake clock; this keeps it from reaching the next.
  afterEach(() => resetClock());

  it('marks the device position, writes an empty then the geocoded address, and saves that point', async () => {
    const p = picker();
    const started = p.controller.start();
    expect(p.positions[0]).toMatchObject({ accuracy: 'low', limit: START_POSITION_LIMIT_MS });
    p.positions[0]?.answer.resolve(HOME);
    await started;

    // The marker is there before its address is known, so ready is still false.
    expect(p.controller.view$.value).toMatchObject({
      marker: { id: 'curr_loc', point: HOME, infoTitle: 'Your Location' },
      pointText: 'LatLng(33.5138, 36.2765)',
      ready: false,
    });
    // The camera goes to the device position with zoom 18.
    expect(p.camera).toEqual([[HOME, 18]]);
    // The empty address is written at marking time, which takes the previous point's address off
    // the display while the lookup runs.
    expect(p.addresses()).toEqual(['']);

    await p.answerGeocode(HOME, address('المزة'));
    expect(p.addresses()).toEqual(['', 'المزة']);
    expect(p.controller.view$.value.ready).toBe(true);

    p.controller.save();
    // The point is handed over at Save and not when it is marked; the close result is the same
    // point as text.
    expect(p.points).toEqual([HOME]);
    expect(p.closes).toEqual(['LatLng(33.5138, 36.2765)']);
  });

  it('refuses Save with "please wait...." until the marked point has its own answer', async () => {
    const p = picker();
    // The first Save has no mark at all, the second has one whose lookup is open; both get the
    // same refusal.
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
    // The newer point is answered first, so the answer for the first tap arrives when its mark is
    // already replaced.
    await p.answerGeocode(TAP_B, address('B street'));
    await p.answerGeocode(TAP_A, address('A street'));

    // Two empty entries for the two taps, then one address; a third text would mean that the late
    // answer was taken.
    expect(p.addresses()).toEqual(['', '', 'B street']);
    // A tapped marker uses the point's text as its id and has no title, unlike the device
    // position's marker.
    expect(p.controller.view$.value.marker).toEqual({ id: TAP_B.toString(), point: TAP_B, infoTitle: null });
    p.controller.save();
    expect(p.points).toEqual([TAP_B]);
  });

  it('is not ready on an older mark’s answer while the newest one is still asked', async () => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    p.controller.handleTap(TAP_B);
    await p.answerGeocode(TAP_A, address('A street'));
    // An answer counts only for its own point, or Save would send the second point with the first
    // one's lookup.
    expect(p.controller.view$.value.ready).toBe(false);
    p.controller.save();
    expect(p.toasts).toEqual(['please wait....']);
  });

  it('drops a device position that comes after the rider tapped a point', async () => {
    const p = picker();
    const started = p.controller.start();
    // The tap comes while the position request is open, so it must win over the position that
    // follows.
    p.controller.handleTap(TAP_A);
    p.positions[0]?.answer.resolve(HOME);
    await started;
    expect(p.controller.view$.value.marker?.point).toBe(TAP_A);
    // The camera must stay put too, or the map would jump away from the tapped point.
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
    expect(p.addresses()).toEqual(['']);
    // Ready means that the lookup has ended, not that it found something, so the rider can still
    // save the point.
    expect(p.controller.view$.value.ready).toBe(true);
  });

  it('hands over "nothing picked" on back, once, and writes nothing afterwards', async () => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    p.controller.back();
    // The second back must not close again: closes holds a single entry below.
    p.controller.back();
    // The lookup was open when the picker closed, so its answer must not overwrite the handed-over
    // value.
    await p.answerGeocode(TAP_A, address('A street'));
    p.controller.save();
    // The last write being NOTHING_PICKED shows that the late address was not stored after it.
    expect(p.written.at(-1)).toBe(NOTHING_PICKED);
    expect(p.closes).toEqual([undefined]);
    expect(p.points).toEqual([]);
  });

  it('leaves the map unmarked when there is no position at start; a tap still marks', async () => {
    const p = picker();
    const started = p.controller.start();
    p.positions[0]?.answer.reject(new Error('no position within 15000 ms'));
    await started;
    expect(p.controller.view$.value.marker).toBeNull();
    // Without a position not even the empty address is written, as nothing was marked.
    expect(p.written).toEqual([]);
    p.controller.handleTap(TAP_A);
    expect(p.controller.view$.value.marker?.point).toBe(TAP_A);
  });

  it('gives up the start position after its limit even when the platform never answers', async () => {
    const time = new FakeClock();
    // Installed before the controller starts, so that its time limit runs on the fake clock.
    setClock(time);
    const p = picker();
    const started = p.controller.start();
    // The position promise is still open, so only the controller's own limit can let start finish.
    await time.advanceAsync(START_POSITION_LIMIT_MS);
    await started;
    // An answer after the limit must neither mark the point nor move the camera.
    p.positions[0]?.answer.resolve(HOME);
    await flush();
    expect(p.controller.view$.value.marker).toBeNull();
    expect(p.camera).toEqual([]);
  });

  it('moves only the camera on the locate button, and not at all without a position', async () => {
    const p = picker();
    p.controller.handleTap(TAP_A);
    const located = p.controller.goToMyLocation();
    // The button asks for a finer accuracy than the start does, and has its own limit.
    expect(p.positions[0]).toMatchObject({ accuracy: 'bestForNavigation', limit: LOCATE_POSITION_LIMIT_MS });
    p.positions[0]?.answer.resolve(HOME);
    await located;
    const failed = p.controller.goToMyLocation();
    p.positions[1]?.answer.reject(new Error('time-out'));
    // goToMyLocation resolves although the position request was rejected; otherwise this line
    // would throw.
    await failed;

    // One move for the two requests: the failed one added none.
    expect(p.camera).toEqual([[HOME, 18]]);
    expect(p.controller.view$.value.marker?.point).toBe(TAP_A);
    // The single empty address comes from the tap; locating starts no lookup and leaves the mark
    // alone.
    expect(p.addresses()).toEqual(['']);
  });
});
