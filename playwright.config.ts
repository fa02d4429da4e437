import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium();

export default defineConfig({
  testDir: 'test/e2e',
  fullyParallel: true,
  // Each worker drives a chromium and a stand-in: half the cores keeps them responsive.
  // On a development machine shared by several runs, fewer.
  workers: process.env.CI ? Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))) : 3,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
    },
  },
});
