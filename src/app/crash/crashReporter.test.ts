/*
 * Checks `CrashReporter` from a thrown value to the mail or log line it ends in. A fake clock
 * drives the duplicate window and the time limit, a fake sender records mails or stalls or fails
 * on request, and the captured debug log shows the outcomes that send nothing. All three are made
 * anew for each test, and the clock and log are put back afterwards because they are shared by the
 * whole module graph.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetClock, setClock } from '../../core/clock';
import { captureDebugLog } from '../../core/log';
import { FakeClock } from '../../core/testing/fakeClock';
import { FakeDeviceInfo, FakeMailSender } from '../../platform/testing/fakePorts';
import { CrashReporter } from './crashReporter';

let time: FakeClock;
let sender: FakeMailSender;
let log: ReturnType<typeof captureDebugLog>;

/**
 * Reads `sender` when called, so it gets the one made for the running test. Each call builds a
 * reporter with its own memory of handled reports; a test about duplicates must keep using one
 * instance.
 */
const reporter = (custom = {}) =>
  new CrashReporter({ sender, deviceInfo: new FakeDeviceInfo(), customParameters: custom });

beforeEach(() => {
  time = new FakeClock(1_000_000);
  setClock(time);
  sender = new FakeMailSender();
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  resetClock();
});

/**
 * The stack is fixed because the reporter compares text and stack together. A real stack would
 * name the calling line, so two crashes with the same message would count as different.
 */
function crash(message: string): Error {
  const error = new TypeError(message);
  error.stack = `TypeError: ${message}\n    at tripPanel (home.ts:10:5)`;
  return error;
}

describe('CrashReporter', () => {
  it('skips a report identical to one handled less than 3000 ms before', async () => {
    const crashes = reporter();
    await crashes.report(crash('x is null'));
    // 2999 is still below the window of 3000, so the second "x is null" is skipped, while "y is
    // null" has another identity and is mailed.
    await time.advanceAsync(2999);
    await crashes.report(crash('x is null'));
    await crashes.report(crash('y is null'));
    expect(sender.sent.map((m) => m.subject)).toEqual([
      'Crash report: TypeError: x is null',
      'Crash report: TypeError: y is null',
    ]);
    // Exactly 3000 ms after the first report the window is over. This also shows that the skipped
    // report at 2999 did not restart the window; otherwise only 1 ms would have passed.
    await time.advanceAsync(1);
    await crashes.report(crash('x is null'));
    expect(sender.sent).toHaveLength(3);
  });

  it('abandons a report whose mail has not gone after 5000 ms, and logs a failed one', async () => {
    const crashes = reporter();
    sender.behaviour = 'never';
    let settled = false;
    // Not awaited here: the promise settles only when the fake clock is moved on, so waiting at
    // this point would hang the test.
    const pending = crashes.report(crash('hang')).then(() => {
      settled = true;
    });
    await time.advanceAsync(4999);
    expect(settled).toBe(false);
    await time.advanceAsync(1);
    await pending;
    expect(log.lines).toContain('crash report abandoned after 5000 ms');

    // Setting an error as the behaviour makes the send fail. The report must still resolve, since
    // `report` catches the failure and logs it.
    sender.behaviour = new Error('auth refused');
    await expect(crashes.report(crash('other'))).resolves.toBeUndefined();
    expect(log.lines).toContain('crash report not sent: Error: auth refused');
  });

  it('mails the error, stack and parameters as text and as escaped HTML', async () => {
    await reporter({ screen: '<MapScreen>' }).report(crash('a < b'));
    const [mail] = sender.sent;
    expect(mail?.fromName).toBe('DrivanCar  App');
    for (const part of [
      'TypeError: a < b',
      'at tripPanel (home.ts:10:5)',
      'model: test-phone',
      'version: 1.2.0',
      'screen: <MapScreen>',
    ]) {
      // The text body holds `<` and `>` unchanged; the HTML checks below expect the same values
      // escaped.
      expect(mail?.text).toContain(part);
    }
    expect(mail?.html).toContain('TypeError: a &lt; b');
    expect(mail?.html).toContain('<td>screen</td><td>&lt;MapScreen&gt;</td>');
    expect(mail?.html).toContain('<td>osVersion</td><td>14</td>');
    expect(mail?.html).not.toContain('<MapScreen>');
  });

  it('reports thrown values that are not errors', async () => {
    await reporter().report('plain text');
    await reporter().report({ code: 7 });
    expect(sender.sent.map((m) => m.subject)).toEqual([
      'Crash report: plain text',
      'Crash report: {"code":7}',
    ]);
  });

  // With a null sender the crash text goes to the debug log and no device parameters are read.
  it('without a mail sender only logs', async () => {
    await new CrashReporter({ sender: null, deviceInfo: new FakeDeviceInfo() }).report(crash('web'));
    expect(log.lines).toContain('crash: TypeError: web');
  });
});
