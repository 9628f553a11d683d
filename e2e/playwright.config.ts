import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './harness/chromium';
import type { LookOptions } from './harness/looks';

// The same phone-sized screen for both looks; the user agent picks the toolkit's look.
const phone = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
};

export default defineConfig<LookOptions>({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  globalSetup: './harness/global-setup.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: '../test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ?? '../reports/e2e.json' }],
  ],
  use: {
    browserName: 'chromium',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The app's offline copy would download every file of the build in each journey's fresh
    // browser and serve the app's files from there; the offline journeys allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    {
      name: 'ios',
      use: { ...devices['iPhone 13'], ...phone, browserName: 'chromium', look: 'ios' },
    },
    {
      name: 'md',
      use: { ...devices['Pixel 7'], ...phone, look: 'md' },
    },
  ],
});
