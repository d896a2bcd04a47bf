// One browser, two tabs of the app sharing one stored login: what one tab does to the login, the other
// follows, so one account's cart never shows in, or is sent from, the other's session.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import {
  expect,
  mockApi,
  playIntro,
  signIn,
  signOut,
  skipIntro,
  snap,
  storedPreference,
  test,
  visible,
} from '../fixtures';

const { ada, tunde } = SEED_USERS;

/** Opens the app in a second tab of the same browser, through its splash. */
async function secondTab(first: Page): Promise<Page> {
  const tab = await first.context().newPage();
  await tab.goto('/');
  await playIntro(tab);
  return tab;
}

test('a sign-out in one tab signs the other out; a sign-in there reloads it for the new account', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await signIn(page, ada);
  const other = await secondTab(page);
  await expect(visible(other, 'header-greeting')).toHaveText(`Hi ${ada.name} 👋`);
  await visible(other, 'bottom-nav-cart').click();
  await expect(
    visible(other, 'cart-screen')
      .getByTestId(/^cart-line-\d+$/)
      .first(),
  ).toBeVisible();

  await signOut(page);
  // The other tab lets go of Ada at once: Home as a guest, and her cart is gone from it.
  await expect(visible(other, 'bottom-nav-home')).toHaveAttribute('aria-selected', 'true');
  await expect(visible(other, 'header-greeting')).toHaveText('Hi there 👋');
  await visible(other, 'bottom-nav-cart').click();
  await expect(visible(other, 'guest-prompt')).toBeVisible();
  await snap(other, 'two-tabs-signed-out-elsewhere');
  expect(await storedPreference(other, 'cart_cache')).toBeNull();

  await fetch(`${mockApi.origin}/__test/requests`, { method: 'DELETE' });
  await signIn(page, tunde);
  // A sign-in elsewhere starts the other tab afresh, for Tunde.
  await expect(other.getByTestId('splash-screen')).toBeVisible();
  await playIntro(other);
  await expect(visible(other, 'header-greeting')).toHaveText(`Hi ${tunde.name} 👋`);
  await visible(other, 'bottom-nav-cart').click();
  await expect(visible(other, 'cart-empty')).toBeVisible();
  // Nothing of Ada's cart went to Tunde's from either tab.
  expect(await mockApi.requests('POST', '/api/v1/cart')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
