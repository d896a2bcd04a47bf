// Makes sure the browser tests have a Chromium: when none is found and this machine can install Debian's
// package (root, apt-get present), installs it, saying so in one line. Exits 1 with the finder's message
// when there is none and it cannot be installed here.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

import { findChromium } from '../e2e/chromium_path.mjs';

/** The finder's message when there is no Chromium; null when there is one. */
function missing() {
  try {
    findChromium();
    return null;
  } catch (error) {
    return error.message;
  }
}

function canInstall() {
  return (
    process.getuid?.() === 0 &&
    spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
  );
}

export function ensureChromium() {
  if (missing() === null) return true;
  if (canInstall()) {
    console.log('No Chromium found: installing the Debian package "chromium" (apt-get install chromium)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // apt's own notes go to stderr; they are shown only when a step fails.
    const run = (args) => {
      const result = spawnSync('apt-get', args, {
        stdio: ['ignore', 'ignore', 'pipe'],
        env,
        encoding: 'utf8',
      });
      if (result.status !== 0) process.stderr.write(result.stderr ?? '');
      return result.status === 0;
    };
    const installed = run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
    if (installed && missing() === null) return true;
  }
  console.error(missing());
  return false;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(ensureChromium() ? 0 : 1);
