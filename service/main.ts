/*
 * Starts the service as a process of its own: it reads the configuration, builds the service,
 * attaches the hub, listens and prints where to reach it. The hub is attached before listening, so
 * no client meets the service without it. The second origin comes after, as it needs the address
 * the first one got.
 */
import { existsSync } from 'node:fs';
import { createService, type Service } from './app.ts';
import { readConfig } from './config.ts';
import { isLoopbackHost } from './controls/guard.ts';
import { listenOnSecondOrigin } from './secondOrigin.ts';

const config = readConfig();
const service = createService({
  distDir: config.distDir,
  httpControls: config.controls,
  stateFile: config.stateFile,
  ...(config.publicUrl && { publicUrl: config.publicUrl }),
});

// The hub lives in its own module; attach it when it is there.
const hubModule = new URL('./hub/index.ts', import.meta.url);
// Without the hub's file the service runs on without it; a file that lacks attachHub stops the
// start with an error.
if (existsSync(hubModule)) {
  const hub: { attachHub?: (service: Service) => unknown } = await import(hubModule.href);
  if (typeof hub.attachHub !== 'function') throw new Error('service/hub/index.ts does not export attachHub');
  await hub.attachHub(service);
}

const address = await service.listen(config.port, config.host);
console.log(`Service listening on ${address}`);
const second =
  config.secondPort === null
    ? null
    : await listenOnSecondOrigin(service, {
        port: config.secondPort,
        host: config.host,
        pageOrigin: address,
      });
if (second) console.log(`  the same service on a second origin, with CORS for ${address}: ${second.url}`);
const base = service.baseUrl();
console.log(
  `  maker's host: ${base}/maker${config.controls ? `   test controls: ${base}/__control/...` : ''}`,
);
if (config.controlsNote) console.log(`  ${config.controlsNote}`);
console.log(`  state: ${config.stateFile ?? 'in memory only (STATE_FILE is empty)'}`);
if (!config.publicUrl && !isLoopbackHost(config.host))
  console.log(`  media addresses use ${base}; set PUBLIC_URL to the address other machines reach`);

/**
 * Closes both listeners together and exits with 0, or with 1 as soon as either fails to close.
 * Without a second origin its entry is undefined, which counts as done.
 */
const stop = (): void => {
  Promise.all([second?.close(), service.close()]).then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// Handled once only: the same signal sent again during a slow shutdown gets the default treatment
// and ends the process at once.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
