// Pull-to-refresh in the browser: a mouse drag or a touch drag down from a list's top shows the green
// indicator and runs the list's own refresh; a short drag, or one that starts scrolled down, does not.
// The indicator is photographed mid-pull and while refreshing (e2e/.out/screens/pull-*.png).
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import {
  signedInCalls,
  expect,
  holdClock,
  mockApi,
  signIn,
  skipIntro,
  snap,
  test,
  visible,
} from '../fixtures';

interface WireProduct {
  id: number;
  name: string;
}
interface Popular {
  data: { flash_sale: WireProduct[] };
}

const popularPath = '/api/v1/popular-products';

/** The middle of a test id's box, `down` pixels from its top. */
async function pointIn(page: Page, testId: string, down: number): Promise<{ x: number; y: number }> {
  const box = await visible(page, testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on show`);
  return { x: box.x + box.width / 2, y: box.y + down };
}

/** A mouse press at `from`, dragged `dy` pixels down in steps; `release` false keeps the button down. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dy: number, release = true) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + dy, { steps: 12 });
  if (release) await page.mouse.up();
}

/** A finger put down at `from` through the browser's own input; `drag` draws it down (negative: up). */
async function fingerAt(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  let y = from.y;
  const touch = (type: 'touchStart' | 'touchMove') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: from.x, y }] });
  await touch('touchStart');
  return {
    async drag(dy: number) {
      const start = y;
      for (let step = 1; step <= 12; step++) {
        y = start + (dy * step) / 12;
        await touch('touchMove');
      }
    },
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** A whole touch drag: down at `from`, `dy` pixels, up. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const finger = await fingerAt(page, from);
  await finger.drag(dy);
  await finger.up();
}

test('home: a mouse pull over a card reloads both sections, and the card stays shut', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
  const seeded = await mockApi.get<Popular>(popularPath);
  const first = seeded.data.flash_sale[0];
  await expect(visible(page, 'home-flash-card-0')).toContainText(first.name);

  // The flash sale changes on the server.
  const renamed = 'Freshly Pulled Basket';
  await mockApi.fault({
    method: 'GET',
    path: '/popular-products',
    status: 200,
    body: { ...seeded, data: { ...seeded.data, flash_sale: [{ ...first, name: renamed }] } },
  });
  const reads = (await mockApi.requests('GET', popularPath)).length;

  // Mid-pull: the disc follows the mouse, the page does not move and nothing is read yet.
  // Pressed and let go on the same card, which is taller than the pull.
  const from = await pointIn(page, 'home-flash-card-0', 5);
  await mouseDrag(page, from, 100, false);
  await expect(visible(page, 'pull-refresh-arc')).toBeVisible();
  await snap(page, 'pull-home-mid');
  await page.mouse.move(from.x, from.y + 140, { steps: 6 });
  await expect(visible(page, 'pull-refresh-arc')).toHaveCSS('opacity', '1');
  // Held, so the 300 ms the indicator stays can be seen.
  await holdClock(page);
  await page.mouse.up();
  await expect(visible(page, 'pull-refresh-spinner')).toBeVisible();
  await snap(page, 'pull-home-refreshing');

  await expect(visible(page, 'home-flash-card-0')).toContainText(renamed);
  expect(await mockApi.requests('GET', popularPath)).toHaveLength(reads + 1);
  await expect(visible(page, 'pull-refresh-spinner')).toBeVisible();
  await page.clock.runFor(300);
  await page.clock.resume();
  await expect(visible(page, 'pull-refresh-indicator')).toHaveCount(0);
  // The press began and ended on the card: a pull, not a tap.
  await expect(visible(page, 'product-add-to-cart')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('home: a short pull, and a drag that starts scrolled down, refresh nothing; a click still opens', async ({
  page,
}) => {
  await skipIntro(page);
  await expect(visible(page, 'home-flash-card-0')).toBeVisible();
  const reads = (await mockApi.requests('GET', popularPath)).length;

  // Short of the threshold, pressed and let go on one card: no refresh, and no tap either.
  const from = await pointIn(page, 'home-flash-card-0', 5);
  await mouseDrag(page, from, 90);
  await touchDrag(page, from, 90);
  await expect(visible(page, 'pull-refresh-indicator')).toHaveCount(0);
  await expect(visible(page, 'product-add-to-cart')).toHaveCount(0);

  // Scrolled down, a finger drawn down scrolls back up and pulls nothing.
  const scrolled = () => visible(page, 'home-scroll').evaluate((node) => node.scrollTop);
  await visible(page, 'home-scroll').evaluate((node) => {
    node.scrollTop = 150;
  });
  await expect.poll(scrolled).toBe(150);
  await touchDrag(page, from, 100);
  await expect.poll(scrolled).toBeLessThan(150);
  await mouseDrag(page, from, 200);
  await expect(visible(page, 'pull-refresh-indicator')).toHaveCount(0);
  expect(await mockApi.requests('GET', popularPath)).toHaveLength(reads);

  await visible(page, 'home-flash-card-0-open').click();
  await expect(visible(page, 'product-add-to-cart')).toBeVisible();
});

test('wishlist: a touch pull shows what was added elsewhere', async ({ page, consoleErrors }) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.tunde);
  const call = await signedInCalls(page);
  const toggle = (product: WireProduct) => call('POST', '/wishlist/toggle', { product_id: product.id });
  const [one, two] = (await mockApi.get<Popular>(popularPath)).data.flash_sale;
  await toggle(one);
  await visible(page, 'bottom-nav-wishlist').click();
  await expect(visible(page, 'wishlist-count')).toHaveText('1 item');

  // Another device adds a second product.
  await toggle(two);
  const reads = (await mockApi.requests('GET', '/api/v1/wishlist')).length;
  const from = await pointIn(page, 'wishlist-grid', 40);
  const finger = await fingerAt(page, from);
  await finger.drag(100);
  await expect(visible(page, 'pull-refresh-arc')).toBeVisible();
  await snap(page, 'pull-wishlist-mid');
  await finger.drag(80);
  await finger.up();
  await expect(visible(page, 'wishlist-count')).toHaveText('2 items');
  await expect(visible(page, 'wishlist-card-1')).toContainText(two.name);
  expect(await mockApi.requests('GET', '/api/v1/wishlist')).toHaveLength(reads + 1);
  expect(consoleErrors).toEqual([]);
});
