// Which bundles of the web build each visitor reads: the back office only for a vendor, when the
// vendor's tab first needs it (with the tab's spinner while it arrives, and "Retry" when it fails);
// the shop's other pages only once the home page has drawn. A bundle that could not be fetched is
// fetched again: the first one (the navigator) by "Try again", a page's by "Retry" or by opening it anew.
import type { Page, Route } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import type { Credentials } from '../fixtures';
import { expect, openUnderClock, pressSkip, signIn, skipIntro, snap, test, visible } from '../fixtures';

const { ada, kemi } = SEED_USERS;
const backOffice = /\/back_office_screens-[0-9a-f]+\.js$/;
const shopPages = /\/shop_screens-[0-9a-f]+\.js$/;
const navigator = /\/root_stack-[0-9a-f]+\.js$/;

/** The names of the scripts the page asks for, in order. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) asked.push(new URL(request.url()).pathname);
  });
  return asked;
}

const journeys: [string, Credentials | null][] = [
  ['a guest', null],
  ['a customer', ada],
];

test.describe('the back office is never read by', () => {
  for (const [who, user] of journeys) {
    test(who, async ({ page }) => {
      const asked = scriptsAskedFor(page);
      await skipIntro(page);
      await expect(visible(page, 'home-flash-card-0')).toBeVisible();
      if (user !== null) await signIn(page, user);
      // Through the tabs and a few pages of the shop.
      await visible(page, 'bottom-nav-category').click();
      await expect(visible(page, 'category-tile-0')).toBeVisible();
      await visible(page, 'category-tile-0').click();
      await expect(visible(page, 'category-details-grid-card-0')).toBeVisible();
      await visible(page, 'category-details-grid-card-0-open').click();
      await expect(visible(page, 'product-details-screen')).toBeVisible();
      await page.goBack();
      await page.goBack();
      await visible(page, 'bottom-nav-account').click();
      await expect(visible(page, user === null ? 'guest-prompt-sign-in' : 'account-screen')).toBeVisible();
      expect(asked.filter((name) => shopPages.test(name))).toHaveLength(1);
      expect(asked.filter((name) => backOffice.test(name))).toEqual([]);
    });
  }
});

test('the home page draws its first cards before the shop’s other pages are asked for', async ({ page }) => {
  const asked = scriptsAskedFor(page);
  // Hold the popular products back, so the cards come late.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/v1\/popular-products/, async (route) => {
    await held;
    await route.continue();
  });
  await skipIntro(page);
  await expect(visible(page, 'home-flash-sale')).toBeVisible();
  await page.waitForTimeout(500);
  expect(asked.filter((name) => shopPages.test(name))).toEqual([]);
  release();
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
  await expect.poll(() => asked.some((name) => shopPages.test(name))).toBe(true);
});

test('a vendor’s tab shows its spinner while the back office arrives, and "Retry" when it could not', async ({
  page,
}) => {
  // Fetches fail until the failure has been seen; the next one is held until the spinner has been.
  let failing = true;
  let attempts = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(backOffice, async (route: Route) => {
    attempts++;
    if (failing) return route.abort('connectionfailed');
    await held;
    return route.continue();
  });
  await skipIntro(page);
  await signIn(page, kemi);
  // The main screen under the sign-in form, which the sign-in replaces, asked for nothing.
  expect(attempts).toBe(0);

  await visible(page, 'bottom-nav-account').click();
  await expect(visible(page, 'deferred-page-failed')).toBeVisible();
  expect(attempts).toBe(1);
  await expect(visible(page, 'deferred-page-failed-text')).toHaveText('Check your connection and try again.');
  await expect(visible(page, 'bottom-nav')).toBeVisible();
  await snap(page, 'bundles-back-office-failed');

  failing = false;
  await visible(page, 'deferred-page-retry').click();
  await expect(visible(page, 'deferred-page-loading')).toBeVisible();
  await snap(page, 'bundles-back-office-arriving');
  release();
  await expect(visible(page, 'vendor-account-screen')).toBeVisible();

  // Once read, the back office's pages open without another fetch.
  const fetched = attempts;
  await visible(page, 'vendor-menu-store').click();
  await expect(visible(page, 'store-profile-screen')).toBeVisible();
  expect(attempts).toBe(fetched);
});

test('a first bundle that could not be fetched is fetched again at "Skip", then by "Try again"', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  let failures = 2;
  let attempts = 0;
  await page.route(navigator, (route: Route) => {
    attempts++;
    return failures-- > 0 ? route.abort('connectionfailed') : route.continue();
  });
  await openUnderClock(page);
  await pressSkip(page);

  await expect(visible(page, 'error-page')).toBeVisible();
  expect(attempts).toBe(2);
  await snap(page, 'bundles-navigator-failed');
  await visible(page, 'error-page-retry').click();
  await expect(visible(page, 'main-screen')).toBeVisible();
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
  expect(attempts).toBe(3);
  expect(pageErrors).toEqual([]);
});

test('a pushed page whose bundle could not be fetched keeps its back button, and opens once it can', async ({
  page,
}) => {
  let failing = true;
  await page.route(shopPages, (route: Route) =>
    failing ? route.abort('connectionfailed') : route.continue(),
  );
  await skipIntro(page);
  await visible(page, 'header-search').click();
  await expect(visible(page, 'deferred-page-failed')).toBeVisible();
  await expect(visible(page, 'deferred-page-back')).toBeVisible();
  await snap(page, 'bundles-page-failed');

  await visible(page, 'deferred-page-back').click();
  await expect(visible(page, 'header-search')).toBeVisible();
  await expect(visible(page, 'deferred-page')).toHaveCount(0);
  failing = false;
  await visible(page, 'header-search').click();
  await expect(visible(page, 'search-field')).toBeVisible();
});
