/*
 * Runs the browser tests in e2e one at a time, at a phone-sized viewport, against a sandbox server
 * that Playwright starts itself.
 */
import { defineConfig } from '@playwright/test';

/**
 * Feeds the base URL, the readiness check and the server's PORT alike. It must be free, because an
 * existing server is not reused.
 */
const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx sandbox/main.ts`,
    url: `http://127.0.0.1:${port}/sandbox/outbox`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
