import { fileURLToPath } from 'node:url';

export interface ServiceConfig {
  port: number;
  host: string;
  /** The built app served at "/"; null serves no app. */
  distDir: string | null;
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));

/** PORT (default 8080), HOST (default 127.0.0.1: the test controls must not face a network), DIST. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: ${env.PORT}`);
  return { port, host: env.HOST || '127.0.0.1', distDir: env.DIST || DEFAULT_DIST };
}
