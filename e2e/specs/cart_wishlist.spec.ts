// A customer fills the wishlist and the cart from the storefront and works on both tabs; each page is
// photographed at phone size (e2e/.out/screens/cart-*.png) for a person to judge.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { addToCart, expect, mockApi, signIn, skipIntro, snap, test, visible } from '../fixtures';

const tunde = SEED_USERS.tunde;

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
  expect(await mockApi.requests('DELETE', '/api/v1/wishlist/*')).toHaveLength(1);
  await visible(page, 'wishlist-clear-all').click();
  await expect(visible(page, 'wishlist-clear-dialog')).toBeVisible();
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
  const [first, next] = await addToCart(page, 0);
  const [second] = await addToCart(page, next);

  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-line-1')).toBeVisible();
  await expect(visible(page, 'cart-address-text')).toHaveText('No delivery address set');
  await settled(page);
  await snap(page, 'cart-two-lines');

  await visible(page, 'cart-line-0-plus').click();
  await visible(page, 'cart-line-0-plus').click();
  await expect(visible(page, 'cart-line-0-qty')).toHaveText('3');
  await visible(page, 'cart-line-0-minus').click();
  await expect(visible(page, 'cart-line-0-qty')).toHaveText('2');
  await expect.poll(async () => (await mockApi.requests('PUT', '/api/v1/cart/*')).length).toBe(3);

  await visible(page, 'cart-line-1-delete').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(`${second} removed from cart`);
  await expect(visible(page, 'cart-line-1')).toHaveCount(0);
  await expect(visible(page, 'cart-line-0')).toContainText(first);

  // Coming back to the tab synchronises with the server, which holds the same cart.
  await visible(page, 'bottom-nav-home').click();
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-line-0-qty')).toHaveText('2');
  await expect(visible(page, 'cart-line-1')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
