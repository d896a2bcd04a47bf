// Shared browser-test fixtures: the worker's own mock API, fresh for each test, the worker's own copy of
// the app, a page that records its console, and the few steps most journeys start with (the intro, a
// sign-in).
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import { test as base, expect } from '@playwright/test';

import { SEED_USERS } from '../mock-api/testing';
import { slotApiOrigin, slotAppUrl } from './ports.mjs';

// Playwright numbers the workers running at once from 0; each number has its own mock and web server.
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const e2eApiOrigin = slotApiOrigin(slot);

export interface LoggedRequest {
  method: string;
  path: string;
  headers: [string, string][];
  body: string;
}

export const mockApi = {
  origin: e2eApiOrigin,
  async post(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${e2eApiOrigin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    return res.json().catch(() => null);
  },
  async get<T = unknown>(path: string): Promise<T> {
    const res = await fetch(`${e2eApiOrigin}${path}`);
    return (await res.json()) as T;
  },
  reset: () => fetch(`${e2eApiOrigin}/__test/reset`, { method: 'POST' }),
  /** Arms a fault of the mock (a status, a delay, a broken body) on the requests the spec matches. */
  fault: (spec: Record<string, unknown>): Promise<unknown> => mockApi.post('/__test/faults', spec),
  /** The code last "e-mailed" to the address. */
  async lastCode(email: string): Promise<string> {
    const answer = await this.get<{ data?: { code?: string } }>(
      `/__test/last-code?email=${encodeURIComponent(email)}`,
    );
    const code = answer.data?.code;
    if (typeof code !== 'string') throw new Error(`no code was sent to ${email}`);
    return code;
  },
  /** The logged API requests, oldest first; `path` may end in '*' to match a prefix. */
  async requests(method?: string, path?: string): Promise<LoggedRequest[]> {
    const answer = await this.get<{ data: LoggedRequest[] }>('/__test/requests');
    return answer.data.filter(
      (r) =>
        (method === undefined || r.method === method) &&
        (path === undefined ||
          (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path.split('?')[0] === path)),
    );
  },
};

export const test = base.extend<{ consoleErrors: string[]; consoleLines: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  /** Every console line of the page, of any level. */
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  baseURL: slotAppUrl(slot),
  page: async ({ page }, use) => {
    await mockApi.reset();
    await use(page);
  },
});

/** The length of the splash, after which the onboarding fades in. */
const splashMs = 4000;

/** The one visible copy of a test id: the root stack keeps covered screens in the page. */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

const clocked = new WeakSet<Page>();

/**
 * Opens the app at `path` (default "/") under Playwright's clock, plays the splash through, presses
 * "Skip" and waits for the main screen. After a reload use `playIntro`: every cold start shows the intro.
 */
export async function skipIntro(page: Page, path = '/'): Promise<void> {
  await openUnderClock(page, path);
  await playIntro(page);
}

/**
 * Opens the app at `path` with its clock held. The clock is held from before the page opens: on a slow
 * machine a running one could end the splash before the test has seen it.
 */
export async function openUnderClock(page: Page, path = '/'): Promise<void> {
  if (!clocked.has(page)) {
    await page.clock.install();
    clocked.add(page);
  }
  await holdClock(page);
  await page.goto(path);
}

/** Plays the splash of the page already opened and presses "Skip"; the clock runs on from there. */
export async function pressSkip(page: Page): Promise<void> {
  // A page's first paint: with a browser per worker on a loaded machine it can take past the usual 5 s.
  await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 15_000 });
  await page.clock.runFor(splashMs + 100);
  await page.clock.resume();
  await page.getByTestId('onboarding-skip').click();
}

/** `pressSkip`, then waits for the main screen. */
export async function playIntro(page: Page): Promise<void> {
  await pressSkip(page);
  await expect(visible(page, 'main-screen')).toBeVisible();
}

/**
 * Stops the page's clock a moment from now, so a wait of the app's own lasts until the test runs the
 * clock or resumes it. The clock ticks on while the call travels and only moves forward, hence the lead.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

export interface Credentials {
  email: string;
  password: string;
}

/** Fills and sends the sign-in form on show. */
export async function submitLogin(page: Page, user: Credentials): Promise<void> {
  await visible(page, 'login-email').fill(user.email);
  await visible(page, 'login-password').fill(user.password);
  await visible(page, 'login-submit').click();
}

/** The text of the message bar on show. */
export function barText(page: Page): Locator {
  return page.getByTestId('message-bar-text');
}

/** From the main screen as a guest: the Account tab's "Sign In", to the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'guest-prompt-sign-in').click();
}

/**
 * From the main screen as a guest: the sign-in form, then the credentials. Returns once the main screen
 * is back on Home with "Login successful".
 */
export async function signIn(page: Page, user: Credentials): Promise<void> {
  await openSignIn(page);
  await submitLogin(page, user);
  await expect(barText(page)).toHaveText('Login successful');
  await expect(visible(page, 'main-screen')).toBeVisible();
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
}

/** From the main screen: the Account tab's "Logout", confirmed; returns once "Logout successful" shows. */
export async function signOut(page: Page): Promise<void> {
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'account-logout').click();
  await visible(page, 'logout-dialog-confirm').click();
  await expect(barText(page)).toHaveText('Logout successful');
}

/** Lets the app's timers and animations run as if `ms` had passed: the clock, then one frame drawn. */
export async function letTimePass(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

/**
 * Opens the page of the first product in stock of the home flash sale, from card `from` on; gives its
 * name and its card.
 */
export async function openProductInStock(page: Page, from = 0): Promise<[string, number]> {
  for (let card = from; card < from + 6; card++) {
    await visible(page, `home-flash-card-${card}-open`).click();
    const button = visible(page, 'product-add-to-cart');
    await expect(button).toBeVisible();
    if (await button.isEnabled()) return [(await visible(page, 'product-name').textContent()) ?? '', card];
    await visible(page, 'product-details-back').click();
  }
  throw new Error('no product in stock on the home tab');
}

/**
 * Adds the first product in stock of the home flash sale, from card `from` on, through its page and
 * back; gives its name and the card after it.
 */
export async function addToCart(page: Page, from = 0): Promise<[string, number]> {
  const [name, card] = await openProductInStock(page, from);
  await visible(page, 'product-add-to-cart').click();
  await expect(barText(page)).toHaveText(`Added ${name} to cart`);
  await visible(page, 'product-details-back').click();
  return [name, card + 1];
}

/** Signs the seeded vendor in and opens their product list, its first product on show. */
export async function openVendorProducts(page: Page): Promise<void> {
  await skipIntro(page);
  await signIn(page, SEED_USERS.kemi);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'vendor-menu-products').click();
  await expect(visible(page, 'vendor-products-screen')).toBeVisible();
  await expect(visible(page, 'vendor-product-0')).toBeVisible();
}

/** A text stored by the app's preferences on the web ("s:" + text), or null when none is stored. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The bearer token the app stored for the account signed in; '' when none is. */
export async function storedToken(page: Page): Promise<string> {
  return ((await storedPreference(page, 'token')) ?? '').slice(2);
}

export type ApiCall = <T = unknown>(method: string, path: string, body?: unknown) => Promise<T>;

/** Calls to the worker's mock API under /api/v1 as the account signed in, with the token the app stored. */
export async function signedInCalls(page: Page): Promise<ApiCall> {
  const token = await storedToken(page);
  return async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const headers: Record<string, string> = { Accept: 'application/json', Authorization: `Bearer ${token}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const answer = await fetch(`${e2eApiOrigin}/api/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as T;
  };
}

/**
 * A screenshot of the whole viewport into e2e/.out/screens/NAME.png, once the typeface has arrived, for
 * a person to look at; nothing compares it.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const dir = path.resolve(base.info().project.testDir, '..', '.out', 'screens');
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export { expect };
