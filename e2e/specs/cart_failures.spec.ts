// The cart when the server refuses, fails or holds its answers: a refused add is never reported as
// added, a line that could not be sent survives to the next load, and a failed load is not an empty
// cart or category. Pages are photographed at phone size (e2e/.out/screens/cart-failure-*.png).
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import {
  barText,
  expect,
  mockApi,
  openProductInStock,
  playIntro,
  signIn,
  skipIntro,
  snap,
  storedPreference,
  test,
  visible,
} from '../fixtures';

const badge = (page: Page) => visible(page, 'product-details-cart-badge');

test('a refused add shows the red bar and leaves the badge; an unsent one is kept and sent later', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  const [name] = await openProductInStock(page);
  // Ada's server cart holds five items.
  await expect(badge(page)).toHaveText('5');

  await mockApi.fault({
    method: 'POST',
    path: '/cart',
    status: 422,
    message: 'Product is out of stock',
    times: 1,
  });
  await visible(page, 'product-add-to-cart').click();
  await expect(barText(page)).toHaveText('Failed to add to cart: Exception: Product is out of stock');
  await expect(page.getByTestId('message-bar-red')).toBeVisible();
  await snap(page, 'cart-failure-refused-add');
  await expect(badge(page)).toHaveText('5');

  // A server fault is no refusal: the line is kept on the phone and goes out with the next load.
  await mockApi.fault({ method: 'POST', path: '/cart', status: 500, times: 1 });
  await visible(page, 'product-add-to-cart').click();
  await expect(barText(page)).toHaveText(`Added ${name} to cart`);
  await expect(badge(page)).toHaveText('6');
  expect(await mockApi.requests('POST', '/api/v1/cart')).toHaveLength(2);

  // On the Cart tab the unsent add goes out, and the six items stay six.
  await visible(page, 'product-details-cart').click();
  await expect(visible(page, 'cart-list')).toContainText(name);
  await expect.poll(async () => (await mockApi.requests('POST', '/api/v1/cart')).length).toBe(3);
  const quantities = visible(page, 'cart-screen').getByTestId(/^cart-line-\d+-qty$/);
  await expect
    .poll(async () => (await quantities.allTextContents()).reduce((sum, qty) => sum + Number(qty), 0))
    .toBe(6);
  // A second load finds the server holding the six as well.
  await visible(page, 'bottom-nav-home').click();
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-line-0')).toBeVisible();
  await expect
    .poll(async () => (await quantities.allTextContents()).reduce((sum, qty) => sum + Number(qty), 0))
    .toBe(6);
  // The browser reports the two failed answers themselves; nothing else may go wrong.
  expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('an add to a line in the cart that could not be sent survives a reload and goes out once', async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  const [name] = await openProductInStock(page);
  await expect(badge(page)).toHaveText('5');
  await mockApi.fault({ method: 'POST', path: '/cart', status: 500, times: 1 });
  await visible(page, 'product-add-to-cart').click();
  await expect(barText(page)).toHaveText(`Added ${name} to cart`);
  await expect(badge(page)).toHaveText('6');
  await expect.poll(() => storedPreference(page, 'cart_unsent_units')).not.toBeNull();
  expect(await mockApi.requests('POST', '/api/v1/cart')).toHaveLength(1);

  const quantityOf = () =>
    visible(page, 'cart-screen')
      .getByTestId(/^cart-line-\d+$/)
      .filter({ hasText: name })
      .getByTestId(/^cart-line-\d+-qty$/);
  // Closed before any load; at each start the line shows two, and the add goes out only once.
  const loads = async () => (await mockApi.requests('GET', '/api/v1/cart')).length;
  for (const start of [1, 2]) {
    const loadsBefore = await loads();
    await page.reload();
    await playIntro(page);
    await visible(page, 'bottom-nav-cart').click();
    await expect(quantityOf()).toHaveText('2');
    // A load asks for the cart only after sending what the phone holds.
    await expect.poll(loads).toBeGreaterThan(loadsBefore);
    expect(await mockApi.requests('POST', '/api/v1/cart')).toHaveLength(2);
    if (start === 1) await snap(page, 'cart-failure-add-after-reload');
  }
  await expect.poll(() => storedPreference(page, 'cart_unsent_units')).toBeNull();
});

test('a failed cart load with nothing cached shows the failure and "Retry", not an empty cart', async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await mockApi.fault({ method: 'GET', path: '/cart', status: 500, html: true, times: 2 });
  await visible(page, 'bottom-nav-cart').click();
  await expect(visible(page, 'cart-error')).toBeVisible();
  await expect(visible(page, 'cart-error')).toContainText('Error loading cart');
  await expect(visible(page, 'cart-empty')).toHaveCount(0);
  await snap(page, 'cart-failure-load');
  await visible(page, 'cart-retry').click();
  await expect(visible(page, 'cart-line-3')).toBeVisible();
});

test('a GET identical to one still pending goes out at once', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  // The cart tab's start-up load and its own sync ask for the same cart side by side.
  await mockApi.fault({ method: 'GET', path: '/cart', delayMs: 4000 });
  const before = (await mockApi.requests('GET', '/api/v1/cart')).length;
  await visible(page, 'bottom-nav-cart').click();
  await expect
    .poll(async () => (await mockApi.requests('GET', '/api/v1/cart')).length - before, { timeout: 2500 })
    .toBe(2);
});

test('a failed product load of a category shows the failure and "Retry", not "No products found"', async ({
  page,
}) => {
  await mockApi.fault({
    method: 'GET',
    path: '/categories/computing/products',
    status: 503,
    html: true,
    times: 1,
  });
  await skipIntro(page);
  await visible(page, 'home-category-tile-1').click();
  await expect(visible(page, 'category-details-error')).toContainText('Error loading products');
  await expect(visible(page, 'category-details-empty')).toHaveCount(0);
  await snap(page, 'cart-failure-category-products');
  await visible(page, 'category-details-retry').click();
  await expect(visible(page, 'category-details-grid-card-6')).toBeVisible();
});
