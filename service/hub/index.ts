import { WebSocketServer } from 'ws';
import type { Service } from '../app.ts';
import { registerHubControlRoutes } from './controlRoutes.ts';
import { type HubControls, hubControls } from './controls.ts';
import { defaultHubSettings, Hub, type HubSettings } from './hub.ts';
import { MAX_RECORD_BYTES } from './hubSocket.ts';
import { hubPart } from './savedHub.ts';
import { hubUpgrade } from './upgrade.ts';

export { HUB_CONTROL_PREFIX } from './controlRoutes.ts';
export type { HubControls } from './controls.ts';
export type { DriverSettings } from './driver.ts';
export type { HubSettings } from './hub.ts';
export { HUB_PATH } from './upgrade.ts';

export type AttachedHub = { close(): void; controls: HubControls };

/**
 * Adds the real-time hub to the service: the WebSocket address, the simulated driver and
 * the test controls (also under /__control/hub). Call it before the service listens.
 */
export function attachHub(service: Service, settings: Partial<HubSettings> = {}): AttachedHub {
  const hub = new Hub(
    { state: service.state, changed: () => service.store.changed() },
    { ...defaultHubSettings, ...settings },
  );
  const controls = hubControls(hub, { ...hub.driver.settings });
  // The live trips of a restarted service carry on from here.
  service.store.register(
    'hub',
    hubPart(hub, () => controls.reset()),
  );
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_RECORD_BYTES });
  service.onUpgrade(hubUpgrade(service.state, hub, wss, service.baseUrl));
  registerHubControlRoutes(service.app, controls);
  service.controls.onReset(() => controls.reset());

  const close = (): void => {
    hub.shutdown();
    wss.close();
  };
  // Open sockets would hold the HTTP server's close back.
  service.app.addHook('preClose', (done) => {
    close();
    done();
  });
  return { close, controls };
}
