import { clock } from '../../core/clock';
import { debugLog } from '../../core/log';
import type { DeviceInfoPort, Parameters } from '../../platform/deviceInfo';
import type { MailSender } from '../../platform/mail/mailSender';
import { crashMail } from './crashMail';
import { type CrashReport, errorText, stackOf } from './crashReport';

export const HANDLER_TIMEOUT_MS = 5000;
export const DUPLICATE_WINDOW_MS = 3000;

export interface CrashReporterOptions {
  /** The one report handler's way out; without one (a browser) reports only reach the debug log. */
  sender: MailSender | null;
  deviceInfo: DeviceInfoPort;
  customParameters?: Parameters;
}

/**
 * Collects uncaught errors silently (nothing is shown to the rider) and mails each one. A report
 * identical to one handled less than 3000 ms before is skipped; a report whose handling has not
 * finished within 5000 ms is abandoned.
 */
export class CrashReporter {
  private readonly lastHandled = new Map<string, number>();

  constructor(private readonly options: CrashReporterOptions) {}

  /** Never rejects. */
  async report(error: unknown): Promise<void> {
    const text = errorText(error);
    const stack = stackOf(error);
    const identity = `${text}\n${stack}`;
    const now = clock.now();
    const last = this.lastHandled.get(identity);
    if (last !== undefined && now - last < DUPLICATE_WINDOW_MS) return;
    this.lastHandled.set(identity, now);
    this.forgetOlderThan(now);

    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const abandoned = new Promise<'abandoned'>((resolve) => {
      timer = clock.setTimeout(() => resolve('abandoned'), HANDLER_TIMEOUT_MS);
    });
    try {
      const outcome = await Promise.race([this.handle(text, stack), abandoned]);
      if (outcome === 'abandoned') debugLog('crash report abandoned after', HANDLER_TIMEOUT_MS, 'ms');
    } catch (failure) {
      debugLog('crash report not sent:', failure);
    } finally {
      clock.clearTimeout(timer);
    }
  }

  private async handle(error: string, stack: string): Promise<'handled'> {
    const { sender, deviceInfo, customParameters = {} } = this.options;
    if (!sender) {
      debugLog('crash:', error);
      return 'handled';
    }
    const [device, application] = await Promise.all([
      deviceInfo.deviceParameters(),
      deviceInfo.applicationParameters(),
    ]);
    const report: CrashReport = { error, stack, device, application, custom: customParameters };
    await sender.send(crashMail(report));
    return 'handled';
  }

  private forgetOlderThan(now: number): void {
    for (const [identity, time] of this.lastHandled) {
      if (now - time >= DUPLICATE_WINDOW_MS) this.lastHandled.delete(identity);
    }
  }
}
