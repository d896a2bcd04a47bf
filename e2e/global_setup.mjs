// Builds the web export against the mock API, then starts both on loopback for the whole run.
import { spawn } from 'node:child_process';

import { serveStatic } from '../scripts/static_server.mjs';
import { buildWeb } from '../scripts/web_build.mjs';
import { findChromium } from './chromium_path.mjs';
import { e2eApiOrigin, e2eApiPort, e2eAppUrl, e2eWebPort } from './ports.mjs';

async function waitForApi(deadline) {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${e2eApiOrigin}/__test/reset`, { method: 'POST' });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('mock API did not start');
}

// One build folder per API port, so runs on other ports (parallel work) keep their own build.
const webDir = `dist-web-e2e-${e2eApiPort}`;

export default async function globalSetup() {
  findChromium();
  if (!process.env.E2E_SKIP_BUILD) buildWeb(webDir, `${e2eApiOrigin}/api/v1`);
  const api = spawn(process.execPath, ['--import', 'tsx', 'mock-api/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MOCK_API_PORT: String(e2eApiPort), MOCK_APP_URL: e2eAppUrl },
  });
  await waitForApi(Date.now() + 30_000);
  const web = await serveStatic(webDir, e2eWebPort, { noStore: true });
  return async () => {
    api.kill();
    await new Promise((r) => web.close(r));
  };
}
