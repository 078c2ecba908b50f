import { existsSync } from 'node:fs';
import { createService, type Service } from './app.ts';
import { readConfig } from './config.ts';

const config = readConfig();
const service = createService({ distDir: config.distDir });

// The hub lives in its own module; attach it when it is there.
const hubModule = new URL('./hub/index.ts', import.meta.url);
if (existsSync(hubModule)) {
  const hub: { attachHub?: (service: Service) => unknown } = await import(hubModule.href);
  if (typeof hub.attachHub !== 'function') throw new Error('service/hub/index.ts does not export attachHub');
  await hub.attachHub(service);
}

const address = await service.listen(config.port, config.host);
console.log(`Service listening on ${address}`);
console.log(`  maker's host: ${address}/maker   test controls: ${address}/__control/...`);

const stop = (): void => {
  service.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
