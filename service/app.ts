import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { Controls } from './controls/controls.ts';
import { addControlGuard } from './controls/guard.ts';
import { addControlHooks } from './controls/hooks.ts';
import { registerControlRoutes } from './controls/routes.ts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth.ts';
import { dataPart } from './persist/dataPart.ts';
import { StateStore } from './persist/stateStore.ts';
import { registerAccountRoutes } from './rest/account.ts';
import { registerCatalogueRoutes } from './rest/catalogue.ts';
import type { ServiceContext } from './rest/context.ts';
import { registerBasemapRoutes } from './rest/map/basemap.ts';
import { registerMapRoutes } from './rest/map/routes.ts';
import { addMultipartParser } from './rest/multipart.ts';
import { addSecurityHeaders } from './rest/securityHeaders.ts';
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
  /**
   * The address clients reach this service at ("http://192.168.1.5:8080"), for absolute media
   * addresses; default the address it listens on (http://localhost before it listens).
   */
  publicUrl?: string;
  /** The test controls over HTTP under /__control (default on); `controls` in process stay. */
  httpControls?: boolean;
  /** A request whose headers and body have not all come in by then is answered 408 and closed (default 30 s). */
  requestTimeoutMs?: number;
  /** The file the state is kept in across restarts (default none: memory only). */
  stateFile?: string | null;
}

export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer) => void;

export interface Service {
  app: FastifyInstance;
  state: ServiceState;
  controls: Controls;
  /** The state file: parts of the state register with it, changes are reported to it. */
  store: StateStore;
  /** The HTTP server, there from creation on (before listen). */
  server: Server;
  /** Hands WebSocket upgrade requests of the HTTP server to a handler (the hub). */
  onUpgrade(handler: UpgradeHandler): void;
  /** Starts listening (port 0 picks a free one); gives the base address, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  /** The address clients reach this service at: the public address, else the listening one. */
  baseUrl(): string;
  /** Lets pages of `origin` frame the privacy policy too (the app served from another origin). */
  letFramePolicy(origin: string): void;
  close(): Promise<void>;
}

const HOUR_MS = 3_600_000;
const REQUEST_TIMEOUT_MS = 30_000;
const HEADERS_TIMEOUT_MS = 15_000;

/**
 * The stand-in for the taxi service's server. Routes may still be added to `app` (and
 * `onUpgrade` used) until the first listen or inject.
 */
export function createService(options: ServiceOptions = {}): Service {
  const now = options.now ?? Date.now;
  const stateFile = options.stateFile ?? null;
  // Uploaded photos are files of their own beside the state file.
  const state = new ServiceState(
    now,
    options.accessTokenTtlMs ?? HOUR_MS,
    stateFile && `${stateFile}.photos`,
  );
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  let listeningUrl = 'http://localhost';
  const baseUrl = (): string => publicUrl ?? listeningUrl;
  const controls = new Controls(state, now, baseUrl);
  const ctx: ServiceContext = { state, now, baseUrl };
  const store = new StateStore(stateFile, { now });
  store.register('photos', state.photos.persisted());
  store.register('data', dataPart(state));
  store.register('requests', controls.persisted());

  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    // A half-sent request must not hold its connection for ever; scripted delays and the hub's
    // sockets are not affected (the request is in by then).
    requestTimeout,
    http: {
      requestTimeout,
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeout),
      // How often the server looks for such requests.
      connectionsCheckingInterval: Math.min(5000, Math.max(50, requestTimeout / 4)),
    },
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
    else if (nestsDeeperThan(text))
      done(
        Object.assign(new Error(`The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), {
          statusCode: 400,
        }),
      );
    else json(request, text, done);
  });
  addMultipartParser(app);
  const policyFramers = new Set<string>();
  addSecurityHeaders(app, policyFramers);

  addControlGuard(app, { enabled: options.httpControls ?? true, publicUrl });
  addControlHooks(app, controls, state);
  // Any request may have changed the state (its log entry at least); unchanged state is not written.
  app.addHook('onResponse', async () => store.changed());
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
    store,
    server: app.server,
    onUpgrade(handler) {
      app.server.on('upgrade', handler);
    },
    async listen(port = 0, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      if (address === null || typeof address === 'string') throw new Error('not listening on a TCP port');
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      listeningUrl = `http://${shownHost}:${address.port}`;
      return listeningUrl;
    },
    baseUrl,
    letFramePolicy(origin) {
      policyFramers.add(origin);
    },
    async close() {
      await app.close();
      await store.close();
    },
  };
}
