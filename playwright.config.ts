/*
 * Runs the browser tests on a phone-sized screen against a built app that sirv serves locally, on
 * the port the base URL also uses. Service workers are blocked by default, so a suite that needs
 * them must allow them itself.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM, CHROMIUM_ARGS } from './tools/chromium';

/**
 * `updates.e2e.ts` adds offsets to the same variable: 4310 here gives 4352 there.
 */
const PORT = Number(process.env['E2E_PORT'] ?? 4310);
// The built app to serve; a different folder lets several builds be tested side by side.
const OUT = process.env['E2E_OUT'] ?? 'www';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['./e2e/closing-line.reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'it-IT',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: CHROMIUM,
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `npx sirv ${OUT} --single --host 127.0.0.1 --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
