// `npm run bench:web`: builds the web export, serves it as `npm start` does against the mock API (its
// first category filled with 1,000 products), and measures it in headless Chromium at 390x844 with the
// CPU slowed 4x, each run in a fresh browser context; medians are printed with min and max. It also
// builds the app with an empty root for the first-paint yardstick, and the Android export for its size.
//
// BENCH_RUNS (default 5), BENCH_API_PORT and BENCH_WEB_PORT (8795, 8796), BENCH_SKIP_ANDROID=1.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium_path.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { buildWeb } from '../scripts/web_build.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8795);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8796);
const APP_URL = `http://127.0.0.1:${WEB_PORT}`;
/**
 * Built into the exports, so the mock API has to listen on this very port when they are measured.
 */
const API_BASE = `http://127.0.0.1:${API_PORT}/api/v1`;
const CATEGORY_SIZE = 1000;
const CPU_SLOWDOWN = 4;
const SCROLL_SPEED = 4000; // px per second

// What the same bench measured on the code before the start-up and grid work, for the targets.
const BEFORE = { scrollFps: 8.4, longTasks: 155 };
/**
 * The Android verdict below spells this figure out in its label, so the two must change together.
 */
const ANDROID_BEFORE_BYTES = 3.76e6;

/**
 * One run's figures by name. Every run of a kind must return the same names, as `summary` reads
 * them from the first run.
 */
type Figures = Record<string, number>;

/**
 * Finds the export's entry bundle by name, so `index-1a2b.js` matches and a chunk with another
 * prefix does not; `.hbc` is Hermes bytecode.
 */
function bundleOf(dir: string, platform: 'web' | 'android'): string {
  const jsDir = path.join(dir, '_expo/static/js', platform);
  // The entry bundle (web builds also hold the bundles that load later).
  const name = readdirSync(jsDir).find((file) => /^(index|entry).*\.(js|hbc)$/.test(file));
  if (name === undefined) throw new Error(`no ${platform} bundle in ${jsDir}`);
  return path.join(jsDir, name);
}

/**
 * Gives `run` a page with an empty cache and empty storage, so that each run is a cold start, and
 * closes the context even when `run` throws.
 */
async function withContext<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions this file hands to the page through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  try {
    // The `await` matters: without it `finally` would close the context while `run` was still
    // using the page.
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Notes in the page when the next pointer goes down and when `selector` first shows. */
async function armTimer(page: Page, selector: string): Promise<void> {
  // This function runs inside the page and can't see the variables out here, hence the selector
  // passed in as `wanted`.
  await page.evaluate((wanted) => {
    const w = window as unknown as { benchTap?: number; benchShown?: number };
    // `appRun` arms the timer several times on one page; a leftover `benchShown` would let
    // `timerMs` return at once with the earlier result.
    w.benchTap = undefined;
    w.benchShown = undefined;
    // `capture` notes the time before the handlers of the elements below get the event, and `once`
    // keeps later taps from moving the start.
    window.addEventListener('pointerdown', () => (w.benchTap = performance.now()), {
      capture: true,
      once: true,
    });
    // Looks once per frame, so the result is exact to about a frame. The element must be absent
    // when the timer is armed, or it would count as shown before the tap.
    const look = () => {
      if (document.querySelector(wanted) !== null) w.benchShown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/**
 * Waits for the element that `armTimer` watches for. Both times come from the page's own clock, so
 * the driver's round trips don't count: a tap at 1200 and a card at 1650 give 450 ms.
 */
async function timerMs(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { benchShown?: number }).benchShown !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { benchTap: number; benchShown: number };
    return w.benchShown - w.benchTap;
  });
}

const testId = (id: string) => `[data-testid="${id}"]`;

/**
 * Both times count from the start of the navigation. A contentful paint not yet recorded comes
 * back as NaN, since only the first paint is waited for.
 */
async function paintTimes(page: Page): Promise<{ fp: number; fcp: number }> {
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { fp: at('first-paint'), fcp: at('first-contentful-paint') };
  });
}

/**
 * Call before `goto`, or the start of the load would run at full speed and its bytes would be
 * missed.
 */
async function slowCpu(page: Page): Promise<{ bytes: () => number; stop: () => void }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  let total = 0;
  let counting = true;
  // `encodedDataLength` is the size as sent over the network, so compressed answers count at their
  // compressed size.
  cdp.on('Network.loadingFinished', (event) => {
    if (counting) total += event.encodedDataLength;
  });
  // `bytes` is a function because `total` keeps growing after this returns; `stop` freezes it.
  return { bytes: () => total, stop: () => (counting = false) };
}

/** Scrolls the grid to its end at a steady speed; frames per second and long tasks on the way. */
async function scrollToEnd(page: Page, grid: string, lastCard: string) {
  return page.evaluate(
    ({ grid, lastCard, speed }) =>
      new Promise<{ fps: number; longTasks: number; seconds: number }>((resolve) => {
        const list = document.querySelector(grid) as HTMLElement;
        let longTasks = 0;
        const observer = new PerformanceObserver((entries) => (longTasks += entries.getEntries().length));
        // The browser reports a task here once it holds the main thread for more than 50 ms.
        observer.observe({ type: 'longtask' });
        let frames = 0;
        const start = performance.now();
        const step = (now: number) => {
          frames++;
          // The position follows the clock, not the frame count: 250 ms in, it is 1000 px, however
          // few frames were drawn. Slow frames thus lower the frame rate without making the scroll
          // slower.
          list.scrollTop = ((now - start) * speed) / 1000;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          // Reaching the bottom isn't enough, as the last card may be drawn later. After 180
          // seconds it gives up and still reports the figures so far.
          if ((atEnd && document.querySelector(lastCard) !== null) || now - start > 180_000) {
            observer.disconnect();
            const seconds = (now - start) / 1000;
            resolve({ fps: frames / seconds, longTasks, seconds });
          } else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { grid, lastCard, speed: SCROLL_SPEED },
  );
}

/**
 * One cold run: first paint, "Skip" to Home, the big category opened and scrolled through, then
 * back and into a small one. Each timer is armed before its click, and only once the thing to
 * click is there, so waiting for that isn't measured.
 */
async function appRun(browser: Browser): Promise<Figures> {
  return withContext(browser, async (page) => {
    const network = await slowCpu(page);
    await page.goto(APP_URL);
    const { fp, fcp } = await paintTimes(page);
    await page.locator(testId('onboarding-skip')).waitFor({ timeout: 60_000 });
    await armTimer(page, testId('home-flash-card-0'));
    await page.locator(testId('onboarding-skip')).click();
    const skipToHome = await timerMs(page);
    // Stopped here so that traffic from the categories opened later stays out of the figure.
    network.stop();
    const bytesToHome = network.bytes();

    const openCategory = async (name: string, lastOfScreen: string) => {
      const tile = page.locator('[data-testid^="home-category-tile-"]', { hasText: name }).first();
      await tile.waitFor({ timeout: 60_000 });
      await armTimer(page, testId(lastOfScreen));
      await tile.click();
      return timerMs(page);
    };
    // The first screen of cards: four rows of three at this size.
    const bigOpen = await openCategory('Phones & Tablets', 'category-details-grid-card-11');
    // Lets work left over from opening the category die down before frames and long tasks are
    // counted.
    await page.waitForTimeout(500);
    const scroll = await scrollToEnd(
      page,
      testId('category-details-grid'),
      testId(`category-details-grid-card-${CATEGORY_SIZE - 1}`),
    );
    // Counts the cards still in the document after the scroll. The prefix also matches longer ids
    // that begin the same way, so only those ending in the card's number are kept.
    const cardsInPage = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="category-details-grid-card-"]')).filter((node) =>
          /-card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
        ).length,
    );
    await page.locator(testId('category-details-back')).click();
    // Cards count from 0, so card 6 is the seventh and last one here.
    const smallOpen = await openCategory('Computing', 'category-details-grid-card-6');
    return {
      fp,
      fcp,
      bytesToHome,
      skipToHome,
      bigOpen,
      smallOpen,
      scrollFps: scroll.fps,
      longTasks: scroll.longTasks,
      cardsInPage,
    };
  });
}

/**
 * Throttled and served just as the app is, so that the two first paints can be compared.
 */
async function emptyRun(browser: Browser): Promise<Figures> {
  return withContext(browser, async (page) => {
    await slowCpu(page);
    await page.goto(APP_URL);
    return { fp: (await paintTimes(page)).fp };
  });
}

/**
 * Needs at least one run. Five runs give the third value as the median; an even number gives the
 * upper of the middle two.
 */
function summary(runs: Figures[]): Record<string, { median: number; min: number; max: number }> {
  const out: Record<string, { median: number; min: number; max: number }> = {};
  for (const key of Object.keys(runs[0])) {
    const values = runs.map((run) => run[key]).sort((a, b) => a - b);
    out[key] = {
      median: values[Math.floor(values.length / 2)],
      min: values[0],
      max: values[values.length - 1],
    };
  }
  return out;
}

async function measure(dir: string, run: (browser: Browser) => Promise<Figures>): Promise<Figures[]> {
  const server: Server = await serveStatic(dir, WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const runs: Figures[] = [];
    // One run at a time, so that runs don't compete for the processor.
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser));
    return runs;
  } finally {
    // The browser goes first because `server.close` waits for open connections to end. Waiting for
    // that in turn frees the port for the next `measure`.
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Starts the mock API as a child process, asks it for the categories every 200 ms for up to 30
 * seconds, and returns the function that stops it. The script's path is relative, so run this from
 * the project's root.
 */
async function startApi(): Promise<() => void> {
  const api = spawn(process.execPath, ['--import', 'tsx', 'mock-api/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      MOCK_API_PORT: String(API_PORT),
      MOCK_APP_URL: APP_URL,
      MOCK_CATEGORY_SIZE: String(CATEGORY_SIZE),
    },
  });
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    try {
      if ((await fetch(`${API_BASE}/categories`)).ok) return () => api.kill();
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Otherwise the child could outlive the failed bench and keep the port.
  api.kill();
  throw new Error('mock API did not start');
}

function androidExport(dir: string): { bytes: number; fonts: string[] } {
  // Clears the last export, so that `bundleOf` can't pick up an old bundle.
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--dump-assetmap'];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: API_BASE },
  });
  // The status is null when the command couldn't start or was killed, which counts as failure too.
  if (result.status !== 0) throw new Error(`android export failed (exit ${result.status})`);
  const assets = JSON.parse(readFileSync(path.join(dir, 'assetmap.json'), 'utf8')) as Record<
    string,
    { name: string; type: string; httpServerLocation: string }
  >;
  // A font is listed by its folder without the leading `/assets/`: location `/assets/fonts`, name
  // `A` and type `ttf` give `fonts/A.ttf`.
  const fonts = Object.values(assets)
    .filter((asset) => asset.type === 'ttf' || asset.type === 'otf')
    .map((asset) => `${asset.httpServerLocation.replace(/^\/assets\/?/, '')}/${asset.name}.${asset.type}`);
  return { bytes: statSync(bundleOf(dir, 'android')).size, fonts };
}

/**
 * KB is 1024 bytes but MB is a million; the 400 KB and 3.76 MB targets use the same units.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const plain = (value: number) => value.toFixed(1);

function line(
  label: string,
  figure: { median: number; min: number; max: number },
  unit: (v: number) => string,
) {
  console.log(
    `  ${label.padEnd(34)} ${unit(figure.median).padStart(9)}  (min ${unit(figure.min)}, max ${unit(figure.max)})`,
  );
}

/**
 * Only prints: an unmet target leaves the exit status at 0.
 */
function verdict(label: string, ok: boolean, detail: string) {
  console.log(`  ${ok ? 'met    ' : 'NOT met'}  ${label}: ${detail}`);
}

async function main(): Promise<void> {
  const appDir = 'dist-bench-web';
  const emptyDir = 'dist-bench-empty';
  buildWeb(appDir, API_BASE);
  process.env.VESK_EMPTY_ROOT = '1';
  buildWeb(emptyDir, API_BASE);
  // Removed again because `androidExport` passes this environment on, and its bundle has to hold
  // the real app.
  delete process.env.VESK_EMPTY_ROOT;

  const jsDir = path.join(appDir, '_expo/static/js/web');
  const chunks = readdirSync(jsDir).map((name) => readFileSync(path.join(jsDir, name)));
  const raw = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  // Each bundle is compressed by itself, as separate downloads would be, and bundles that load
  // later count as well.
  const gzip = chunks.reduce((sum, chunk) => sum + zlib.gzipSync(chunk).length, 0);
  const first = readFileSync(bundleOf(appDir, 'web'));
  const stopApi = await startApi();
  let app: ReturnType<typeof summary>;
  let empty: ReturnType<typeof summary>;
  try {
    app = summary(await measure(appDir, appRun));
    empty = summary(await measure(emptyDir, emptyRun));
  } finally {
    stopApi();
  }
  // Any non-empty value skips the export, even `0`.
  const android = process.env.BENCH_SKIP_ANDROID ? null : androidExport('dist-bench-android');

  console.log(`\nWeb export at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} fresh contexts each`);
  console.log(`  JS, ${chunks.length} bundle(s)                    ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(
    `  JS read before the first paint     ${kb(first.length)} raw, ${kb(zlib.gzipSync(first).length)} gzip`,
  );
  line('bytes fetched to the first Home card', app.bytesToHome, kb);
  line('first paint', app.fp, ms);
  line('first contentful paint', app.fcp, ms);
  line('first paint, empty root', empty.fp, ms);
  line('"Skip" to the first Home card', app.skipToHome, ms);
  line(`tap to first cards, ${CATEGORY_SIZE} products`, app.bigOpen, ms);
  line('tap to first cards, 7 products', app.smallOpen, ms);
  line('scrolling to the end: frames/s', app.scrollFps, plain);
  line('scrolling to the end: long tasks', app.longTasks, plain);
  line('cards in the page at the end', app.cardsInPage, plain);
  // Medians of 1300 ms and 1000 ms give 1.30, which just meets the target.
  const paintRatio = app.fp.median / empty.fp.median;
  console.log(`  first paint app / empty root        ${paintRatio.toFixed(2)}`);
  if (android !== null) {
    console.log(`\nAndroid export: bundle ${mb(android.bytes)}; fonts in its assets:`);
    for (const font of android.fonts) console.log(`  ${font}`);
  }

  console.log('\nTargets');
  verdict('JS gzip <= 400 KB', gzip <= 400 * 1024, kb(gzip));
  verdict('first paint <= 1.3 x the empty root', paintRatio <= 1.3, `${paintRatio.toFixed(2)} x`);
  verdict(
    `scrolling >= 2 x ${BEFORE.scrollFps} frames/s`,
    app.scrollFps.median >= 2 * BEFORE.scrollFps,
    plain(app.scrollFps.median),
  );
  // Half of 155 is 77.5, so a median of 77 meets this and 78 does not.
  verdict(
    `long tasks < ${BEFORE.longTasks / 2}`,
    app.longTasks.median < BEFORE.longTasks / 2,
    plain(app.longTasks.median),
  );
  if (android !== null) {
    verdict('Android bundle < 3.76 MB', android.bytes < ANDROID_BEFORE_BYTES, mb(android.bytes));
    // Keeps the fonts that are neither Quicksand in weights 400 to 700 nor one of the two app icon
    // fonts; a font newly put to use must be added to this pattern.
    const unused = android.fonts.filter(
      (font) => !/Quicksand_[4-7]00|app_(material|community)_icons/.test(font),
    );
    verdict(
      'Android assets hold only the fonts in use',
      unused.length === 0,
      unused.join(', ') || 'none other',
    );
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
