/*
 * Sets up the browser tests to run one at a time in a phone-sized Chromium window with a Persian
 * locale, after a global setup step, keeping traces and screenshots from failing tests only.
 */
import { defineConfig, devices } from '@playwright/test';

// Chromium comes from the machine (found by e2e/run.mjs), never from a download by the test tool.
const executablePath = process.env.CHROMIUM_PATH;

/**
 * The viewport must stay after the Desktop Chrome spread, whose own window size would otherwise
 * win.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  globalSetup: './globalSetup.ts',
  fullyParallel: false,
  workers: 1,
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
