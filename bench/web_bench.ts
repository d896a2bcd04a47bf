// `npm run bench:web`: builds the web export, serves it as `npm start` does against the mock API (its
// first category filled with 1,000 products), and measures it in headless Chromium at 390x844 with the
// CPU slowed 4x, each run in a fresh browser context; medians are printed with min and max. It also
// builds the app with an empty root for the first-paint yardstick, and the Android export for its size.
//
// With BENCH_BEFORE_DIR (a checkout of older code, with its own node_modules) it builds that code too
// and measures both in the same run, a fresh context of each in turn, and prints them side by side.
//
// BENCH_RUNS (default 5), BENCH_API_PORT and BENCH_WEB_PORT (8795, 8796), BENCH_BEFORE_WEB_PORT (the web
// port + 2), BENCH_BEFORE_DIR, BENCH_SKIP_ANDROID=1.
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

/**
 * Needs at least 1, because summary takes its keys from the first run. With the default 5 the
 * median is the third value; an even count takes the higher of the two middle ones.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8795);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8796);
/**
 * Has to differ from WEB_PORT, since measure keeps both builds' servers open at the same time. By
 * default this is 8796 + 2 = 8798.
 */
const BEFORE_WEB_PORT = Number(process.env.BENCH_BEFORE_WEB_PORT ?? WEB_PORT + 2);
const BEFORE_DIR = process.env.BENCH_BEFORE_DIR;
const APP_URL = `http://127.0.0.1:${WEB_PORT}`;
/**
 * Handed to every build as well as polled in startApi, so the exports and the mock API have to
 * agree on the port.
 */
const API_BASE = `http://127.0.0.1:${API_PORT}/api/v1`;
/**
 * Used at both ends: the mock API is told to serve this many, and the scroll is over only when the
 * card with index CATEGORY_SIZE - 1 is in the page.
 */
const CATEGORY_SIZE = 1000;
const CPU_SLOWDOWN = 4;
const SCROLL_SPEED = 4000; // px per second

/**
 * Decimal megabytes, matching what mb prints; the Android bundle has to stay strictly below it.
 */
const ANDROID_BEFORE_BYTES = 3.76e6;
// A fling as a finger leaves it: this speed at the start, slowing down by e every this many seconds.
const FLING = { speed: 4000, decaySeconds: 0.8 };

/**
 * One run's values by name. The report looks them up by the same strings, so a key renamed in
 * appRun has to be renamed in main's sideBySide calls too.
 */
type Figures = Record<string, number>;

function bundleOf(dir: string, platform: 'web' | 'android'): string {
  const jsDir = path.join(dir, '_expo/static/js', platform);
  // The entry bundle (web builds also hold the bundles that load later).
  const name = readdirSync(jsDir).find((file) => /^(index|entry).*\.(js|hbc)$/.test(file));
  // Fails here with the directory's name instead of passing an undefined name on to path.join.
  if (name === undefined) throw new Error(`no ${platform} bundle in ${jsDir}`);
  return path.join(jsDir, name);
}

/**
 * A new context starts with empty cache and storage, so every run downloads the app again and
 * meets the onboarding page again. The finally closes it even when the run throws, which keeps a
 * failed run from leaving pages open.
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
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Notes in the page when the next pointer goes down and when `selector` first shows. */
async function armTimer(page: Page, selector: string): Promise<void> {
  // Has to be awaited before the tap, and the element must not be in the page yet: otherwise
  // benchShown would be set ahead of benchTap and the difference would be negative.
  await page.evaluate((wanted) => {
    const w = window as unknown as { benchTap?: number; benchShown?: number };
    // One page is armed several times in a run. Without the reset, timerMs would find the previous
    // benchShown and return at once with the old time.
    w.benchTap = undefined;
    w.benchShown = undefined;
    // Capturing on window hears the pointer before a handler further down can stop the event, and
    // `once` keeps a later touch from moving the start.
    window.addEventListener('pointerdown', () => (w.benchTap = performance.now()), {
      capture: true,
      once: true,
    });
    // Looks once per frame, so the result is only as fine as a frame, and it marks the element's
    // presence in the DOM, not its pixels on the screen.
    const look = () => {
      if (document.querySelector(wanted) !== null) w.benchShown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/**
 * Both marks come from the page's own clock, so the time the driver takes to send the click or to
 * poll doesn't enter the difference. The two-minute limit leaves room for slow builds on the
 * slowed CPU.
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

/** First paint, and first contentful paint unless the page has nothing contentful (the empty root). */
async function paintTimes(page: Page, contentful: boolean): Promise<{ fp: number; fcp: number }> {
  // Chromium records at most two paint entries, first-paint and first-contentful-paint. The empty
  // root yields only the first, so waiting for two there would run into the timeout.
  await page.waitForFunction(
    (wanted) => performance.getEntriesByType('paint').length >= wanted,
    contentful ? 2 : 1,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => {
    // A missing entry becomes NaN, which is why emptyRun takes only fp from the result.
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    return { fp: at('first-paint'), fcp: at('first-contentful-paint') };
  });
}

interface Throttled {
  bytes: () => number;
  /** The JavaScript files fetched so far, by name. */
  scripts: () => string[];
  stop: () => void;
  /** The browser's own style and layout time so far, in ms. */
  styleAndLayoutMs: () => Promise<number>;
}

/**
 * Call it before page.goto: requests finished earlier are not counted, and the first paint would
 * be timed at full speed.
 */
async function slowCpu(page: Page): Promise<Throttled> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  // The listeners stay attached for the page's life; `counting` is what freezes the totals once
  // stop is called.
  let total = 0;
  let counting = true;
  const scripts = new Set<string>();
  cdp.on('Network.loadingFinished', (event) => {
    // Size as received over the network, for every kind of request, so API answers and images
    // count along with the scripts.
    if (counting) total += event.encodedDataLength;
  });
  cdp.on('Network.responseReceived', (event) => {
    // Only the last part of the path is kept, without the query. gzipOfScripts later looks for
    // that name in the build's script directory, and the set counts a file requested twice once.
    const name = new URL(event.response.url).pathname.split('/').pop() ?? '';
    if (counting && name.endsWith('.js')) scripts.add(name);
  });
  const styleAndLayoutMs = async () => {
    // These counters add up from the start and are in seconds, so a caller reads them before and
    // after a stretch of work and subtracts.
    const { metrics } = await cdp.send('Performance.getMetrics');
    const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return (seconds('RecalcStyleDuration') + seconds('LayoutDuration')) * 1000;
  };
  return {
    bytes: () => total,
    scripts: () => [...scripts],
    stop: () => (counting = false),
    styleAndLayoutMs,
  };
}

/** Scrolls the grid to its end at a steady speed; frames per second and long tasks on the way. */
async function scrollToEnd(page: Page, grid: string, lastCard: string) {
  return page.evaluate(
    ({ grid, lastCard, speed }) =>
      new Promise<{ fps: number; longTasks: number; seconds: number }>((resolve) => {
        // This function runs inside the page and can't see this module's constants, hence the
        // speed and selectors passed as arguments.
        const list = document.querySelector(grid) as HTMLElement;
        let longTasks = 0;
        const observer = new PerformanceObserver((entries) => (longTasks += entries.getEntries().length));
        // The browser reports a task as long when it holds the main thread for more than 50 ms.
        observer.observe({ type: 'longtask' });
        let frames = 0;
        const start = performance.now();
        const step = (now: number) => {
          frames++;
          // The position follows the clock and not the frame count: after 500 ms it is 2000 px,
          // however many frames were drawn. A slow page therefore shows up as fewer frames, not as
          // a longer, gentler scroll.
          list.scrollTop = ((now - start) * speed) / 1000;
          // Reading scrollTop back gives the value clamped to the list's present height; the 2 px
          // allow for fractional positions.
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          // Being at the bottom isn't enough, because a list that draws its rows in steps can end
          // early for a moment; the last card has to exist as well. After three minutes the run
          // gives up and still reports what it counted.
          if ((atEnd && document.querySelector(lastCard) !== null) || now - start > 180_000) {
            observer.disconnect();
            // The rate is an average over the whole way: 600 frames in 12 s give 50.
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
 * Flings the grid from the top and looks at every frame for a blank band a row high or more in its
 * first column: rows the list has not drawn yet.
 */
async function fling(page: Page, grid: string, cardPrefix: string) {
  return page.evaluate(
    ({ grid, cardPrefix, fling }) =>
      new Promise<{ frames: number; blankFrames: number; widestBlank: number }>((resolve) => {
        const list = document.querySelector(grid) as HTMLElement;
        // The top comes first because card 0 has to be in the page and its box is measured from
        // there.
        list.scrollTop = 0;
        const box = list.getBoundingClientRect();
        const firstCard = document.querySelector(`[data-testid="${cardPrefix}0"]`) as HTMLElement;
        const cardBox = firstCard.getBoundingClientRect();
        // Samples are taken down the middle of the first column, so the gaps between columns are
        // not mistaken for blanks.
        const x = cardBox.left + cardBox.width / 2;
        const rowHigh = cardBox.height;
        let frames = 0;
        let blankFrames = 0;
        let widestBlank = 0;
        const start = performance.now();
        const step = (now: number) => {
          frames++;
          const t = (now - start) / 1000;
          // The distance covered by a speed that decays exponentially: 4000 * 0.8 = 3200 px in the
          // limit, about 2023 px of them after 0.8 s. The loop ends when the speed falls to 50
          // px/s, after about 3.5 s.
          list.scrollTop = fling.speed * fling.decaySeconds * (1 - Math.exp(-t / fling.decaySeconds));
          let run = 0;
          let widest = 0;
          // Probes a point every 8 px, just inside the list's edges. With a card 200 px high, 25
          // misses in a row make a run of 200 and count as a blank row, while the ordinary gap
          // between two rows stays well below that.
          for (let y = box.top + 1; y < box.bottom - 1; y += 8) {
            // Asking for the element at a point makes the browser apply the new scroll position
            // first, so the probe sees this frame's state. Any hit inside a card finds the card
            // through closest and ends the run.
            const hit = document.elementFromPoint(x, y)?.closest(`[data-testid^="${cardPrefix}"]`);
            run = hit ? 0 : run + 8;
            widest = Math.max(widest, run);
          }
          widestBlank = Math.max(widestBlank, widest);
          if (widest >= rowHigh) blankFrames++;
          // Until it has all but stopped.
          if (fling.speed * Math.exp(-t / fling.decaySeconds) > 50) requestAnimationFrame(step);
          else resolve({ frames, blankFrames, widestBlank });
        };
        requestAnimationFrame(step);
      }),
    { grid, cardPrefix, fling: FLING },
  );
}

/** The page's elements that make up one card, and how many of them carry an inline style. */
async function cardMakeUp(page: Page, card: string) {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) as HTMLElement;
    // querySelectorAll leaves out the element it is called on, so the root is added by hand.
    const nodes = [root, ...Array.from(root.querySelectorAll('*'))];
    return { nodes: nodes.length, inlineStyled: nodes.filter((node) => node.hasAttribute('style')).length };
  }, card);
}

/**
 * One walk through the app: first paint, "Skip" to Home, the large category with a fling and a
 * full scroll, then back and into the small one. The steps depend on each other: each expects the
 * screen the previous one left.
 */
async function appRun(browser: Browser, url: string, dir: string): Promise<Figures> {
  return withContext(browser, async (page) => {
    const network = await slowCpu(page);
    await page.goto(url);
    const { fp, fcp } = await paintTimes(page, true);
    await page.locator(testId('onboarding-skip')).waitFor({ timeout: 60_000 });
    await armTimer(page, testId('home-flash-card-0'));
    await page.locator(testId('onboarding-skip')).click();
    const skipToHome = await timerMs(page);
    // Counting ends as soon as the first Home card is there, so what the category screens load
    // later stays out of both download figures.
    network.stop();
    const bytesToHome = network.bytes();
    const jsToHome = gzipOfScripts(dir, network.scripts());

    // Times the tap until the given card exists. The timer is armed only once the tile is there,
    // right before the click.
    const openCategory = async (name: string, lastOfScreen: string) => {
      const tile = page.locator('[data-testid^="home-category-tile-"]', { hasText: name }).first();
      await tile.waitFor({ timeout: 60_000 });
      await armTimer(page, testId(lastOfScreen));
      await tile.click();
      return timerMs(page);
    };
    // The first screen of cards: four rows of three at this size.
    const bigOpen = await openCategory('Phones & Tablets', 'category-details-grid-card-11');
    // Lets work still going on after the opening finish, so that it isn't charged to the fling.
    await page.waitForTimeout(500);
    const card = await cardMakeUp(page, testId('category-details-grid-card-0'));
    // Comes before the full scroll, which could leave rows already drawn and hide blanks. It ends
    // far down the list, but scrollToEnd sets its position from elapsed time and so begins at the
    // top again.
    const flung = await fling(page, testId('category-details-grid'), 'category-details-grid-card-');
    await page.waitForTimeout(500);
    const styleBefore = await network.styleAndLayoutMs();
    const scroll = await scrollToEnd(
      page,
      testId('category-details-grid'),
      testId(`category-details-grid-card-${CATEGORY_SIZE - 1}`),
    );
    // Only the scroll's own share, since the counter also holds the loading, the opening and the
    // fling.
    const styleAndLayout = (await network.styleAndLayoutMs()) - styleBefore;
    // The prefix also matches test ids that continue after the card's number; the pattern keeps
    // those that end in it, so each card counts once.
    const cardsInPage = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="category-details-grid-card-"]')).filter((node) =>
          /-card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
        ).length,
    );
    await page.locator(testId('category-details-back')).click();
    // Index 6 is the seventh card, the last one in a category of seven products.
    const smallOpen = await openCategory('Computing', 'category-details-grid-card-6');
    // fps times seconds gives the frame count back, so style and layout time is spread over the
    // frames drawn: 50 frames/s over 12 s divide it by 600.
    return {
      fp,
      fcp,
      bytesToHome,
      jsToHome,
      skipToHome,
      bigOpen,
      smallOpen,
      scrollFps: scroll.fps,
      longTasks: scroll.longTasks,
      styleAndLayoutPerFrame: styleAndLayout / (scroll.fps * scroll.seconds),
      cardNodes: card.nodes,
      cardInlineStyles: card.inlineStyled,
      flingFrames: flung.frames,
      flingBlankFrames: flung.blankFrames,
      flingWidestBlank: flung.widestBlank,
      cardsInPage,
    };
  });
}

/**
 * Ignores the address measure passes and opens APP_URL, so the empty build has to be served on
 * WEB_PORT.
 */
async function emptyRun(browser: Browser): Promise<Figures> {
  return withContext(browser, async (page) => {
    await slowCpu(page);
    await page.goto(APP_URL);
    return { fp: (await paintTimes(page, false)).fp };
  });
}

function summary(runs: Figures[]): Record<string, { median: number; min: number; max: number }> {
  const out: Record<string, { median: number; min: number; max: number }> = {};
  // The first run's keys stand for all, so every run in the list has to return the same ones.
  for (const key of Object.keys(runs[0])) {
    // Without the comparison function, sort would order numbers as text and put 10 before 9. map
    // has made a new array, so the runs keep their order.
    const values = runs.map((run) => run[key]).sort((a, b) => a - b);
    out[key] = {
      median: values[Math.floor(values.length / 2)],
      min: values[0],
      max: values[values.length - 1],
    };
  }
  return out;
}

interface Build {
  dir: string;
  port: number;
  run: (browser: Browser, url: string, dir: string) => Promise<Figures>;
}

/** Each build in turn, a fresh context each time, so a busy spell on the machine touches them alike. */
async function measure(builds: Build[]): Promise<Figures[][]> {
  // Results come back in the order of `builds`, one list of runs for each; main relies on that to
  // tell old from new.
  const servers: Server[] = await Promise.all(builds.map((build) => serveStatic(build.dir, build.port)));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const runs: Figures[][] = builds.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [at, build] of builds.entries()) {
        // Awaited one by one: two pages at once would compete for the processor and spoil each
        // other's times.
        runs[at].push(await build.run(browser, `http://127.0.0.1:${build.port}`, build.dir));
      }
    }
    return runs;
  } finally {
    // The browser goes first because a server's close waits for open connections to end. Waiting
    // for the servers frees the ports, which the next measure call uses again.
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/**
 * Keyed by full path, so equal file names in two builds stay apart. The sizes hold because no
 * build is rewritten while it is being measured.
 */
const gzipSizes = new Map<string, number>();

/** The gzip size of the named JavaScript files of a build. */
function gzipOfScripts(dir: string, names: string[]): number {
  return names.reduce((sum, name) => {
    const file = path.join(dir, '_expo/static/js/web', name);
    if (!gzipSizes.has(file)) gzipSizes.set(file, zlib.gzipSync(readFileSync(file)).length);
    return sum + (gzipSizes.get(file) ?? 0);
  }, 0);
}

/** Builds older code with that checkout's own tools and packages. */
function buildBefore(checkout: string, outDir: string): void {
  // JSON.stringify turns both values into quoted literals, so a backslash or quote in a path can't
  // break the script. The import is resolved from the checkout, which is why outDir has to be
  // absolute.
  const script = `import { buildWeb } from './scripts/web_build.mjs'; buildWeb(${JSON.stringify(outDir)}, ${JSON.stringify(API_BASE)});`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: checkout,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // A process ended by a signal has status null, which counts as a failure here too.
  if (result.status !== 0) throw new Error(`web export of ${checkout} failed (exit ${result.status})`);
}

function jsSizes(dir: string) {
  const jsDir = path.join(dir, '_expo/static/js/web');
  const names = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const chunks = names.map((name) => readFileSync(path.join(jsDir, name)));
  // Every script the page names: the entry and the chunks it needs before it can run.
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Expects src as the tag's first attribute, with a path from the root. The captured part has no
  // leading slash and can be joined to the build's directory.
  const named = [...page.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)];
  const first = named.map((match) => readFileSync(path.join(dir, match[1])));
  // Files are compressed one by one and then added up, since each is fetched on its own;
  // compressing them together would give a smaller sum.
  return {
    count: chunks.length,
    raw: chunks.reduce((sum, chunk) => sum + chunk.length, 0),
    gzip: chunks.reduce((sum, chunk) => sum + zlib.gzipSync(chunk).length, 0),
    firstRaw: first.reduce((sum, chunk) => sum + chunk.length, 0),
    firstGzip: first.reduce((sum, chunk) => sum + zlib.gzipSync(chunk).length, 0),
  };
}

async function startApi(): Promise<() => void> {
  // The script's path is relative, so the benchmark has to be started from the project's root.
  const api = spawn(process.execPath, ['--import', 'tsx', 'mock-api/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      MOCK_API_PORT: String(API_PORT),
      MOCK_APP_URL: APP_URL,
      MOCK_CATEGORY_SIZE: String(CATEGORY_SIZE),
    },
  });
  // Tries about every 200 ms for up to 30 s. A refused connection throws and an error status isn't
  // ok; both lead to another try.
  for (const deadline = Date.now() + 30_000; Date.now() < deadline;) {
    try {
      if ((await fetch(`${API_BASE}/categories`)).ok) return () => api.kill();
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Ends the child before reporting, or it would go on holding the port.
  api.kill();
  throw new Error('mock API did not start');
}

function androidExport(dir: string): { bytes: number; fonts: string[] } {
  // bundleOf takes the first matching name, so a bundle left by an earlier export could be
  // measured in place of the new one.
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--dump-assetmap'];
  const result = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: API_BASE },
  });
  if (result.status !== 0) throw new Error(`android export failed (exit ${result.status})`);
  const assets = JSON.parse(readFileSync(path.join(dir, 'assetmap.json'), 'utf8')) as Record<
    string,
    { name: string; type: string; httpServerLocation: string }
  >;
  // Turns an entry into a short path: location /assets/fonts, name Demo and type ttf become
  // fonts/Demo.ttf.
  const fonts = Object.values(assets)
    .filter((asset) => asset.type === 'ttf' || asset.type === 'otf')
    .map((asset) => `${asset.httpServerLocation.replace(/^\/assets\/?/, '')}/${asset.name}.${asset.type}`);
  return { bytes: statSync(bundleOf(dir, 'android')).size, fonts };
}

/**
 * KB is 1024 bytes but MB is a million; the targets use the same units, 400 * 1024 and 3.76e6.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const plain = (value: number) => value.toFixed(1);

/**
 * Only prints. A missed target leaves the exit code alone; just an error thrown on the way makes
 * it 1.
 */
function verdict(label: string, ok: boolean, detail: string) {
  console.log(`  ${ok ? 'met    ' : 'NOT met'}  ${label}: ${detail}`);
}

type Summary = ReturnType<typeof summary>;

function sideBySide(
  label: string,
  key: string,
  unit: (v: number) => string,
  after: Summary,
  before?: Summary,
) {
  // Throws if the key is missing from a summary, so both builds have to be measured by the same
  // run function.
  const one = (figures: Summary) =>
    `${unit(figures[key].median).padStart(9)} (${unit(figures[key].min)}-${unit(figures[key].max)})`;
  console.log(`  ${label.padEnd(40)} ${before ? one(before).padEnd(30) : ''}${one(after)}`);
}

async function main(): Promise<void> {
  const appDir = 'dist-bench-web';
  const emptyDir = 'dist-bench-empty';
  const beforeDir = path.resolve('dist-bench-before');
  buildWeb(appDir, API_BASE);
  // The build reads this from the environment, so it is set for this one export only. It has to be
  // deleted, not set to undefined, which Node would store as the text "undefined", and the later
  // exports would inherit it.
  process.env.VESK_EMPTY_ROOT = '1';
  buildWeb(emptyDir, API_BASE);
  delete process.env.VESK_EMPTY_ROOT;
  if (BEFORE_DIR) buildBefore(BEFORE_DIR, beforeDir);

  const sizes = jsSizes(appDir);
  const beforeSizes = BEFORE_DIR ? jsSizes(beforeDir) : null;
  // Started after the web builds and stopped in the finally, so a failed measurement doesn't leave
  // the child running.
  const stopApi = await startApi();
  let app: Summary;
  let before: Summary | undefined;
  let empty: Summary;
  try {
    const builds: Build[] = [{ dir: appDir, port: WEB_PORT, run: appRun }];
    // The older build goes to the front, so the current one is last with or without it:
    // runs[runs.length - 1] is now, runs[0] is before.
    if (BEFORE_DIR) builds.unshift({ dir: beforeDir, port: BEFORE_WEB_PORT, run: appRun });
    const runs = await measure(builds);
    app = summary(runs[runs.length - 1]);
    before = BEFORE_DIR ? summary(runs[0]) : undefined;
    // A separate pass after the first, because the empty build is served on the port the app's
    // build used.
    empty = summary((await measure([{ dir: emptyDir, port: WEB_PORT, run: emptyRun }]))[0]);
  } finally {
    stopApi();
  }
  // Any non-empty value skips the export, "0" included.
  const android = process.env.BENCH_SKIP_ANDROID ? null : androidExport('dist-bench-android');

  console.log(`\nWeb export at 390x844, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} fresh contexts each`);
  console.log(`  medians (min-max)${' '.repeat(25)}${before ? 'before'.padEnd(30) : ''}now`);
  const sizeLine = (label: string, of: (s: typeof sizes) => string) =>
    console.log(`  ${label.padEnd(40)} ${beforeSizes ? of(beforeSizes).padEnd(30) : ''}${of(sizes)}`);
  sizeLine('JS files', (s) => String(s.count));
  sizeLine('JS raw / gzip', (s) => `${kb(s.raw)} / ${kb(s.gzip)}`);
  sizeLine('JS read before the first paint', (s) => `${kb(s.firstRaw)} / ${kb(s.firstGzip)}`);
  sideBySide('JS gzip fetched to the first Home card', 'jsToHome', kb, app, before);
  sideBySide('bytes fetched to the first Home card', 'bytesToHome', kb, app, before);
  sideBySide('first paint', 'fp', ms, app, before);
  sideBySide('first contentful paint', 'fcp', ms, app, before);
  sideBySide('"Skip" to the first Home card', 'skipToHome', ms, app, before);
  sideBySide(`tap to first cards, ${CATEGORY_SIZE} products`, 'bigOpen', ms, app, before);
  sideBySide('tap to first cards, 7 products', 'smallOpen', ms, app, before);
  sideBySide('DOM elements per product card', 'cardNodes', plain, app, before);
  sideBySide('inline-styled elements per card', 'cardInlineStyles', plain, app, before);
  sideBySide('scrolling to the end: frames/s', 'scrollFps', plain, app, before);
  sideBySide('scrolling to the end: long tasks', 'longTasks', plain, app, before);
  sideBySide('style + layout per scrolling frame', 'styleAndLayoutPerFrame', ms, app, before);
  sideBySide('fling: frames', 'flingFrames', plain, app, before);
  sideBySide('fling: frames with a blank row', 'flingBlankFrames', plain, app, before);
  sideBySide('fling: widest blank band (px)', 'flingWidestBlank', plain, app, before);
  sideBySide('cards in the page at the end', 'cardsInPage', plain, app, before);
  console.log(`  first paint, empty root                  ${ms(empty.fp.median)}`);
  // A ratio of medians, so the machine's own speed largely cancels out: 650 ms against 500 ms is
  // 1.30 and just meets the target.
  const paintRatio = app.fp.median / empty.fp.median;
  console.log(`  first paint app / empty root             ${paintRatio.toFixed(2)}`);
  if (android !== null) {
    console.log(`\nAndroid export: bundle ${mb(android.bytes)}; fonts in its assets:`);
    for (const font of android.fonts) console.log(`  ${font}`);
  }

  console.log('\nTargets');
  verdict('all web JS gzip <= 400 KB', sizes.gzip <= 400 * 1024, kb(sizes.gzip));
  verdict(
    'JS gzip to the first Home card <= 300 KB',
    app.jsToHome.median <= 300 * 1024,
    kb(app.jsToHome.median),
  );
  verdict('"Skip" to the first Home card <= 1.0 s', app.skipToHome.median <= 1000, ms(app.skipToHome.median));
  verdict('first paint <= 1.3 x the empty root', paintRatio <= 1.3, `${paintRatio.toFixed(2)} x`);
  // Judged by the worst run, not the median: one blank frame in one run misses it.
  verdict('no blank row in a fling', app.flingBlankFrames.max === 0, plain(app.flingBlankFrames.max));
  if (before) {
    verdict(
      '"Skip" no slower than before',
      app.skipToHome.median <= before.skipToHome.median,
      `${ms(before.skipToHome.median)} -> ${ms(app.skipToHome.median)}`,
    );
    verdict(
      'DOM elements per card at most half',
      app.cardNodes.median <= before.cardNodes.median / 2,
      `${plain(before.cardNodes.median)} -> ${plain(app.cardNodes.median)}`,
    );
    verdict(
      'scrolling >= 2 x the frame rate',
      app.scrollFps.median >= 2 * before.scrollFps.median,
      `${plain(before.scrollFps.median)} -> ${plain(app.scrollFps.median)}`,
    );
    // Strictly fewer, so equal medians count as not met.
    verdict(
      'fewer long tasks while scrolling',
      app.longTasks.median < before.longTasks.median,
      `${plain(before.longTasks.median)} -> ${plain(app.longTasks.median)}`,
    );
  }
  if (android !== null) {
    verdict('Android bundle < 3.76 MB', android.bytes < ANDROID_BEFORE_BYTES, mb(android.bytes));
    // Keeps the fonts whose path matches neither a Quicksand weight from 400 to 700 nor the two
    // icon sets; each one left over is named in the verdict.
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
