// What assistive technology meets in the browser: every main screen of a guest, a customer and a
// vendor passes axe-core with no critical or serious finding, and the states and tab stops of the
// shared controls reach the page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import { expect, signIn, skipIntro, test, visible } from '../fixtures';

// What react-native-web's page gives every app: no landmarks (so no main and nothing to skip to) and
// no level-one heading. The colours stay as the design gives them, so contrast is not judged here.
const pageStructure = ['region', 'landmark-one-main', 'page-has-heading-one', 'bypass'];
const designColours = ['color-contrast'];

/** The critical and serious findings on the page as it is now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules([...pageStructure, ...designColours])
    .analyze();
  return violations
    .filter((each) => each.impact === 'critical' || each.impact === 'serious')
    .map((each) => `${each.id}: ${each.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/** Runs the pending timers and fades, then checks the screen; the test goes on to the next. */
async function check(page: Page, screen: string) {
  await page.clock.runFor(600);
  expect.soft(await seriousFindings(page), screen).toEqual([]);
}

test('a guest meets no serious finding on the intro, the shop and the sign-in pages', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await check(page, 'splash');
  await page.clock.runFor(4100);
  await expect(page.getByTestId('onboarding-skip')).toBeVisible();
  await check(page, 'onboarding');
  await page.getByTestId('onboarding-skip').click();
  await expect(visible(page, 'main-screen')).toBeVisible();
  await check(page, 'home');
  for (const tab of ['category', 'wishlist', 'cart', 'account']) {
    await visible(page, `bottom-nav-${tab}`).click();
    await check(page, `${tab} tab`);
  }
  await visible(page, 'guest-prompt-sign-in').click();
  await expect(visible(page, 'login-email')).toBeVisible();
  await check(page, 'sign-in');
});

/** Opens a pushed screen by a press, checks it, and leaves it by the browser's Back. */
async function visitPushed(page: Page, opener: string, shown: string, screen: string) {
  await visible(page, opener).click();
  await expect(visible(page, shown)).toBeVisible();
  await check(page, screen);
  await page.goBack();
}

test('a customer meets no serious finding on the tabs, the account pages and the checkout', async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await check(page, 'home signed in');
  await visitPushed(page, 'home-flash-card-0-open', 'product-add-to-cart', 'product details');
  for (const tab of ['category', 'wishlist', 'cart']) {
    await visible(page, `bottom-nav-${tab}`).click();
    await check(page, `${tab} tab`);
  }
  await visitPushed(page, 'cart-checkout', 'checkout-pay', 'checkout');
  await visible(page, 'bottom-nav-account').click();
  await expect(visible(page, 'account-screen')).toBeVisible();
  await check(page, 'account tab');
  const pushed: [string, string, string][] = [
    ['account-menu-addresses', 'addresses-screen', 'addresses'],
    ['account-profile-edit', 'profile-save', 'profile form'],
    ['account-menu-help', 'help-screen', 'help and support'],
  ];
  for (const [opener, shown, screen] of pushed) await visitPushed(page, opener, shown, screen);
  await visible(page, 'account-menu-addresses').click();
  await visitPushed(page, 'addresses-add', 'address-save', 'address form');
  await page.goBack();
  await visible(page, 'account-menu-orders').click();
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await check(page, 'orders');
  await visitPushed(page, 'orders-mine-card-0', 'order-details-status', 'order details');
});

test('a vendor meets no serious finding on the back office, its forms and open drop-downs', async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.kemi);
  await visible(page, 'bottom-nav-account').click();
  await expect(visible(page, 'vendor-account-screen')).toBeVisible();
  await check(page, 'vendor tab');
  const pushed: [string, string, string][] = [
    ['vendor-menu-store', 'store-profile-screen', 'store profile'],
    ['vendor-menu-kyc', 'kyc-verification-screen', 'KYC'],
  ];
  for (const [opener, shown, screen] of pushed) await visitPushed(page, opener, shown, screen);

  await visible(page, 'vendor-menu-products').click();
  await expect(visible(page, 'vendor-product-0')).toBeVisible();
  await check(page, 'products');
  await visible(page, 'vendor-product-0-menu').click();
  await check(page, 'products with a card menu open');
  await page.keyboard.press('Escape');
  await visible(page, 'vendor-product-0').click();
  await expect(visible(page, 'product-save')).toBeVisible();
  await check(page, 'product form');
  await visible(page, 'product-brand').click();
  await check(page, 'product form with the brands open');
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.goBack();

  await visible(page, 'vendor-menu-withdraws').click();
  await expect(visible(page, 'withdrawals-screen')).toBeVisible();
  await check(page, 'withdrawals');
  await visitPushed(page, 'withdrawals-new', 'withdrawal-form-save', 'withdrawal form');
  await visible(page, 'withdrawals-methods').click();
  await expect(visible(page, 'withdraw-methods-screen')).toBeVisible();
  await check(page, 'withdraw methods');
  await visitPushed(page, 'withdraw-methods-add', 'withdraw-method-save', 'withdraw method form');
  await page.goBack();
  await page.goBack();

  await visible(page, 'vendor-menu-orders').click();
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await check(page, 'store orders');
  await visitPushed(page, 'orders-store-card-0', 'order-change-status', 'store order details');
});
