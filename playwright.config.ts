// Browser journeys on the web export, in the system's headless Chromium (see e2e/fixtures.ts).
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/browser';

// A phone's screen; E2E_VIEWPORT=1280x800 walks the journeys at another size (for E2E_SHOTS).
const [width, height] = (process.env.E2E_VIEWPORT ?? '390x844').split('x').map(Number);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e/artifacts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS || '50%',
  forbidOnly: true,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    // Set by the global setup, which serves the build on a free port.
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width, height },
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
