// The browser's Back button in the web build: it pops a pushed page, closes a dialog first, keeps the
// address as it was, and leaves the app whole at the root.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, signIn, skipIntro, test, visible } from '../fixtures';

/** What the history holds for the app: the address and the entry's state, which carry no route. */
async function historyNow(page: Page) {
  // The state is compared as text, so any extra key in it, such as a route name, would fail the
  // checks below.
  return page.evaluate(() => ({ url: location.href, state: JSON.stringify(history.state) }));
}

/**
 * Watches for the element `testId` and notes the history's state the moment it is first drawn, before
 * anything else can run; gives the call that reads the note once the element is on show.
 */
async function stateWhenDrawn(page: Page, testId: string): Promise<() => Promise<string>> {
  await page.evaluate((id) => {
    const seen = window as unknown as { drawnState?: string };
    delete seen.drawnState;
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"]`) === null) return;
      seen.drawnState = JSON.stringify(history.state);
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { drawnState?: string }).drawnState ?? 'not drawn');
}

test('Back pops a pushed page without a back button of its own, and the address never changes', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  const home = await historyNow(page);
  await visible(page, 'home-categories-see-all').click();
  await expect(visible(page, 'category-grid')).toBeVisible();
  const pushed = await historyNow(page);
  expect(pushed.url).toBe(home.url);
  // The entry records only how many steps lie above the root: 1 for the category grid, and 0 again
  // once everything is closed.
  expect(pushed.state).toBe('{"veskDepth":1}');

  await visible(page, 'category-tile-0').click();
  await expect(visible(page, 'category-details-screen')).toBeVisible();
  // Home, the grid and the category make three entries. It is a lower bound because the tab may
  // already hold others, such as its blank start page.
  expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(3);

  await page.goBack();
  await expect(visible(page, 'category-details-screen')).toHaveCount(0);
  await expect(visible(page, 'category-grid')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'category-grid')).toHaveCount(0);
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  expect(await historyNow(page)).toEqual({ url: home.url, state: '{"veskDepth":0}' });
  expect(consoleErrors).toEqual([]);
});

test('Back closes the sign-in dialog first, then pops the product page', async ({ page, consoleErrors }) => {
  await skipIntro(page);
  await visible(page, 'home-flash-card-0-open').click();
  await expect(visible(page, 'product-name')).toBeVisible();
  await visible(page, 'product-add-to-cart').click();
  await expect(visible(page, 'sign-in-dialog')).toBeVisible();

  // The dialog takes a history step of its own, so the first Back uses up that step and the
  // product page stays; the second one pops the page.
  await page.goBack();
  await expect(page.getByTestId('sign-in-dialog')).toHaveCount(0);
  await expect(visible(page, 'product-name')).toBeVisible();

  await page.goBack();
  await expect(visible(page, 'product-name')).toHaveCount(0);
  await expect(visible(page, 'main-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('on the root page Back closes a dialog and keeps the app; the button that closes it leaves no extra step', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  // The sign-in page's own entry goes a moment after the page.
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toBe('{"veskDepth":0}');
  await visible(page, 'bottom-nav-wishlist').click();
  const drawnState = await stateWhenDrawn(page, 'wishlist-clear-dialog-frame');
  await visible(page, 'wishlist-clear-all').click();
  await expect(visible(page, 'wishlist-clear-dialog-frame')).toBeVisible();
  // Back is the dialog's from the moment it is drawn, however soon it is pressed.
  expect(await drawnState()).toBe('{"veskDepth":1}');
  await page.goBack();
  await expect(page.getByTestId('wishlist-clear-dialog-frame')).toHaveCount(0);
  await expect(visible(page, 'wishlist-grid')).toBeVisible();

  // Cancelled by its own button: the step the dialog added is gone again.
  await visible(page, 'wishlist-clear-all').click();
  await visible(page, 'wishlist-clear-dialog-cancel').click();
  await expect(page.getByTestId('wishlist-clear-dialog-frame')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => JSON.stringify(history.state))).toBe('{"veskDepth":0}');
  await expect(visible(page, 'wishlist-grid')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('Back at the root leaves the app, and Forward finds it whole', async ({ page, consoleErrors }) => {
  await skipIntro(page);
  await visible(page, 'home-categories-see-all').click();
  await expect(visible(page, 'category-grid')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  // The first Back returned to the root entry; this one passes it and reaches the blank page the
  // tab started on.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(page.locator('body')).not.toBeEmpty();
  // Either screen is accepted: the browser may restore the page as it was or load it anew, which
  // starts with the splash.
  await expect(page.getByTestId('splash-screen').or(visible(page, 'main-screen'))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
