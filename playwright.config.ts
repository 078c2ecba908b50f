import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromiumPath';

const port = Number(process.env.E2E_PORT ?? 4173);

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
    env: { PORT: String(port), HOST: '127.0.0.1', STATE_FILE: '' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
