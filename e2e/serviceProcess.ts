// The local service in a process of its own, which a test can stop and start again on the same
// port and state file while its page stays open (the shared service of the config cannot restart).
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { harnessSite } from './harness/serveHarness';

const START_MS = 30_000;
const STOP_MS = 10_000;

export interface ServiceProcess {
  /** The service's address, the same across restarts ("http://127.0.0.1:PORT"). */
  readonly baseURL: string;
  readonly stateFile: string;
  /** Stops the process (SIGTERM, which saves the state; `kill`: SIGKILL, a crash) and starts it again. */
  restart(options?: { kill?: boolean }): Promise<void>;
  stop(): Promise<void>;
}

type Launch = { port: number; stateFile: string; dist: string; env?: Record<string, string> };

function launch({
  port,
  stateFile,
  dist,
  env = {},
}: Launch): Promise<{ child: ChildProcess; baseURL: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', STATE_FILE: stateFile, DIST: dist },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`the service ${why}:\n${output}`));
    };
    const timer = setTimeout(() => fail(`did not start within ${START_MS} ms`), START_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /Service listening on (http:\/\/\S+)/.exec(output);
      if (!listening?.[1]) return;
      clearTimeout(timer);
      child.off('exit', exited);
      resolve({ child, baseURL: listening[1] });
    };
    const exited = (code: number | null) => fail(`exited with ${code} before listening`);
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('exit', exited);
  });
}

function stopped(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_MS);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill(signal);
  });
}

/**
 * Starts the service on a free port and a fresh state file of its own, serving `dist` at "/";
 * `env` adds settings (SECOND_PORT, the build's VITE_ settings for its security headers).
 */
export async function startServiceProcess(
  dist: string,
  env: Record<string, string> = {},
): Promise<ServiceProcess> {
  const folder = mkdtempSync(join(tmpdir(), 'drivan-e2e-service-'));
  const stateFile = join(folder, 'state.json');
  let { child, baseURL } = await launch({ port: 0, stateFile, dist, env });
  const port = Number(new URL(baseURL).port);
  return {
    baseURL,
    stateFile,
    async restart({ kill = false } = {}) {
      await stopped(child, kill ? 'SIGKILL' : 'SIGTERM');
      ({ child } = await launch({ port, stateFile, dist, env }));
    },
    async stop() {
      await stopped(child, 'SIGTERM');
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Tests with a restartable service of their own (one per worker), as `ownService`; it serves the
 * built app with the harness pages under /__harness/.
 */
export const test = base.extend<object, { ownService: ServiceProcess }>({
  ownService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first parameter.
    async ({}, use) => {
      const service = await startServiceProcess(await harnessSite());
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
});
