import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium_path.mjs';
import { e2eAppUrl } from './ports.mjs';

// One worker: every test shares the one mock API, reset before each test.
export default defineConfig({
  testDir: './specs',
  outputDir: './.out/results',
  globalSetup: './global_setup.mjs',
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: './.out/report.json' }]],
  use: {
    baseURL: e2eAppUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
