import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath.mjs';

const port = Number(process.env.E2E_PORT ?? 4310);
/** The runtime built with fixture descriptions (see tests/fixtures/app). */
const fixturesPort = port + 2;
/** The second app, Tidewave, on the same runtime. */
const tidewavePort = port + 4;

export default defineConfig({
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // Budgets for a machine busy with other work: every wait is on a state, so a quiet one is not slower.
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // Fresh contexts test the network as it is; the offline test lets the service worker in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'lumo', testDir: 'tests/e2e' },
    // Reads the phone build's files; no browser.
    { name: 'phone', testDir: 'tests/phone' },
    {
      name: 'tidewave',
      testDir: 'tests/apps/tidewave',
      use: { baseURL: `http://127.0.0.1:${tidewavePort}/` },
    },
  ],
  webServer: [
    {
      command: `node_modules/.bin/vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node_modules/.bin/vite preview --config vite.fixtures.config.ts --port ${fixturesPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${fixturesPort}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node_modules/.bin/vite preview --mode tidewave --outDir dist-tidewave --port ${tidewavePort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${tidewavePort}/`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
