// Builds the web export once, then gives every worker slot its own mock API and its own copy of the
// build pointed at that mock, each on its own loopback ports, for the whole run.
import { spawn } from 'node:child_process';
import { cpSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '../scripts/static_server.mjs';
import { buildWeb } from '../scripts/web_build.mjs';
import { findChromium } from './chromium_path.mjs';
import {
  builtApiOrigin,
  e2ePortBase,
  slotApiOrigin,
  slotApiPort,
  slotAppUrl,
  slotWebPort,
} from './ports.mjs';

async function waitForApi(origin, deadline) {
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${origin}/__test/reset`, { method: 'POST' });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`mock API at ${origin} did not start`);
}

/** The build's script and page files that name the API address it was compiled against, with their text. */
function filesNamingApi(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { relative: path.relative(dir, file), text: readFileSync(file, 'utf8') };
    })
    .filter(({ text }) => text.includes(`${builtApiOrigin}/`));
}

/** A copy of the build whose API address is the slot's own mock; only the files naming it are rewritten. */
function copyForSlot(webDir, named, slot) {
  const dir = `${webDir}-w${slot}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(webDir, dir, { recursive: true });
  for (const { relative, text } of named) {
    writeFileSync(path.join(dir, relative), text.replaceAll(`${builtApiOrigin}/`, `${slotApiOrigin(slot)}/`));
  }
  return dir;
}

function startMock(slot) {
  return spawn(process.execPath, ['--import', 'tsx', 'mock-api/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, MOCK_API_PORT: String(slotApiPort(slot)), MOCK_APP_URL: slotAppUrl(slot) },
  });
}

// One build folder per port block, so runs on other blocks (parallel work) keep their own build.
const webDir = `dist-web-e2e-${e2ePortBase}`;

export default async function globalSetup(config) {
  findChromium();
  if (!process.env.E2E_SKIP_BUILD) buildWeb(webDir, `${builtApiOrigin}/api/v1`, { quiet: true });
  const slots = Array.from({ length: config.workers }, (_, slot) => slot);
  const mocks = slots.map(startMock);
  const servers = [];
  const stop = async () => {
    for (const mock of mocks) mock.kill();
    await Promise.all(servers.map((server) => new Promise((r) => server.close(r))));
  };
  try {
    const deadline = Date.now() + 30_000;
    await Promise.all(slots.map((slot) => waitForApi(slotApiOrigin(slot), deadline)));
    const named = filesNamingApi(webDir);
    for (const slot of slots) {
      servers.push(await serveStatic(copyForSlot(webDir, named, slot), slotWebPort(slot), { noStore: true }));
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
