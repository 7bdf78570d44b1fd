import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

const port = Number(process.env.E2E_PORT ?? 8799);
export const baseURL = `http://127.0.0.1:${port}`;
/** The Firebase Authentication emulator's port; the web build is made to use it (scripts/test.sh). */
const authPort = Number(process.env.E2E_AUTH_PORT ?? 9099);
export const authEmulatorURL = `http://127.0.0.1:${authPort}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    viewport: { width: 390, height: 844 },
    trace: 'off',
  },
  webServer: [
    {
      // Started once for the whole run: it takes about half a minute.
      command: `bash scripts/authEmulator.sh ${authPort}`,
      url: `${authEmulatorURL}/`,
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'npx tsx standin/main.ts',
      url: `${baseURL}/content/about_us.html`,
      reuseExistingServer: false,
      // The page host takes any free port, so parallel runs on neighbouring ports never collide.
      env: {
        STANDIN_PORT: String(port),
        STANDIN_CONTENT_PORT: '0',
        STANDIN_ADMIN: '1',
        STANDIN_AUTH_EMULATOR: authEmulatorURL,
      },
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
