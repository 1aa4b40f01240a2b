import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';

// Chromium comes from the machine (found by e2e/run.mjs), never from a download by the test tool.
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  globalSetup: './globalSetup.ts',
  // Test files run side by side, each against a server of its own (support.ts); the tests of one file run in
  // order. E2E_WORKERS sets how many at once (the machine's cores are shared with Chromium and the servers).
  fullyParallel: false,
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['html', { outputFolder: '../playwright-report', open: 'never' }]],
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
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
});
