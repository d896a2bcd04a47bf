// Builds the web export against a given API base URL.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The faces the root waits for before the first screen: fetched from the page's head, not only once
// the bundle has run.
const FIRST_SCREEN_FONTS = /^(Quicksand_\d+\w+|app_(material|community)_icons)\.[0-9a-f]+\.ttf$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

function preloadFirstScreenFonts(outDir) {
  const assets = path.join(outDir, 'assets');
  if (!existsSync(assets)) return;
  const links = filesUnder(assets)
    .filter((file) => FIRST_SCREEN_FONTS.test(path.basename(file)))
    .map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`)
    .sort()
    .map((href) => `    <link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  const page = path.join(outDir, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(/\n\s*<\/head>/, `\n${links.join('\n')}\n  </head>`),
  );
}

// Expo's tree shaking drops the exports nothing imports (whole unused parts of React Navigation, of
// react-native-paper and of the app's own modules): about 20 KB of gzip off the web build.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** `quiet` keeps the export's report of bundles and assets to itself unless the export fails. */
export function buildWeb(outDir, apiBaseUrl, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'inherit'],
    encoding: 'utf8',
    env: {
      ...process.env,
      ...TREE_SHAKING,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    },
  });
  if (result.status !== 0) {
    if (quiet) process.stdout.write(result.stdout ?? '');
    throw new Error(`web export failed (exit ${result.status})`);
  }
  preloadFirstScreenFonts(outDir);
}
