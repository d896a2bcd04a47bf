// A look at every storefront page at phone size (e2e/.out/screens/storefront-*.png) for a person to
// judge; the checks only make sure each page has drawn its content first.
import type { Page } from '@playwright/test';

import { expect, skipIntro, snap, test, visible } from '../fixtures';

/**
 * Walks through the storefront in one long session and takes a picture at each stop. Most stops
 * wait for a piece of content, then for the images, and only then take the picture. The helper
 * waits until the network has been quiet, then 400 ms more for drawing. The steps build on each
 * other: each branch returns to Home before the next one starts from there, so a step added in
 * between must leave the same page open.
 */
async function imagesSettled(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

test('the storefront pages at 390×844', async ({ page }) => {
  await skipIntro(page);
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
  await expect(visible(page, 'home-category-tile-0')).toBeVisible();
  await imagesSettled(page);
  await snap(page, 'storefront-home');
  // The distance is far beyond the content, and the browser stops at the end, so this reaches the
  // bottom whatever the page's length.
  await visible(page, 'home-scroll').evaluate((el) => el.scrollTo(0, 10_000));
  await page.waitForTimeout(300);
  await snap(page, 'storefront-home-bottom');

  await visible(page, 'home-flash-sale-see-all').click();
  await expect(visible(page, 'flash-sale-grid-card-0')).toBeVisible();
  await imagesSettled(page);
  await snap(page, 'storefront-flash-sale');
  await visible(page, 'flash-sale-back').click();

  await visible(page, 'home-category-tile-0').click();
  await expect(visible(page, 'category-details-grid-card-0')).toBeVisible();
  await imagesSettled(page);
  await snap(page, 'storefront-category-details');
  await visible(page, 'category-details-grid-card-0-open').click();
  await expect(visible(page, 'product-add-to-cart')).toBeVisible();
  await imagesSettled(page);
  await snap(page, 'storefront-product');
  await visible(page, 'product-add-to-cart').click();
  await expect(visible(page, 'sign-in-dialog')).toBeVisible();
  // Being visible does not mean being at rest; the pause gives any opening motion time to finish
  // before the picture.
  await page.waitForTimeout(300);
  await snap(page, 'storefront-sign-in-dialog');
  // The dialog must go first, then the product and the category page, to get back to the header on
  // Home.
  await visible(page, 'sign-in-dialog-later').click();
  await visible(page, 'product-details-back').click();
  await visible(page, 'category-details-back').click();

  await visible(page, 'header-search').click();
  await snap(page, 'storefront-search-prompt');
  await visible(page, 'search-field').fill('nova');
  await expect(visible(page, 'search-grid-card-0')).toBeVisible();
  await imagesSettled(page);
  await snap(page, 'storefront-search-results');
  await visible(page, 'search-field').fill('zzzz');
  // No wait for images here, as this state is recognised by its text alone.
  await expect(visible(page, 'search-no-results')).toBeVisible();
  await snap(page, 'storefront-search-none');
  await visible(page, 'search-back').click();

  await visible(page, 'bottom-nav-category').click();
  await expect(visible(page, 'category-tile-0')).toBeVisible();
  await imagesSettled(page);
  await snap(page, 'storefront-category-tab');
  await visible(page, 'bottom-nav-home').click();

  await visible(page, 'header-track-order').click();
  await snap(page, 'storefront-track-order-empty');
  await visible(page, 'track-order-field').fill('1');
  await visible(page, 'track-order-submit').click();
  await expect(visible(page, 'track-order-result')).toBeVisible();
  await snap(page, 'storefront-track-order-found');
});
