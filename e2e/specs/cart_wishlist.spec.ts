// A customer fills the wishlist and the cart from the storefront and works on both tabs; each page is
// photographed at phone size (e2e/.out/screens/cart-*.png) for a person to judge.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import {
  addToCart,
  barText,
  expect,
  mockApi,
  openProductInStock,
  signIn,
  skipIntro,
  snap,
  test,
  visible,
} from '../fixtures';

/**
 * These tests need an account that starts with an empty wishlist, an empty cart and no delivery
 * address; the first checks on each tab fail otherwise.
 */
const tunde = SEED_USERS.tunde;

/**
 * Waits for the network to fall quiet, then 400 ms more so that what arrived last can be drawn
 * before a photograph.
 */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

test('wishlist and cart, filled from the storefront', async ({ page, consoleErrors }) => {
  await skipIntro(page);
  await signIn(page, tunde);

  await visible(page, 'bottom-nav-wishlist').click();
  await expect(visible(page, 'wishlist-empty')).toBeVisible();
  await snap(page, 'cart-wishlist-empty');

  // Two hearts on the home tab's flash sale.
  await visible(page, 'bottom-nav-home').click();
  // The filled heart is awaited before the next press, so each toggle has taken effect on the page
  // before another begins.
  for (const card of [0, 1]) {
    await visible(page, `home-flash-card-${card}-heart`).click();
    await expect(visible(page, `home-flash-card-${card}-heart-filled`)).toBeVisible();
  }
  await visible(page, 'bottom-nav-wishlist').click();
  await expect(visible(page, 'wishlist-count')).toHaveText('2 items');
  await settled(page);
  await snap(page, 'cart-wishlist');
  await visible(page, 'wishlist-card-0-heart').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Removed from wishlist');
  await expect(visible(page, 'wishlist-count')).toHaveText('1 item');
  // Counted before the list is cleared, so that requests made by the clearing cannot enter the
  // count.
  expect(await mockApi.requests('DELETE', '/api/v1/wishlist/*')).toHaveLength(1);
  await visible(page, 'wishlist-clear-all').click();
  await expect(visible(page, 'wishlist-clear-dialog')).toBeVisible();
  // Playwright counts an element as visible even at zero opacity, so the pause lets an opening
  // transition finish before the photograph.
  await page.waitForTimeout(300);
  await snap(page, 'cart-wishlist-clear-dialog');
  await visible(page, 'wishlist-clear-dialog-confirm').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Wishlist cleared');
  await expect(visible(page, 'wishlist-empty')).toBeVisible();

  // The cart: empty, then two products from their pages.
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-empty')).toBeVisible();
  await snap(page, 'cart-empty');
  await visible(page, 'cart-shop-now').click();
  await expect(visible(page, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  // The second value returned is where the next call starts looking, which keeps the two cart
  // lines from being the same product.
  const [first, next] = await addToCart(page, 0);
  const [second] = await addToCart(page, next);

  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-line-1')).toBeVisible();
  await expect(visible(page, 'cart-address-text')).toHaveText('No delivery address set');
  await settled(page);
  await snap(page, 'cart-two-lines');

  // The line starts at 1: two presses of plus make 3, then one of minus makes 2.
  await visible(page, 'cart-line-0-plus').click();
  await visible(page, 'cart-line-0-plus').click();
  await expect(visible(page, 'cart-line-0-qty')).toHaveText('3');
  await visible(page, 'cart-line-0-minus').click();
  await expect(visible(page, 'cart-line-0-qty')).toHaveText('2');
  // Each of the three presses sends its own PUT. The count is polled because the quantity on show
  // can be ahead of the requests.
  await expect.poll(async () => (await mockApi.requests('PUT', '/api/v1/cart/*')).length).toBe(3);

  await visible(page, 'cart-line-1-delete').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(`${second} removed from cart`);
  await expect(visible(page, 'cart-line-1')).toHaveCount(0);
  // Deleting the second line must leave the first product in place, so the remaining line is
  // checked by name and not only by count.
  await expect(visible(page, 'cart-line-0')).toContainText(first);

  // Coming back to the tab synchronises with the server, which holds the same cart.
  await visible(page, 'bottom-nav-home').click();
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-line-0-qty')).toHaveText('2');
  await expect(visible(page, 'cart-line-1')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an add to cart is told within a moment of a run of wishlist failures', async ({ page }) => {
  const failures = 10;
  // Each fault serves one request and carries its own message, so ten presses use up exactly ten
  // faults.
  for (let n = 1; n <= failures; n++) {
    await mockApi.fault({
      method: 'POST',
      path: '/wishlist/toggle',
      status: 500,
      message: `Busy (${n})`,
      times: 1,
    });
  }
  await skipIntro(page);
  await signIn(page, tunde);
  const [name] = await openProductInStock(page);
  for (let n = 1; n <= failures; n++) {
    await visible(page, 'product-details-heart').click();
    // The checked text is common to all the failures, so from the second press on it can match a
    // bar still on show. The poll after the loop is what proves that all ten requests went out.
    await expect(barText(page)).toContainText('Failed to update wishlist');
  }
  await expect
    .poll(async () => (await mockApi.requests('POST', '/api/v1/wishlist/toggle')).length)
    .toBe(failures);
  // Shown one after another, ten bars would take about 20 s; the 4 s limit below has room for one
  // of them and then the outcome.
  await visible(page, 'product-add-to-cart').click();
  // Each failure holds the bar for 2 s: the outcome waits for the one on show at most, not for all ten.
  await expect(barText(page)).toHaveText(`Added ${name} to cart`, { timeout: 4000 });
});
