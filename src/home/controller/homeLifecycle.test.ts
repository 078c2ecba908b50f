/*
 * Checks the home screen's start, its returns to the foreground and its end against a recorded
 * world with a hand-driven clock. Each test builds its own world, sets the device's answers, and
 * then opens the screen, whose constructor starts work at once. Time moves through `advanceAsync`,
 * and a step of 0 lets pending promises settle before the next expectation. Hub calls and the
 * update check write to one shared list, so their order can be compared as well as their number.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePosition } from '../../platform/testing/fakeLocation';
import { GeoPositionBloc } from '../location/geoPositionBloc';
import { homeWorld, STYLES } from '../testing/homeWorld';
import { HomeLifecycle } from './homeLifecycle';

/** A home screen over the home world: its hub, preferences and update check recorded. */
function screen(showcase = 'no') {
  const w = homeWorld();
  const steps: string[] = [];
  const hub = {
    hubConnected: false,
    openConnection: vi.fn(async () => {
      steps.push('open hub');
      return true;
    }),
    reFixConnectionIdUser: vi.fn(async (id: string) => {
      steps.push(`resume ${id}`);
      return true;
    }),
    registerHomeContext: vi.fn(),
  };
  // The empty text means the tour was never shown; any other text counts as seen, so the default
  // 'no' keeps the tour out of tests that are not about it.
  const stored = new Map([['showcase', showcase]]);
  const geo = new GeoPositionBloc({ location: w.location, trip: w.trip, clock: w.clock });
  const checkUpdate = vi.fn(async () => void steps.push('update check'));
  const showTour = vi.fn();
  // Opening is left to the test because the constructor subscribes and calls the hub immediately:
  // spies, permissions and the attached map can be put in place first.
  const open = () =>
    new HomeLifecycle({
      provider: w.provider,
      hub,
      geo,
      bloc: w.bloc,
      singleBloc: w.singleBloc,
      services: w.services,
      trip: w.trip,
      prefs: {
        getId: async () => '7',
        getShowcase: async () => stored.get('showcase') ?? '',
        setShowcase: async (value) => void stored.set('showcase', value),
      },
      checkUpdate,
      showTour,
      clock: w.clock,
    });
  return { ...w, hub, geo, stored, steps, checkUpdate, showTour, open };
}

describe('the home screen after its first frame', () => {
  it('a device that gives no fix: the version is checked all the same, 5 s on; the late fix still counts', async () => {
    const s = screen();
    s.location.current = 'never';
    const life = s.open();
    // Not awaited: the permission check is held up by the missing fix until the clock moves, so
    // awaiting here would hang the test.
    void life.afterFirstFrame();
    await s.clock.advanceAsync(4999);
    expect(s.checkUpdate).not.toHaveBeenCalled();
    await s.clock.advanceAsync(1);
    expect(s.checkUpdate).toHaveBeenCalledTimes(1);
    s.location.answerCurrent(fakePosition(33.51, 36.28));
    await s.clock.advanceAsync(0);
    expect([s.state.myLocationLat, s.state.myLocationLag]).toEqual([33.51, 36.28]);
  });

  it('checks the permission, then the version, once', async () => {
    const s = screen();
    const permission = vi.spyOn(s.provider, 'checkGeolocationPermission');
    const life = s.open();
    await life.afterFirstFrame();
    await life.afterFirstFrame();
    expect(s.checkUpdate).toHaveBeenCalledTimes(1);
    // Call-order numbers are shared by all mocks, which makes calls of two different spies
    // comparable.
    expect(permission.mock.invocationCallOrder[0]).toBeLessThan(
      s.checkUpdate.mock.invocationCallOrder[0] as number,
    );
  });

  it('gone before its first frame: no permission check, no version check', async () => {
    const s = screen();
    const life = s.open();
    life.dispose();
    await life.afterFirstFrame();
    expect(s.location.calls).not.toContain('request');
    expect(s.checkUpdate).not.toHaveBeenCalled();
  });
});

it('the position rules run for each new position, not again when the screen draws itself anew', async () => {
  const s = screen();
  s.services.attach(s.map);
  s.open();
  await s.clock.advanceAsync(0);
  s.location.emit(fakePosition(33.51, 36.28));
  await s.clock.advanceAsync(0);
  const moves = s.map.moves.length;
  expect(moves).toBeGreaterThan(0);
  // The text stands in the state before it is published again; a position handler that ran on
  // state changes could move the map or overwrite it.
  s.state.myOriginString = 'المزة';
  s.bloc.changeIMapState(s.state);
  await s.clock.advanceAsync(0);
  expect(s.map.moves).toHaveLength(moves);
  expect(s.state.myOriginString).toBe('المزة');
});

it('a screen that is gone watches the device position no more', async () => {
  const s = screen();
  const life = s.open();
  await s.clock.advanceAsync(0);
  expect(s.location.activeWatches).toBe(1);
  life.dispose();
  expect(s.location.activeWatches).toBe(0);
});

describe('a return to the foreground', () => {
  it.each([
    ['a dropped hub is opened again', false, ['open hub', 'resume 7']],
    ['a connected hub is only asked for the trip', true, ['resume 7']],
  ])('%s, then the permission and the style', async (_case, connected, hubSteps) => {
    const s = screen();
    const life = s.open();
    s.services.attach(s.map);
    await s.clock.advanceAsync(0);
    // A different style is put on first, so finding the day style at the end proves that the
    // return applied it again.
    s.map.setMapStyle('[]');
    // Opening the screen has already recorded 'open hub'; without clearing, the connected case
    // would see a step that the return did not make.
    s.steps.length = 0;
    s.hub.hubConnected = connected;
    s.location.permission = 'denied';
    s.location.requestAnswer = 'denied';
    await life.resume();
    expect(s.steps).toEqual(hubSteps);
    expect(s.dialogs.shown).toEqual(['denied']);
    expect(s.map.style).toBe(STYLES['assets/day_mode.json']);
  });

  it('two returns at once run one after the other: one permission request, one dialog', async () => {
    const s = screen();
    const life = s.open();
    s.location.permission = 'denied';
    s.location.requestAnswer = 'denied';
    // The second call comes while the first is pending and is chained behind it. Waiting for both
    // lets the counts below cover two full passes.
    await Promise.all([life.resume(), life.resume()]);
    expect(s.location.calls.filter((c) => c === 'request')).toHaveLength(1);
    expect(s.dialogs.shown).toEqual(['denied']);
  });
});

describe('the feature tour', () => {
  it('never run on this install: shown a second after the first position, and stored as seen', async () => {
    const s = screen('');
    s.open();
    await s.clock.advanceAsync(0);
    s.location.emit(fakePosition(33.51, 36.28));
    // 999 ms plus the 1 ms below reach the 1000 ms delay exactly, so both sides of the limit are
    // tested.
    await s.clock.advanceAsync(999);
    expect(s.showTour).not.toHaveBeenCalled();
    expect(s.stored.get('showcase')).toBe('');
    await s.clock.advanceAsync(1);
    expect(s.showTour).toHaveBeenCalledTimes(1);
    expect(s.stored.get('showcase')).toBe('no');
  });

  it('a screen left before the tour showed stores nothing: the next start shows it', async () => {
    const s = screen('');
    const life = s.open();
    await s.clock.advanceAsync(0);
    s.location.emit(fakePosition(33.51, 36.28));
    await s.clock.advanceAsync(500);
    life.dispose();
    // 500 + 1000 ms passes the tour's due time. Disposal does not cancel the timer; its callback
    // still runs and stops at the check that the screen is live.
    await s.clock.advanceAsync(1000);
    expect(s.showTour).not.toHaveBeenCalled();
    expect(s.stored.get('showcase')).toBe('');
  });

  // A stored 'no' ends the tour's start before a timer is set, so even 2000 ms brings nothing.
  it('already seen: not shown', async () => {
    const s = screen('no');
    s.open();
    await s.clock.advanceAsync(0);
    s.location.emit(fakePosition(33.51, 36.28));
    await s.clock.advanceAsync(2000);
    expect(s.showTour).not.toHaveBeenCalled();
  });
});
