import { resolve } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromiumPath';

const port = Number(process.env.E2E_PORT ?? 4173);
// `npm run test:e2e:second-origin`: the build in dist-second-origin, whose server base is the
// service's second port (another origin than the page's, as in the phone packages).
const secondOrigin: Record<string, string> = process.env.E2E_SECOND_ORIGIN
  ? {
      SECOND_PORT: String(port + 1),
      DIST: resolve('dist-second-origin'),
      VITE_SERVER_BASE: `http://127.0.0.1:${port + 1}`,
    }
  : {};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // The production build, served by the local service (never the dev server).
    command: `node --import tsx service/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    // Memory only: each run starts from the seed (the restart tests run a service on a file of their own).
    env: { PORT: String(port), HOST: '127.0.0.1', STATE_FILE: '', ...secondOrigin },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
