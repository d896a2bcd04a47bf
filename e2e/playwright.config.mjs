import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium_path.mjs';
import { maxSlots } from './ports.mjs';

// Every worker has its own mock API and web server (see global_setup.mjs), reset before each test, so
// tests run in any order on as many workers as half the machine's cores (E2E_WORKERS to choose).
const workers = process.env.E2E_WORKERS ?? '50%';

export default defineConfig({
  testDir: './specs',
  outputDir: './.out/results',
  globalSetup: './global_setup.mjs',
  fullyParallel: true,
  workers: /^\d+$/.test(workers) ? Math.min(Number(workers), maxSlots) : workers,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: './.out/report.json' }]],
  use: {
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
