// The shared pieces in the browser: message bars take turns, and a dialog holds the keyboard focus
// until Escape closes it, then gives it back.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, letTimePass, signIn, skipIntro, snap, test, visible } from '../fixtures';

/** The name of the dialog that holds the focus; undefined when the focus is outside every dialog. */
const focusInDialogOf = (page: Page) => () =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'));

test('two bars show one after the other, and the clear dialog keeps the focus until Escape', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.tunde);
  // Two items are needed: one is removed by its heart further down, and one must be left for
  // "Clear" to act on. Each heart is seen filled before the next is tapped.
  for (const card of [0, 1]) {
    await visible(page, `home-flash-card-${card}-heart`).click();
    await expect(visible(page, `home-flash-card-${card}-heart-filled`)).toBeVisible();
  }
  await visible(page, 'bottom-nav-wishlist').click();
  await expect(visible(page, 'wishlist-count')).toHaveText('2 items');
  // Bars from signing in and from the hearts must be gone first, or they would stand in the queue
  // ahead of the two whose order is tested below.
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 8000 });

  // The dialog takes the focus and keeps it on Tab; Escape cancels and gives the focus back.
  const clearAll = visible(page, 'wishlist-clear-all');
  await clearAll.click();
  const dialog = page.getByRole('dialog', { name: 'Clear Wishlist' });
  await expect(dialog).toBeVisible();
  const focusInDialog = focusInDialogOf(page);
  await expect.poll(focusInDialog).toBe('Clear Wishlist');
  // Tab and Shift+Tab alternate here, and the two Tabs in a row afterwards step further on. The
  // focus is read at once after each press, without polling, so even a brief escape from the
  // dialog fails.
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press(press % 2 === 0 ? 'Tab' : 'Shift+Tab');
    expect(await focusInDialog()).toBe('Clear Wishlist');
  }
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  expect(await focusInDialog()).toBe('Clear Wishlist');
  await page.waitForTimeout(300);
  await snap(page, 'kit-confirm-dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape must hand the focus to the button that opened the dialog and clear nothing, hence the
  // count of 2 that follows.
  await expect(clearAll).toBeFocused();
  await expect(visible(page, 'wishlist-count')).toHaveText('2 items');

  // A 2 s bar, then the clear's own bar once the first has had its time.
  await visible(page, 'wishlist-card-0-heart').click();
  const bar = page.getByTestId('message-bar-text');
  await expect(bar).toHaveText('Removed from wishlist');
  await clearAll.click();
  // Looked up inside the dialog, because a name given to getByRole also matches longer names and
  // could hit a button on the page behind.
  await page.getByRole('dialog', { name: 'Clear Wishlist' }).getByRole('button', { name: 'Clear' }).click();
  await expect(visible(page, 'wishlist-empty')).toBeVisible();
  // The list is already empty at this point while the first bar is still up: the clear has taken
  // effect, and its message is waiting its turn.
  await expect(bar).toHaveText('Removed from wishlist');
  await snap(page, 'kit-bar-first');
  await expect(bar).toHaveText('Wishlist cleared', { timeout: 3000 });
  await snap(page, 'kit-bar-second');
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 3000 });
  expect(consoleErrors).toEqual([]);
});

test('"Email Support" and "Phone Support" hand their links to the browser, and the page stays', async ({
  page,
  consoleErrors,
}) => {
  // The browser's mail and dial handlers are outside the page; record what the app hands them.
  await page.addInitScript(() => {
    // The page's `openedLinks` and the replaced window.open share this one array, so what is
    // pushed here can be read from the test. Returning null opens no window.
    const opened: [string, string][] = [];
    (window as unknown as { openedLinks: [string, string][] }).openedLinks = opened;
    window.open = (url?: string | URL, target?: string) => {
      opened.push([String(url), String(target)]);
      return null;
    };
  });
  await skipIntro(page);
  await signIn(page, SEED_USERS.tunde);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'account-menu-help').click();
  await expect(visible(page, 'help-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 8000 });

  await visible(page, 'help-email').click();
  await visible(page, 'help-phone').click();
  const opened = () =>
    page.evaluate(() => (window as unknown as { openedLinks: [string, string][] }).openedLinks);
  // Polls until both calls are recorded. They are stored in the order of the taps, which is why
  // the first is taken as the mail link and the second as the phone link.
  await expect.poll(opened).toHaveLength(2);
  const [mail, phone] = await opened();
  // The space in the subject may be encoded as %20 or as +; both are valid here. The part before
  // the `?` must not be empty.
  expect(mail[0]).toMatch(/^mailto:[^?]+\?subject=Support(%20|\+)Request$/);
  expect(phone[0]).toMatch(/^tel:/);
  expect([mail[1], phone[1]]).toEqual(['_self', '_self']);
  await expect(visible(page, 'help-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test.describe('a guest\'s "Sign in Required"', () => {
  const openProduct = async (page: Page) => {
    await visible(page, 'home-flash-card-0-open').click();
    await expect(visible(page, 'product-add-to-cart')).toBeEnabled();
  };
  const openFlashSale = async (page: Page) => {
    await visible(page, 'home-flash-sale-see-all').click();
    await expect(visible(page, 'flash-sale-grid-card-0')).toBeVisible();
  };
  // Each opener comes with the steps that bring it on screen; the Home heart needs none, so its
  // `open` does nothing. Both ways of closing, Escape and "Later", are spread over the cases.
  const cases = [
    { opener: 'product-add-to-cart', open: openProduct, close: 'Escape' },
    { opener: 'product-details-heart', open: openProduct, close: 'Later' },
    { opener: 'product-details-cart', open: openProduct, close: 'Escape' },
    { opener: 'home-flash-card-0-heart', open: async () => undefined, close: 'Later' },
    { opener: 'flash-sale-grid-card-0-heart', open: openFlashSale, close: 'Escape' },
  ];

  for (const { opener, open, close } of cases) {
    test(`from ${opener} takes the focus, keeps Tab inside, and gives it back after ${close}`, async ({
      page,
      consoleErrors,
    }) => {
      // There is no signIn after this, which is what makes the visitor a guest and brings up the
      // dialog.
      await skipIntro(page);
      await open(page);
      const button = visible(page, opener);
      await button.click();
      const dialog = page.getByRole('dialog', { name: 'Sign in Required' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      const focusInDialog = focusInDialogOf(page);
      await expect.poll(focusInDialog).toBe('Sign in Required');
      // Enter on whatever Tab reaches must not act on the page behind: Tab never gets there.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        // The key is passed as the assertion's message, so a failure names the press that let the
        // focus out.
        expect(await focusInDialog(), key).toBe('Sign in Required');
      }
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await dialog.getByRole('button', { name: 'Later' }).press('Enter');
      await expect(dialog).toHaveCount(0);
      await expect(button).toBeFocused();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(consoleErrors).toEqual([]);
    });
  }
});

for (const width of [360, 390]) {
  test(`"Sign in Required" lies inside a ${width}-pixel screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await skipIntro(page);
    await visible(page, 'home-flash-card-0-open').click();
    await visible(page, 'product-add-to-cart').click();
    const dialog = page.getByRole('dialog', { name: 'Sign in Required' });
    await expect(dialog).toBeVisible();
    // Its fade and rise in, run to the end, so that the box measured is the one that stays.
    await letTimePass(page, 300);
    const box = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible; the `!` relies on the visibility
    // check above. At 360 pixels, a box starting at x = 20 may be at most 340 wide.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    await snap(page, `kit-sign-in-required-${width}`);
  });
}
