import type { StartupPorts } from '../../platform/startupPorts';
import { CrashReporter } from './crashReporter';

/** Catches every uncaught error of the page and hands it to the one report handler. */
export function installCrashReporting(
  ports: Pick<StartupPorts, 'crashCatcher' | 'mailSender' | 'deviceInfo'>,
) {
  const reporter = new CrashReporter({ sender: ports.mailSender, deviceInfo: ports.deviceInfo });
  ports.crashCatcher.install((error) => void reporter.report(error));
  return reporter;
}
