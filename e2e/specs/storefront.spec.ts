// The storefront journeys of a guest and a customer: browsing from Home, the flash sale, search, the
// category tab, adding to the cart and order tracking.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/seed/users';
import { expect, mockApi, signIn, skipIntro, snap, test, visible } from '../fixtures';

/** Seconds left on a countdown text hh:mm:ss. */
async function secondsLeft(page: Page, testId: string): Promise<number> {
  // "01:02:03" gives 3600 + 120 + 3 = 3723. Missing or malformed text gives NaN, which fails every
  // comparison made on it, so a poll keeps trying instead of passing by accident.
  const text = (await visible(page, testId).textContent()) ?? '';
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test('a guest browses from a category tile to a product and is asked to sign in to add it', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await expect(visible(page, 'header-greeting')).toHaveText('Hi there 👋');
  await visible(page, 'home-category-tile-1').click();
  await expect(visible(page, 'category-details-name')).toHaveText('Computing');
  await expect(visible(page, 'category-details-count')).toHaveText('7 products');
  // Card ids count from zero, so the seventh product is card 6.
  await expect(visible(page, 'category-details-grid-card-6')).toBeVisible();

  await visible(page, 'chip-0').click();
  await expect(visible(page, 'chip-0')).toHaveAttribute('aria-checked', 'true');
  // The chips exclude each other: choosing one must release "all".
  await expect(visible(page, 'chip-all')).toHaveAttribute('aria-checked', 'false');
  // Laptops: every third of the category's seven products.
  await expect(visible(page, 'category-details-grid-card-0')).toContainText('Orbit Book 14');
  await expect(visible(page, 'category-details-grid-card-2')).toContainText('Laptop Sleeve 15');
  // Of the positions 0 to 6, every third is 0, 3 and 6, which makes three cards numbered 0 to 2. A
  // card 3 would mean the list was not narrowed.
  await expect(visible(page, 'category-details-grid-card-3')).toHaveCount(0);
  // The chip fetches its products by subcategory name instead of filtering the seven already
  // shown, and one press costs one request.
  expect(await mockApi.requests('GET', '/api/v1/subcategories/Laptops/products')).toHaveLength(1);

  await visible(page, 'category-details-grid-card-0-open').click();
  await expect(visible(page, 'product-name')).toHaveText('Orbit Book 14');
  await visible(page, 'product-add-to-cart').click();
  await expect(visible(page, 'sign-in-dialog-message')).toHaveText(
    'Please sign in to add items to your cart. Create an account to enjoy a personalized shopping experience.',
  );
  await visible(page, 'sign-in-dialog-sign-in').click();
  await expect(visible(page, 'login-email')).toBeVisible();
  // Checked after the sign-in screen has opened, so a cart request sent along the way would
  // already be counted.
  expect(await mockApi.requests('POST', '/api/v1/cart')).toHaveLength(0);
  expect(consoleErrors).toEqual([]);
});

test('"See all" of the flash sale opens every popular product under a running countdown', async ({
  page,
}) => {
  await skipIntro(page);
  // The home section stops at nine cards, numbered 0 to 8. The full list has to go beyond that.
  await expect(visible(page, 'home-flash-card-8')).toBeVisible();
  await expect(visible(page, 'home-flash-card-9')).toHaveCount(0);
  await visible(page, 'home-flash-sale-see-all').click();
  await expect(visible(page, 'flash-sale-grid-card-0')).toBeVisible();
  const first = await secondsLeft(page, 'flash-sale-countdown');
  // The limit is 10758, which allows five seconds to pass between loading and this reading.
  expect(first).toBeGreaterThan(10763 - 5);
  await page.clock.runFor(3000);
  // Real time may pass as well, so the countdown may have dropped by more than three seconds. From
  // 10762, any value up to 10759 passes.
  await expect.poll(() => secondsLeft(page, 'flash-sale-countdown')).toBeLessThanOrEqual(first - 3);
  // More than the home section's nine.
  await visible(page, 'flash-sale-grid').evaluate((el) => el.scrollTo(0, 100_000));
  // The browser limits the oversized scroll to the end of the grid. Card 12 is the thirteenth
  // product, which the home section does not show.
  await expect(visible(page, 'flash-sale-grid-card-12')).toBeVisible();
  await visible(page, 'flash-sale-back').click();
  await expect(visible(page, 'home-screen')).toBeVisible();
});

test('search: the prompt, results, no results and a failed search', async ({ page }) => {
  await skipIntro(page);
  await visible(page, 'header-search').click();
  await expect(visible(page, 'search-field')).toBeFocused();
  await expect(visible(page, 'search-prompt')).toContainText('Type to search products');
  // A single letter is below the minimum of two, so a hint appears in place of results.
  await visible(page, 'search-field').pressSequentially('n');
  await expect(visible(page, 'search-prompt')).toContainText('Enter at least 2 characters');

  // pressSequentially adds to what is in the field, so "n" becomes "nova". The 50 ms between keys
  // is shorter than the pause the search waits for, so "no" and "nov" must not be requested.
  await visible(page, 'search-field').pressSequentially('ova', { delay: 50 });
  await expect(visible(page, 'search-grid-card-1')).toBeVisible();
  await expect(visible(page, 'search-grid-card-0')).toContainText('Nova X2 Smartphone');
  // Typed faster than the pause: one request, for the whole word.
  expect((await mockApi.requests('GET', '/api/v1/products')).map((r) => r.path)).toEqual([
    '/api/v1/products?search=nova',
  ]);

  // Unlike the key presses above, fill replaces the whole text.
  await visible(page, 'search-field').fill('zzzz');
  await expect(visible(page, 'search-no-results')).toContainText('No products found for "zzzz"');

  // The fault has to be in place before the text changes, since the change is what sends the
  // request.
  await mockApi.fault({ path: '/products', status: 500 });
  await visible(page, 'search-field').fill('tab');
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Search failed: Exception: Failed to load products: 500',
  );
  // A failed search leaves the same empty state as one without matches; the message bar is what
  // tells them apart.
  await expect(visible(page, 'search-no-results')).toContainText('No products found for "tab"');
  await visible(page, 'search-clear').click();
  await expect(visible(page, 'search-prompt')).toBeVisible();
});

test('the category tab lists the categories, and shows the error text when they fail', async ({ page }) => {
  await skipIntro(page);
  await visible(page, 'bottom-nav-category').click();
  await expect(visible(page, 'category-tile-8')).toBeVisible();
  await expect(visible(page, 'category-tile-0')).toContainText('Phones & Tablets');
  // Leaving the tab and coming back makes it load its categories again, this time with the fault
  // set in between.
  await visible(page, 'bottom-nav-home').click();

  await mockApi.fault({ path: '/categories', status: 500 });
  await visible(page, 'bottom-nav-category').click();
  await expect(visible(page, 'category-error')).toContainText('Error loading categories');
  await expect(visible(page, 'category-error-text')).toHaveText('Exception: Failed to load categories: 500');
  await snap(page, 'storefront-category-error');
});

test('a signed-in customer adds to the cart and the badge follows', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await expect(visible(page, 'header-greeting')).toHaveText('Hi Ada Obi 👋');
  await visible(page, 'home-flash-card-0-open').click();
  // The product must have loaded, and the badge must show its starting value, before the press.
  // Otherwise the later 6 could not be put down to this one addition.
  await expect(visible(page, 'product-add-to-cart')).toBeEnabled();
  // Ada's server cart holds five items.
  await expect(visible(page, 'product-details-cart-badge')).toHaveText('5');
  // The name is read from the screen, so the expected message does not depend on which product
  // comes first in the flash sale.
  const name = (await visible(page, 'product-name').textContent()) ?? '';
  await visible(page, 'product-add-to-cart').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(`Added ${name} to cart`);
  // 5 + 1 = 6: the badge follows the addition without leaving the product.
  await expect(visible(page, 'product-details-cart-badge')).toHaveText('6');
  await snap(page, 'storefront-product-added');
  await visible(page, 'product-details-cart').click();
  await expect(visible(page, 'bottom-nav-cart')).toHaveAttribute('aria-selected', 'true');
});

test('order tracking finds an existing order and names a missing one', async ({ page }) => {
  await skipIntro(page);
  await visible(page, 'header-track-order').click();
  await visible(page, 'track-order-submit').click();
  await expect(visible(page, 'track-order-screen')).toContainText('Please enter an Order ID');
  // An empty field is caught in the browser. The message is awaited first, so a request sent by
  // the press would show up here.
  expect(await mockApi.requests('GET', '/api/v1/track-order')).toHaveLength(0);

  await visible(page, 'track-order-field').fill('6');
  await visible(page, 'track-order-submit').click();
  await expect(visible(page, 'track-order-number')).toHaveText('Order #6');
  await expect(visible(page, 'track-order-status-chip')).toHaveText('Out For Delivery');
  await expect(visible(page, 'track-order-timeline')).toContainText('Order Status Timeline');
  await snap(page, 'storefront-track-order-timeline');

  await visible(page, 'track-order-field').fill('99999');
  await visible(page, 'track-order-submit').click();
  await expect(visible(page, 'track-order-error-text')).toHaveText(
    'Order not found. Please check the order ID and try again.',
  );
  // The order found before must disappear, or the error would stand beside the details of order 6.
  await expect(visible(page, 'track-order-result')).toHaveCount(0);
});

test('the home sections load again on every visit to the tab, their reads starting together', async ({
  page,
}) => {
  await skipIntro(page);
  // The first load must be complete before the counts are taken; they are the base of one each for
  // the later count of two.
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
  expect(await mockApi.requests('GET', '/api/v1/featured-categories')).toHaveLength(1);
  expect(await mockApi.requests('GET', '/api/v1/popular-products')).toHaveLength(1);

  // Slow answers: had one read waited for the other, the second would arrive 1.5 s late.
  await mockApi.fault({ path: '/featured-categories', delayMs: 1500 });
  // Both delays are set before leaving Home, so they apply to the reads that the return starts.
  await mockApi.fault({ path: '/popular-products', delayMs: 1500 });
  await visible(page, 'bottom-nav-category').click();
  await visible(page, 'bottom-nav-home').click();
  await expect(visible(page, 'home-categories-loading')).toBeVisible();
  await expect.poll(async () => (await mockApi.requests('GET', '/api/v1/popular-products')).length).toBe(2);
  // Read once, without polling: when the second popular-products read has arrived, the one for the
  // categories must be there too.
  expect(await mockApi.requests('GET', '/api/v1/featured-categories')).toHaveLength(2);
  // Both sections still loading shows that neither answer had come back when both requests were
  // out, so neither read waited for the other.
  await expect(visible(page, 'home-categories-loading')).toBeVisible();
  await expect(visible(page, 'home-flash-sale-loading')).toBeVisible();
  // The products appear once the delayed answer arrives, so the loading state does end.
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
});
