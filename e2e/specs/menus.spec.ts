// Card menus and drop-downs in the browser: nothing takes the focus or scrolls the page until the
// person opens one; the arrow keys walk an open one, Tab closes it and goes on, and Escape closes it
// however long it has been open; a menu that closes hands the focus back to the control that opened
// it; and the browser's Back closes an open menu before it pops the page.
import type { Locator, Page } from '@playwright/test';

import { expect, letTimePass, mockApi, openVendorProducts, snap, test, visible } from '../fixtures';

/**
 * Reads the scroll offset once, with no retry, so a caller must let time pass first if a late
 * scroll is to be caught.
 */
const scrollTopOf = (page: Page, testId: string) => visible(page, testId).evaluate((el) => el.scrollTop);
/**
 * The focused element itself may carry no test id, so the nearest ancestor that has one answers
 * for it. The result is null when nothing up the tree has one, as when the focus rests on a plain
 * body.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

test('the product list and the product form stay at their top, and the focus where it was', async ({
  page,
  consoleErrors,
}) => {
  await openVendorProducts(page);
  // The checks below read the page once, so time has to pass before them: a focus or scroll set by
  // a delayed callback would otherwise come after the test had looked.
  await letTimePass(page, 3000);
  expect(await scrollTopOf(page, 'vendor-products-list')).toBe(0);
  expect(await focusedTestId(page)).toBeNull();

  await visible(page, 'vendor-products-add').click();
  await expect(visible(page, 'product-name')).toBeVisible();
  await letTimePass(page, 3000);
  expect(await scrollTopOf(page, 'product-form-scroll')).toBe(0);
  await expect(visible(page, 'product-name')).toBeInViewport();
  expect(consoleErrors).toEqual([]);
});

test('a search typed with a pause keeps every letter while the list reloads under it', async ({ page }) => {
  await openVendorProducts(page);
  const search = visible(page, 'vendor-products-search');
  await search.click();
  await search.pressSequentially('No');
  await letTimePass(page, 600);
  // The last recorded request is polled until it carries the typed letters. The optional chaining
  // gives undefined while no request is recorded, which keeps the poll going instead of throwing.
  await expect
    .poll(async () => (await mockApi.requests('GET', '/api/v1/vendor/products')).at(-1)?.path)
    .toBe('/api/v1/vendor/products?search=No');
  await expect(visible(page, 'vendor-products-loading')).toHaveCount(0);
  await expect(visible(page, 'vendor-product-0')).toBeVisible();
  await letTimePass(page, 1000);
  // The second half is typed into the field as the reload left it. Had the reload reset the text,
  // the value would end as "va" and not "Nova".
  await search.pressSequentially('va');
  await expect(search).toHaveValue('Nova');
  await expect(search).toBeFocused();
});

test.describe('a menu that was opened', () => {
  // Each case gives two tests. `anchor` is the test id of the button that opens the menu, `items`
  // holds the labels from top to bottom, and `shown` is the screen that has to survive the first
  // Back.
  const cases = [
    {
      name: "a product card's menu",
      open: openVendorProducts,
      anchor: 'vendor-product-0-menu',
      item: 'Edit',
      items: ['Edit', 'Delete'],
      shown: 'vendor-products-screen',
    },
    {
      name: "the product form's status drop-down",
      open: async (page: Page) => {
        await openVendorProducts(page);
        await visible(page, 'vendor-products-add').click();
        await expect(visible(page, 'product-name')).toBeVisible();
      },
      anchor: 'product-status',
      item: 'INACTIVE',
      items: ['ACTIVE', 'INACTIVE'],
      shown: 'product-form-screen',
    },
  ];

  for (const { name, open, anchor, item, items, shown } of cases) {
    test(`${name}: Escape gives the focus back to its button, Back closes it and keeps the page`, async ({
      page,
      consoleErrors,
    }) => {
      await open(page);
      await visible(page, anchor).click();
      // A role name given as a string matches any part of the accessible name, whatever its case.
      // "INACTIVE" therefore finds one item here, while "ACTIVE" would find both.
      await expect(page.getByRole('menuitem', { name: item })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem', { name: item })).toHaveCount(0);
      // Polled, because the focus may return a moment after the menu has left the page.
      await expect.poll(() => focusedTestId(page)).toBe(anchor);

      await visible(page, anchor).click();
      await expect(page.getByRole('menuitem', { name: item })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('menuitem', { name: item })).toHaveCount(0);
      await expect(visible(page, shown)).toBeVisible();
      // The screen is checked again after half a second, so that a page pop arriving late, after
      // the menu has closed, fails the test too.
      await letTimePass(page, 500);
      await expect(visible(page, shown)).toBeVisible();

      // The step the menu took in the history is gone with it: the next Back pops the page.
      await page.goBack();
      await expect(visible(page, shown)).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });

    test(`${name}: the arrows walk its items round, and Tab closes it and goes on from its button`, async ({
      page,
      consoleErrors,
    }) => {
      await open(page);
      // Where Tab goes from the button with the menu closed is where it goes from the open menu.
      await visible(page, anchor).focus();
      await page.keyboard.press('Tab');
      const next = await focusedTestId(page);
      // Guards the comparison at the end: if Tab had not moved off the button, `next` would be the
      // button itself and would prove nothing about going on from it.
      expect(next).not.toBe(anchor);

      await visible(page, anchor).click();
      // Inside this test `item` is a function that hides the case's string of the same name. The
      // match must be exact, since "ACTIVE" is also part of "INACTIVE" and a locator that finds
      // two elements fails the focus check.
      const item = (label: string) => page.getByRole('menuitem', { name: label, exact: true });
      await expect(item(items[0])).toBeFocused();
      // Starts from the first item, which has the focus on opening. With two items, the second
      // ArrowDown wraps from the last to the first and the ArrowUp wraps back from the first to
      // the last; Home and End then jump to either end.
      const walk: [string, string][] = [
        ['ArrowDown', items[1]],
        ['ArrowDown', items[0]],
        ['ArrowUp', items[1]],
        ['Home', items[0]],
        ['End', items[1]],
      ];
      for (const [key, label] of walk) {
        await page.keyboard.press(key);
        await expect(item(label), `${key} to ${label}`).toBeFocused();
      }
      await page.keyboard.press('Tab');
      await expect(item(items[0])).toHaveCount(0);
      await expect(visible(page, anchor)).toHaveAttribute('aria-expanded', 'false');
      // The focus is read after a pause, so a late hand-back to the button, which is right for
      // Escape but not for Tab, would show.
      await letTimePass(page, 500);
      expect(await focusedTestId(page)).toBe(next);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test("a card's menu opened as the list arrives still closes on Escape once the list has redrawn", async ({
  page,
}) => {
  await openVendorProducts(page);
  await visible(page, 'vendor-product-0-menu').click();
  const edit = page.getByRole('menuitem', { name: 'Edit' });
  await expect(edit).toBeVisible();
  // Leaves the menu open while the list behind it can redraw; Escape must still reach it, and the
  // button that gets the focus back must be found afterwards.
  await letTimePass(page, 1500);
  await page.keyboard.press('Escape');
  await expect(edit).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe('vendor-product-0-menu');
});

/** Whether the element lies wholly inside the viewport. */
async function insideViewport(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const view = page.viewportSize();
  // There is no box when the element is not visible, and no size when the page has no fixed
  // viewport; both count as not inside. An edge that touches the border passes: x 200 plus width
  // 160 is 360 on a 360-pixel screen.
  if (box === null || view === null) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height;
}

for (const width of [360, 390]) {
  test(`an open card menu and an open drop-down lie inside a ${width}-pixel screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openVendorProducts(page);
    await visible(page, 'vendor-product-0-menu').click();
    const menu = page.getByRole('menu', { name: /^Actions for / });
    await letTimePass(page, 400);
    expect(await insideViewport(page, menu)).toBe(true);
    await snap(page, `menus-card-menu-${width}`);
    // The card's menu has to be gone before the add button behind it is clicked.
    await page.keyboard.press('Escape');

    await visible(page, 'vendor-products-add').click();
    await visible(page, 'product-status').click();
    await letTimePass(page, 400);
    expect(await insideViewport(page, page.getByRole('menu', { name: 'Product Status' }))).toBe(true);
    await snap(page, `menus-status-drop-down-${width}`);
  });
}
