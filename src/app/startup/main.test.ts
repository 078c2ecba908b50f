/*
 * Runs the real main against fake ports and checks what it leaves behind: the journal of port
 * calls, the flags in appGlobals, the captured log lines and the views handed to render. A test
 * first bends one of the fakes, then calls start, then compares. The fakes, views and log are
 * rebuilt before each test, while appGlobals, appSettings and the clock are shared module state
 * that the hooks set or put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appGlobals, resetAppGlobalsForTests } from '../../core/appGlobals';
import { appSettings } from '../../core/appSettings';
import { resetClock, setClock } from '../../core/clock';
import { captureDebugLog } from '../../core/log';
import { FakeClock } from '../../core/testing/fakeClock';
import type { SimSubscription } from '../../platform/phone';
import type { PlayServicesAvailability } from '../../platform/playServices';
import { createFakePorts, type FakePorts } from '../../platform/testing/fakePorts';
import { main, type StartupView } from './main';

const NORMAL_BASE = 'https://server.test';
const FREE_BASE = 'http://free.test:8080';

/**
 * The country code comes first, then the network code; both stay strings because the carrier check
 * compares text.
 */
const sim = (mobileCountryCode: string, mobileNetworkCode: string): SimSubscription => ({
  mobileCountryCode,
  mobileNetworkCode,
});

let fakes: FakePorts;
let views: StartupView[];
let log: ReturnType<typeof captureDebugLog>;

/**
 * Reads `fakes` at call time, so a test may replace or change the ports until it calls this.
 */
function start(): Promise<void> {
  return main({ ports: fakes.ports, render: (view) => views.push(view) });
}

beforeEach(() => {
  // Must come before the next line: the reset copies serverBase from appSettings and would
  // overwrite NORMAL_BASE.
  resetAppGlobalsForTests();
  appGlobals.serverBase = NORMAL_BASE;
  // The reset does not cover appSettings, so this also undoes the test that clears the value.
  appSettings.freeBrowsingBase = FREE_BASE;
  fakes = createFakePorts('android');
  views = [];
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  // Runs after failed tests too, so a FakeClock cannot leak into the next test and leave its time
  // limits waiting.
  resetClock();
});

describe('start-up order', () => {
  it('runs every step once, in order, and starts the root view once', async () => {
    await start();
    // Compares the whole journal, so an extra, missing or reordered step fails. The connection
    // type is read after the carrier data, and the probe appears because free browsing was not
    // entered.
    expect(fakes.journal).toEqual([
      'phone.request',
      'phone.granted',
      'phone.carrier',
      'connectivity',
      'probe',
      'playServices',
      'trustStore',
      'firebase',
      'notificationChannel',
      'preferences',
      'crashCatcher',
      'orientation',
    ]);
    expect(views.map((v) => v.kind)).toEqual(['root']);
    expect(fakes.reachability.probes).toEqual([
      { url: `${NORMAL_BASE}/api/Shared/EmergencyNumber/False`, timeoutMs: 4000 },
    ]);
    expect(log.lines).toContain('start registering');
    expect(log.lines).toContain('One Time only: created');
  });

  it.each(['web', 'ios'] as const)('on %s probes once and asks no phone data', async (platform) => {
    // Replaces the Android ports made in beforeEach; start picks up the new ones.
    fakes = createFakePorts(platform);
    fakes.reachability.reachable = true;
    // This answer would stop an Android start. Here isPlayServicesUsable must still end up true,
    // because checkPlayServices ignores the answer on other platforms.
    fakes.playServices.availability = 'notAvailableOnPlatform';
    await start();
    expect(fakes.journal.filter((c) => c.startsWith('phone') || c === 'connectivity')).toEqual([]);
    expect(fakes.reachability.probes).toHaveLength(1);
    expect(fakes.journal).not.toContain('trustStore');
    expect(appGlobals).toMatchObject({
      isServerReachable: true,
      isFullInternet: true,
      isPlayServicesUsable: true,
    });
    expect(views.map((v) => v.kind)).toEqual(['root']);
  });
});

describe('free browsing or full service', () => {
  // Free browsing needs both a matching SIM and mobile data. One matching SIM among several is
  // enough, and codes match as text, so "001" is not "01" or "1".
  it.each([
    { name: 'MCC 417 / MNC 01 on mobile data', sims: [sim('417', '01')], type: 'cellular', free: true },
    { name: 'MCC 417 / MNC 1 on mobile data', sims: [sim('417', '1')], type: 'cellular', free: true },
    {
      name: 'only the second SIM matching',
      sims: [sim('418', '02'), sim('417', '01')],
      type: 'cellular',
      free: true,
    },
    { name: 'the free SIM on Wi-Fi', sims: [sim('417', '01')], type: 'wifi', free: false },
    { name: 'MNC 02', sims: [sim('417', '02')], type: 'cellular', free: false },
    { name: 'MCC 418', sims: [sim('418', '01')], type: 'cellular', free: false },
    { name: 'MNC written 001', sims: [sim('417', '001')], type: 'cellular', free: false },
    { name: 'no SIM', sims: [], type: 'cellular', free: false },
  ] as const)('$name', async ({ sims, type, free }) => {
    // The copy turns the readonly rows of `as const` into an ordinary array.
    fakes.phone.carrier = { subscriptions: [...sims] };
    fakes.connectivity.type = type;
    // With the server down, isServerReachable can be true only if free browsing set it, which
    // keeps the two outcomes apart.
    fakes.reachability.reachable = false;
    await start();
    if (free) {
      expect(fakes.reachability.probes).toEqual([]);
      expect(appGlobals).toMatchObject({
        serverBase: FREE_BASE,
        isServerReachable: true,
        isFullInternet: false,
      });
    } else {
      expect(fakes.reachability.probes).toHaveLength(1);
      expect(appGlobals).toMatchObject({
        serverBase: NORMAL_BASE,
        isServerReachable: false,
        isFullInternet: false,
      });
    }
  });

  // SIM and connection both match here, but enterFreeBrowsing returns false before it touches
  // appGlobals, so serverBase stays NORMAL_BASE and both flags follow the probe.
  it('the free-browsing network without a configured free-browsing server: the probe decides', async () => {
    appSettings.freeBrowsingBase = '';
    fakes.phone.carrier = { subscriptions: [sim('417', '01')] };
    fakes.connectivity.type = 'cellular';
    await start();
    expect(fakes.reachability.probes).toHaveLength(1);
    expect(appGlobals).toMatchObject({
      serverBase: NORMAL_BASE,
      isServerReachable: true,
      isFullInternet: true,
    });
  });

  // The SIM and connection would qualify for free browsing, so the refusal alone leads to the
  // probe. Running with both probe results shows that the flags follow it.
  it.each([true, false])('a refused phone permission lets the probe (%s) decide', async (reachable) => {
    fakes.phone.granted = false;
    fakes.phone.carrier = { subscriptions: [sim('417', '01')] };
    fakes.connectivity.type = 'cellular';
    fakes.reachability.reachable = reachable;
    await start();
    expect(fakes.journal).not.toContain('phone.carrier');
    expect(fakes.reachability.probes).toHaveLength(1);
    expect(appGlobals).toMatchObject({
      serverBase: NORMAL_BASE,
      isServerReachable: reachable,
      isFullInternet: reachable,
    });
  });

  it('carrier data not answering within 7 s: "0 timed out" and exactly one probe', async () => {
    const fake = new FakeClock();
    // Has to be installed before start, since the limit's timer is set during the call.
    setClock(fake);
    fakes.phone.carrier = 'never';
    // Not awaited yet: the carrier read never answers, so start-up stands still until the clock is
    // moved.
    const started = start();
    // At 6999 ms the limit of 7000 has not passed and no probe may have run; the one further
    // millisecond below triggers it.
    await fake.advanceAsync(6999);
    expect(fakes.reachability.probes).toHaveLength(0);
    await fake.advanceAsync(1);
    await started;
    expect(log.lines).toContain('0 timed out');
    // The connection type is read after the carrier data, so the timeout skips it.
    expect(fakes.journal).not.toContain('connectivity');
    expect(fakes.reachability.probes).toHaveLength(1);
    expect(views.map((v) => v.kind)).toEqual(['root']);
  });

  it.each(['carrier', 'connectivity'] as const)(
    'a failing %s read is logged and the probe decides',
    async (which) => {
      // A matching SIM for the connectivity case; the carrier case replaces it with an error on
      // the next line.
      fakes.phone.carrier = { subscriptions: [sim('417', '01')] };
      if (which === 'carrier') fakes.phone.carrier = new Error('no telephony');
      else fakes.connectivity.type = new Error('no telephony');
      await start();
      // The bare message is expected, without "Error: ", because toContain on an array wants an
      // equal line.
      expect(log.lines).toContain('no telephony');
      expect(fakes.reachability.probes).toHaveLength(1);
      expect(appGlobals).toMatchObject({
        serverBase: NORMAL_BASE,
        isServerReachable: true,
        isFullInternet: true,
      });
    },
  );
});

describe('Play services', () => {
  // The thrown error in the last row is turned into 'unknown' by checkPlayServices and so ends
  // like the row above it.
  it.each<PlayServicesAvailability | Error>([
    'serviceMissing',
    'serviceDisabled',
    'serviceInvalid',
    'notAvailableOnPlatform',
    'unknown',
    new Error('no plug-in'),
  ])('%s on Android: only the not-supported screen, nothing else starts', async (availability) => {
    fakes.playServices.availability = availability;
    await start();
    expect(views).toEqual([{ kind: 'notSupported' }]);
    // The reset sets this flag to true, so false proves that the check wrote it.
    expect(appGlobals.isPlayServicesUsable).toBe(false);
    // As the last journal entry, it shows that main returned before the trust store, Firebase and
    // later steps.
    expect(fakes.journal.at(-1)).toBe('playServices');
    expect(fakes.crashCatcher.installed).toBe(0);
  });

  // An outdated or updating service still counts as usable, since these states are not in the
  // UNUSABLE list.
  it.each<PlayServicesAvailability>(['success', 'serviceUpdating', 'serviceVersionUpdateRequired'])(
    '%s: a normal start',
    async (availability) => {
      fakes.playServices.availability = availability;
      await start();
      expect(appGlobals.isPlayServicesUsable).toBe(true);
      expect(views.map((v) => v.kind)).toEqual(['root']);
    },
  );
});

describe('failing platform steps do not stop start-up', () => {
  it('a Firebase failure logs its text followed by "start registering"', async () => {
    fakes.firebase.failure = new Error('bad options');
    await start();
    // debugLog receives the error text and the phrase as two arguments, which the captured line
    // joins with a space.
    expect(log.lines).toContain('Error: bad options start registering');
    expect(views.map((v) => v.kind)).toEqual(['root']);
  });

  it('registers the channel with the fixed arguments; a refusal is logged', async () => {
    fakes.notificationChannel.reply = new Error('no native side');
    await start();
    // The call is recorded although the fake refuses it, so one test covers both the arguments and
    // the failure path.
    expect(fakes.notificationChannel.calls).toEqual([
      {
        id: 'DrivanCarDriver',
        name: 'DrivanCarDriver',
        description: 'DrivanCarDriver',
        importance: 4,
        visibility: 1,
        enableVibration: true,
        allowBubbles: true,
        enableSound: true,
        showBadge: true,
      },
    ]);
    expect(log.lines).toContain('One Time only: Error: no native side');
    expect(views.map((v) => v.kind)).toEqual(['root']);
  });

  it('a trust-store failure is logged and start-up goes on', async () => {
    fakes.trustStore.failure = new Error('no store');
    await start();
    // A partial match, because the error is logged behind a prefix.
    expect(log.lines.some((l) => l.includes('no store'))).toBe(true);
    expect(views.map((v) => v.kind)).toEqual(['root']);
  });
});

describe('crash guard', () => {
  it('mails uncaught errors and errors of the root view', async () => {
    // Calls main directly, as start's render only collects views. main catches the throw and still
    // resolves.
    await main({
      ports: fakes.ports,
      render: () => {
        throw new Error('render failed');
      },
    });
    fakes.crashCatcher.raise(new Error('uncaught'));
    // Reports are not awaited by main, so one timer turn lets the mails go out before they are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.crashCatcher.installed).toBe(1);
    expect(fakes.mailSender.sent.map((m) => m.subject)).toEqual([
      'Crash report: Error: render failed',
      'Crash report: Error: uncaught',
    ]);
  });
});

describe('the home map prefetch', () => {
  it.each([
    ['a new rider (no id stored)', [], 0],
    ['a signed-in rider', [['id', 's:7']], 1],
  ] as const)(
    '%s: the home objects are asked for %i time(s) during the splash',
    async (_name, stored, asked) => {
      // Stored before main runs, because prefetchHome reads the id from these preferences.
      for (const [key, value] of stored) fakes.preferences.entries.set(key, value);
      let readies = 0;
      await main({
        ports: fakes.ports,
        render: (view) => {
          if (view.kind !== 'root') return;
          // Swapping ready inside render works because main calls prefetchHome only after render
          // returns.
          view.scope.objects.home.ready = () => {
            readies++;
            // Never settles, so prefetchHome stops here and does not go on to load the map view.
            return new Promise(() => undefined);
          };
        },
      });
      // main does not wait for prefetchHome; this turn gives it time to read the id.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(readies).toBe(asked);
    },
  );
});
