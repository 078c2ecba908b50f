import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { Controls } from './controls/controls.ts';
import { addControlHooks } from './controls/hooks.ts';
import { registerControlRoutes } from './controls/routes.ts';
import { registerAccountRoutes } from './rest/account.ts';
import { registerCatalogueRoutes } from './rest/catalogue.ts';
import type { ServiceContext } from './rest/context.ts';
import { registerBasemapRoutes } from './rest/map/basemap.ts';
import { registerMapRoutes } from './rest/map/routes.ts';
import { addMultipartParser } from './rest/multipart.ts';
import { registerSharedRoutes } from './rest/shared.ts';
import { registerSiteRoutes } from './rest/site.ts';
import { registerTripRoutes } from './rest/trips.ts';
import { registerUserRoutes } from './rest/user.ts';
import { registerWalletRoutes } from './rest/wallet.ts';
import { ServiceState } from './state.ts';

export interface ServiceOptions {
  /** The built app to serve at "/" (default: none). */
  distDir?: string | null;
  /** The clock for token lifetimes, one-time codes and seeded dates (default Date.now). */
  now?: () => number;
  /** Lifetime of an access token (default one hour). */
  accessTokenTtlMs?: number;
  /** Fastify's request logging to stdout (default off). */
  logger?: boolean;
}

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface Service {
  app: FastifyInstance;
  state: ServiceState;
  controls: Controls;
  /** The HTTP server, there from creation on (before listen). */
  server: Server;
  /** Hands WebSocket upgrade requests of the HTTP server to a handler (the hub). */
  onUpgrade(handler: UpgradeHandler): void;
  /** Starts listening (port 0 picks a free one); gives the base address, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const HOUR_MS = 3_600_000;

/**
 * The stand-in for the taxi service's server. Routes may still be added to `app` (and
 * `onUpgrade` used) until the first listen or inject.
 */
export function createService(options: ServiceOptions = {}): Service {
  const now = options.now ?? Date.now;
  const state = new ServiceState(now, options.accessTokenTtlMs ?? HOUR_MS);
  const controls = new Controls(state, now);
  const ctx: ServiceContext = { state, now };

  const app = Fastify({
    logger: options.logger ?? false,
    // Paths as the real server takes them: any letter case, with or without a trailing slash.
    routerOptions: { caseSensitive: false, ignoreTrailingSlash: true },
  });
  app.decorateRequest('rider', null);

  // A POST marked as JSON may come without a body (the code confirmation does).
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') done(null, undefined);
    else json(request, text, done);
  });
  addMultipartParser(app);

  addControlHooks(app, controls, state);
  registerControlRoutes(app, controls);
  registerAccountRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerTripRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerSharedRoutes(app, ctx);
  registerMapRoutes(app, ctx);
  registerBasemapRoutes(app);
  registerSiteRoutes(app, ctx, options.distDir ?? null);

  return {
    app,
    state,
    controls,
    server: app.server,
    onUpgrade(handler) {
      app.server.on('upgrade', handler);
    },
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('not listening on a TCP port');
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return `http://${shownHost}:${address.port}`;
    },
    close: () => app.close(),
  };
}
