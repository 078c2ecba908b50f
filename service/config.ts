import { fileURLToPath } from 'node:url';
import { isLoopbackHost } from './controls/guard.ts';

export interface ServiceConfig {
  port: number;
  host: string;
  /** The built app served at "/"; null serves no app. */
  distDir: string | null;
  /** The address clients reach the service at; null: the address it listens on. */
  publicUrl: string | null;
  /** The test controls answer over HTTP. */
  controls: boolean;
  /** Why the controls are off, or were turned on against the default; null when nothing needs saying. */
  controlsNote: string | null;
  /** The file the state is kept in across restarts; null keeps it in memory only. */
  stateFile: string | null;
  /** A second port of the same service that answers CORS for the first one's pages (tests); null: none. */
  secondPort: number | null;
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));
/** Where `npm start` keeps the state when STATE_FILE is not set (the folder is not committed). */
export const DEFAULT_STATE_FILE = fileURLToPath(new URL('../.service-state/state.json', import.meta.url));

const SWITCH: Record<string, boolean> = { on: true, 1: true, true: true, off: false, 0: false, false: false };

function publicUrlOf(text: string | undefined): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${text}`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username)
    throw new Error(`PUBLIC_URL must be a scheme, host and port only, like http://192.168.1.5:8080: ${text}`);
  return url.origin;
}

/**
 * PORT (default 8080), HOST (default 127.0.0.1), DIST, PUBLIC_URL, TEST_CONTROLS (on or off;
 * default on for a loopback HOST only: the controls have no login, so a HOST that other machines
 * reach gets them only when asked for), STATE_FILE (a path; empty keeps the state in memory) and
 * SECOND_PORT (the same service on a second origin, answering CORS for pages of the first: for a
 * build whose VITE_SERVER_BASE is that origin).
 */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  const host = env.HOST || '127.0.0.1';
  const secondPort = env.SECOND_PORT ? Number(env.SECOND_PORT) : null;
  if (secondPort !== null && (!Number.isInteger(secondPort) || secondPort < 1 || secondPort > 65535))
    throw new Error(`SECOND_PORT is not a port number: ${env.SECOND_PORT}`);
  const loopback = isLoopbackHost(host);
  const asked = env.TEST_CONTROLS ? SWITCH[env.TEST_CONTROLS.trim().toLowerCase()] : undefined;
  if (env.TEST_CONTROLS && asked === undefined)
    throw new Error(`TEST_CONTROLS is neither on nor off: ${env.TEST_CONTROLS}`);
  const controls = asked ?? loopback;
  let controlsNote: string | null = null;
  if (!controls && !loopback)
    controlsNote = `test controls are off: HOST ${host} is not a loopback address (TEST_CONTROLS=on turns them on)`;
  else if (!controls) controlsNote = 'test controls are off (TEST_CONTROLS=off)';
  else if (!loopback)
    controlsNote = `test controls are ON on ${host}, which other machines may reach: they have no login`;
  return {
    port,
    host,
    distDir: env.DIST || DEFAULT_DIST,
    publicUrl: publicUrlOf(env.PUBLIC_URL),
    controls,
    controlsNote,
    stateFile: env.STATE_FILE === undefined ? DEFAULT_STATE_FILE : env.STATE_FILE.trim() || null,
    secondPort,
  };
}
