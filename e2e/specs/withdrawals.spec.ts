// A vendor's payouts against the mock API: saved methods added and refused, withdrawals within the
// balance and beyond it, a pending request cancelled, the whole of a balance with kobo in it, and the
// empty, error and no-method pages.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, mockApi, signIn, skipIntro, snap, test, visible } from '../fixtures';

const bar = (page: Page) => page.getByTestId('message-bar-text');

/** The page's own errors; the browser's line for each refused request is expected here. */
const ownErrors = (lines: string[]) => lines.filter((line) => !line.startsWith('Failed to load resource'));

/** A screenshot once bars, menus and dialogs have finished fading in. */
async function look(page: Page, name: string) {
  await page.clock.runFor(300);
  await snap(page, name);
}

/** Waits until no message bar is on show, so the next one is the one a step expects. */
async function barsGone(page: Page) {
  await page.clock.runFor(5000);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
}

async function openWithdrawals(page: Page, vendor: 'kemi' | 'funmi') {
  await skipIntro(page);
  await signIn(page, SEED_USERS[vendor]);
  await barsGone(page);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'vendor-menu-withdraws').click();
  await expect(visible(page, 'withdrawals-screen')).toBeVisible();
}

/** Opens the drop-down `field` and picks the entry named `name`. */
async function choose(page: Page, field: string, name: string, screenshot?: string) {
  await visible(page, field).click();
  await page.clock.runFor(500);
  if (screenshot !== undefined) await look(page, screenshot);
  await page.getByRole('menuitem', { name: new RegExp(`^${name}`) }).click();
  await expect(visible(page, field)).toContainText(name);
}

/** Opens the card menu `menu` and picks `entry`, which acts once the menu has closed. */
async function pickMenuEntry(page: Page, menu: string, entry: string) {
  await visible(page, menu).click();
  await page.clock.runFor(500);
  await page.getByRole('menuitem', { name: entry }).click();
  await page.clock.runFor(500);
}

async function confirm(page: Page, dialog: string) {
  await expect(page.getByTestId(`${dialog}-confirm`)).toBeVisible();
  await page.getByTestId(`${dialog}-confirm`).click();
  // Let the dialog fade out before the page is looked at.
  await page.clock.runFor(500);
}

/** The bar stands clear above the floating button, so the button stays in sight and in reach. */
async function expectBarAbove(page: Page, fab: string) {
  const barBox = await page.getByTestId('message-bar').boundingBox();
  const fabBox = await visible(page, fab).boundingBox();
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(fabBox!.y);
}

test('a vendor adds a method, asks within and beyond the balance, and cancels the pending request', async ({
  page,
  consoleErrors,
}) => {
  await openWithdrawals(page, 'kemi');
  await expect(visible(page, 'withdrawal-0-status-text')).toHaveText('PENDING');
  await expect(visible(page, 'withdrawal-0-amount')).toHaveText('₦15000.00');
  await expect(visible(page, 'withdrawal-0-details')).toHaveText('GTBankKemi Adeyemi0123456789');
  await expect(visible(page, 'withdrawal-1-status-text')).toHaveText('REJECTED');
  await expect(visible(page, 'withdrawal-2-delete')).toHaveCount(0);
  await look(page, 'withdrawals-list');

  // A new saved method through the wallet button.
  await visible(page, 'withdrawals-methods').click();
  await expect(visible(page, 'withdraw-method-1-title')).toHaveText('Mobile Wallet');
  await look(page, 'withdraw-methods-list');
  await visible(page, 'withdraw-methods-add').click();
  await expect(visible(page, 'withdraw-method-type')).toBeVisible();
  await look(page, 'withdraw-method-form-new');
  await choose(page, 'withdraw-method-type', 'Instant Payout');
  // A gateway without a maximum (0) shows none.
  await expect(visible(page, 'withdraw-method-info-minimum')).toHaveText('₦100.00');
  await expect(visible(page, 'withdraw-method-info-maximum')).toHaveCount(0);
  await visible(page, 'withdraw-method-details').fill('  Zenith Bank 1122334455  ');
  await look(page, 'withdraw-method-form-chosen');
  await visible(page, 'withdraw-method-save').click();
  await expect(bar(page)).toHaveText('Withdrawal method created successfully');
  await expect(visible(page, 'withdraw-method-2-details')).toHaveText('Zenith Bank 1122334455');
  const [created] = await mockApi.requests('POST', '/api/v1/vendor/withdraw-methods');
  expect(created.body).toBe('{"gateway":4,"description":"Zenith Bank 1122334455"}');
  await visible(page, 'withdraw-methods-header-back').click();

  // Beyond the balance the field says so and nothing is sent; within it the request goes.
  await visible(page, 'withdrawals-new').click();
  await expect(visible(page, 'withdrawal-form-available')).toBeVisible();
  await look(page, 'withdrawal-form-balance');
  await choose(page, 'withdrawal-form-method', 'Instant Payout', 'withdrawal-form-methods-open');
  await expect(visible(page, 'withdrawal-form-method-details')).toContainText('Zenith Bank 1122334455');
  await visible(page, 'withdrawal-form-amount').fill('99999999');
  await visible(page, 'withdrawal-form-save').click();
  await expect(visible(page, 'withdrawal-form-amount-error')).toHaveText('Amount exceeds available balance');
  await look(page, 'withdrawal-form-beyond-balance');
  expect(await mockApi.requests('POST', '/api/v1/vendor/withdrawals')).toEqual([]);
  await visible(page, 'withdrawal-form-amount').fill('2500');
  await visible(page, 'withdrawal-form-save').click();
  await expect(bar(page)).toHaveText('Withdrawal request created successfully');
  const [asked] = await mockApi.requests('POST', '/api/v1/vendor/withdrawals');
  expect(asked.body).toBe('{"method":4,"amount":2500.0}');
  await expect(visible(page, 'withdrawal-0-amount')).toHaveText('₦2500.00');
  await expect(visible(page, 'withdrawal-0-status-text')).toHaveText('PENDING');
  await expect(visible(page, 'withdrawals-balance-pending')).toHaveText('₦17500.00');
  await visible(page, 'withdrawal-1-amount').hover();
  await page.mouse.wheel(0, 2000);
  await expect(visible(page, 'withdrawal-3-date')).toBeInViewport();
  await look(page, 'withdrawals-list-end');

  // Cancelling it: the dialog, the bar, and the list without it.
  await barsGone(page);
  await visible(page, 'withdrawal-0-delete').click();
  await page.clock.runFor(500);
  await look(page, 'withdrawal-delete-dialog');
  await confirm(page, 'withdrawal-delete-dialog');
  await expect(bar(page)).toHaveText('Withdrawal deleted successfully');
  await expectBarAbove(page, 'withdrawals-new');
  await expect(visible(page, 'withdrawal-0-amount')).toHaveText('₦15000.00');
  await expect(visible(page, 'withdrawals-balance-pending')).toHaveText('₦15000.00');
  expect(consoleErrors).toEqual([]);
});

test("the server's refusals show their red bars", async ({ page, consoleErrors }) => {
  await openWithdrawals(page, 'kemi');
  await visible(page, 'withdrawals-methods').click();

  // The bank method still pays out a pending request.
  await pickMenuEntry(page, 'withdraw-method-0-menu', 'Delete');
  await confirm(page, 'withdraw-method-delete-dialog');
  await expect(bar(page)).toHaveText(
    'Failed to delete withdrawal method: Exception: This method has a pending withdrawal and cannot be deleted.',
  );
  await expect(visible(page, 'withdraw-method-0-title')).toHaveText('Bank Transfer');
  await expectBarAbove(page, 'withdraw-methods-add');
  await look(page, 'withdraw-methods-delete-refused');
  await barsGone(page);

  // A gateway listed but no longer active.
  await visible(page, 'withdraw-methods-add').click();
  await choose(page, 'withdraw-method-type', 'Cheque');
  await visible(page, 'withdraw-method-details').fill('Pay to Kemi Stores');
  await visible(page, 'withdraw-method-save').click();
  await expect(bar(page)).toHaveText(
    'Failed to save withdrawal method: Exception: The selected gateway is invalid.',
  );
  await expect(visible(page, 'withdraw-method-details')).toHaveValue('Pay to Kemi Stores');
  await look(page, 'withdraw-method-save-refused');
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('a balance with kobo in it is withdrawn whole', async ({ page, consoleErrors }) => {
  await openWithdrawals(page, 'funmi');
  await visible(page, 'withdrawals-new').click();
  await expect(visible(page, 'withdrawal-form-available')).toHaveText('₦800.20');
  await choose(page, 'withdrawal-form-method', 'Instant Payout');
  await visible(page, 'withdrawal-form-amount').fill('800.20');
  await visible(page, 'withdrawal-form-save').click();
  await expect(bar(page)).toHaveText('Withdrawal request created successfully');
  const [asked] = await mockApi.requests('POST', '/api/v1/vendor/withdrawals');
  expect(asked.body).toBe('{"method":3,"amount":800.2}');
  await expect(visible(page, 'withdrawal-0-amount')).toHaveText('₦800.20');
  await expect(visible(page, 'withdrawals-balance-pending')).toHaveText('₦1000.30');
  expect(consoleErrors).toEqual([]);
});

test('the empty pages, the failed load and the form without a saved method', async ({
  page,
  consoleErrors,
}) => {
  await mockApi.fault({ method: 'GET', path: '/vendor/withdrawals', status: 500, times: 1 });
  await openWithdrawals(page, 'funmi');
  await expect(visible(page, 'withdrawals-error')).toContainText('Error loading withdrawals');
  await expect(visible(page, 'withdrawals-balance')).toHaveCount(0);
  await look(page, 'withdrawals-error');
  await visible(page, 'withdrawals-retry').click();

  // Her one pending request goes, then the one method it held.
  await visible(page, 'withdrawal-0-delete').click();
  await confirm(page, 'withdrawal-delete-dialog');
  await expect(visible(page, 'withdrawals-empty')).toContainText('No Withdrawals Yet');
  await look(page, 'withdrawals-empty');
  await visible(page, 'withdrawals-methods').click();
  await pickMenuEntry(page, 'withdraw-method-0-menu', 'Delete');
  await confirm(page, 'withdraw-method-delete-dialog');
  await expect(visible(page, 'withdraw-methods-empty')).toContainText('No Withdrawal Methods');
  await look(page, 'withdraw-methods-empty');
  await visible(page, 'withdraw-methods-header-back').click();

  await barsGone(page);
  await visible(page, 'withdrawals-new').click();
  await expect(visible(page, 'withdrawal-form-no-methods')).toContainText('No withdrawal methods configured');
  await visible(page, 'withdrawal-form-amount').fill('100');
  await visible(page, 'withdrawal-form-save').click();
  await expect(bar(page)).toHaveText('Please select a withdrawal method');
  await look(page, 'withdrawal-form-no-methods');
  expect(await mockApi.requests('POST', '/api/v1/vendor/withdrawals')).toEqual([]);
  expect(ownErrors(consoleErrors)).toEqual([]);
});
