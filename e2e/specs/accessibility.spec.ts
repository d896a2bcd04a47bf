// What assistive technology meets in the browser: every main screen of a guest, a customer and a
// vendor passes axe-core with no critical or serious finding, and the states and tab stops of the
// shared controls reach the page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import {
  expect,
  mockApi,
  openSignIn,
  openVendorProducts,
  signIn,
  skipIntro,
  snap,
  submitLogin,
  test,
  visible,
} from '../fixtures';

// What react-native-web's page gives every app: no landmarks (so no main and nothing to skip to), no
// level-one heading, and each line of text its own element with no space between: axe-core reads a
// two-line control run together ("My OrdersView your order history") and finds its name lacks the words.
// The colours stay as the design gives them, so contrast is not judged here.
const pageStructure = [
  'region',
  'landmark-one-main',
  'page-has-heading-one',
  'bypass',
  'label-content-name-mismatch',
];
/**
 * Kept apart from `pageStructure` because the reason differs: those rules fail on how the page is
 * put together, this one on the palette. `seriousFindings` switches both lists off.
 */
const designColours = ['color-contrast'];

/** The critical and serious findings on the page as it is now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Analyses the page once, as it stands, with no retry. Callers therefore wait for the screen
  // first, or a half-drawn page is what gets judged.
  const { violations } = await new AxeBuilder({ page })
    .disableRules([...pageStructure, ...designColours])
    .analyze();
  // Minor and moderate findings are dropped here. What is left gives one line for each broken
  // rule, with the selectors of its elements joined by " | ", such as "button-name: #a | #b", so a
  // failed comparison with [] prints what to look for and where.
  return violations
    .filter((each) => each.impact === 'critical' || each.impact === 'serious')
    .map((each) => `${each.id}: ${each.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
}

/** Runs the pending timers and fades, then checks the screen; the test goes on to the next. */
async function check(page: Page, screen: string) {
  // Moves the page's own clock, not real time, so the clock must have been installed before: by
  // `skipIntro`, or by the test itself as the guest test does. Without this step a screen still
  // fading in could be judged half transparent.
  await page.clock.runFor(600);
  // A soft expectation marks the test as failed but lets it go on, so one run reports the findings
  // of each screen it reaches. The screen's name is the message that tells them apart.
  expect.soft(await seriousFindings(page), screen).toEqual([]);
}

// Walks from the splash to the sign-in form in one go, each step starting where the one before
// left the app. It does not use `skipIntro`, which would pass the splash and the onboarding
// without a stop to check them.
test('a guest meets no serious finding on the intro, the shop and the sign-in pages', async ({ page }) => {
  // Installed before the page opens, so that the splash's timers are already under the clock that
  // `check` and the test move on.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await check(page, 'splash');
  // The splash lasts 4000 ms. The check before has already run 600 ms of it, and these 4100 ms end
  // it whatever that check took: 4700 ms in all.
  await page.clock.runFor(4100);
  await expect(page.getByTestId('onboarding-skip')).toBeVisible();
  await check(page, 'onboarding');
  await page.getByTestId('onboarding-skip').click();
  await expect(visible(page, 'main-screen')).toBeVisible();
  await check(page, 'home');
  await visible(page, 'home-flash-card-0-open').click();
  // For a guest this press opens the sign-in dialog instead of filling the cart. The click waits
  // for an enabled button, so the first flash-sale card has to be a product in stock.
  await visible(page, 'product-add-to-cart').click();
  await expect(page.getByRole('dialog', { name: 'Sign in Required' })).toBeVisible();
  await check(page, 'sign-in required dialog');
  // The dialog is dismissed first, so that Back then leaves the product page for the main screen.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(visible(page, 'main-screen')).toBeVisible();
  // The account tab comes last because the step after the loop presses the sign-in prompt on it.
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
  // Both test ids go through `visible`, since a covered screen stays in the page and may hold the
  // same id. `opener` has to be on the screen now showing.
  await visible(page, opener).click();
  await expect(visible(page, shown)).toBeVisible();
  await check(page, screen);
  // Back returns to the screen that held `opener`, which is what lets calls follow one another in
  // a loop. The return is not awaited here; the next press waits for its own control.
  await page.goBack();
}

test('a customer meets no serious finding on the tabs, the account pages and the checkout', async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await check(page, 'home signed in');
  await visitPushed(page, 'home-flash-card-0-open', 'product-add-to-cart', 'product details');
  // The account tab is left out, as it is checked further down with its pages. The cart comes last
  // because the checkout is opened from it.
  for (const tab of ['category', 'wishlist', 'cart']) {
    await visible(page, `bottom-nav-${tab}`).click();
    await check(page, `${tab} tab`);
  }
  await visitPushed(page, 'cart-checkout', 'checkout-pay', 'checkout');
  await visible(page, 'bottom-nav-account').click();
  await expect(visible(page, 'account-screen')).toBeVisible();
  await check(page, 'account tab');
  // Each row holds the control to press, a test id that proves the new screen is up, and the name
  // used in a failure.
  const pushed: [string, string, string][] = [
    ['account-menu-addresses', 'addresses-screen', 'addresses'],
    ['account-profile-edit', 'profile-save', 'profile form'],
    ['account-menu-help', 'help-screen', 'help and support'],
  ];
  for (const [opener, shown, screen] of pushed) await visitPushed(page, opener, shown, screen);
  // The address list was checked in the loop above; it is opened again only to reach the form on
  // top of it. `visitPushed` goes back from the form to the list, and the Back after it from the
  // list to the account tab.
  await visible(page, 'account-menu-addresses').click();
  await visitPushed(page, 'addresses-add', 'address-save', 'address form');
  await page.goBack();
  // Opened by hand instead of with `visitPushed`, because the order details are reached from this
  // list and it must stay open.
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
  // The same bottom tab shows a different screen to a vendor than to a customer, hence another
  // test id than in the customer's test.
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
  // An open menu is a state of its own for axe-core, so the list is checked twice: closed, then
  // with the first card's menu open. "Edit" in that menu also leads on to the form.
  await visible(page, 'vendor-product-0-menu').click();
  await check(page, 'products with a card menu open');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.clock.runFor(500);
  await expect(visible(page, 'product-save')).toBeVisible();
  await check(page, 'product form');
  await visible(page, 'product-brand').click();
  await check(page, 'product form with the brands open');
  // A brand is picked to be done with the open list before going back. The two Backs then lead
  // from the form to the products and from there to the vendor tab, where the next menu entry is.
  await page.getByRole('menuitem', { name: 'Lumo' }).click();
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
  // Two screens deep: the first Back leaves the methods for the withdrawals, the second the
  // withdrawals for the vendor tab.
  await page.goBack();
  await page.goBack();

  await visible(page, 'vendor-menu-orders').click();
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await check(page, 'store orders');
  await visitPushed(page, 'orders-store-card-0', 'order-change-status', 'store order details');
});

/**
 * Signs the vendor in and stops at the product list with its first card showing. The form is not
 * open yet: the tests press the card or its menu for that, or stay on the list.
 */
async function openProductForm(page: Page) {
  await skipIntro(page);
  await signIn(page, SEED_USERS.kemi);
  // Fires the page timers due within five seconds of the sign-in before the test goes on, without
  // waiting that long in real time.
  await page.clock.runFor(5000);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'vendor-menu-products').click();
  await expect(visible(page, 'vendor-product-0')).toBeVisible();
}

/** The test ids of focusable elements that sit inside another control. */
function controlsInsideControls(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see variables of this module, so both selectors
  // are written within it. It reads the page once and gives [] for an empty page too, so callers
  // first wait for a control to show.
  return page.evaluate(() => {
    const controls = '[role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="link"]';
    // The tabindex condition belongs to the last selector alone: a `button` or `input` counts even
    // when it is disabled or has tabindex -1. A control that draws a disabled input inside itself
    // would thus be listed.
    const focusable = 'button, input, [tabindex]:not([tabindex="-1"])';
    // Searches the whole document, covered screens included. An element inside two nested controls
    // is listed once for each of them.
    return Array.from(document.querySelectorAll(controls)).flatMap((control) =>
      Array.from(control.querySelectorAll(focusable)).map(
        (inner) => `${inner.getAttribute('data-testid')} in ${control.getAttribute('data-testid')}`,
      ),
    );
  });
}

/**
 * The keys double as words in the table of cases below; `keyof typeof presses` makes a misspelt
 * one a type error.
 */
const presses = {
  click: (page: Page, control: Locator) => control.click(),
  'the space bar': async (page: Page, control: Locator) => {
    // A key press goes to whatever has the focus, so the control is focused first. That also shows
    // it can be reached without a pointer.
    await control.focus();
    await page.keyboard.press('Space');
  },
};

test('switch rows and chips say whether they are on, and a click or the space bar turns them', async ({
  page,
}) => {
  await openProductForm(page);
  await visible(page, 'vendor-product-0').click();
  await expect(visible(page, 'product-save')).toBeVisible();
  const cases: [string, Locator, keyof typeof presses][] = [
    ['Featured', visible(page, 'product-featured'), 'click'],
    ['Hot', visible(page, 'product-hot'), 'the space bar'],
    ['a category chip', visible(page, 'product-category').getByRole('checkbox').first(), 'click'],
    ['a tag chip', visible(page, 'product-tag').getByRole('checkbox').first(), 'the space bar'],
  ];
  for (const [name, control, press] of cases) {
    // The starting state is read, not assumed, so the test does not depend on how the product was
    // seeded: "true" must become "false" and "false" must become "true".
    const before = await control.getAttribute('aria-checked');
    // Rules out a missing attribute, which the comparison below would otherwise treat like
    // "false".
    expect(['true', 'false'], name).toContain(before);
    await presses[press](page, control);
    await expect(control, name).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  }
  await snap(page, 'a11y-product-form-toggled');
});

test("the list's filter chips, its card menu and the form's drop-down say what they show", async ({
  page,
}) => {
  await openProductForm(page);
  const all = visible(page, 'vendor-products-chip-all');
  const pending = visible(page, 'vendor-products-chip-pending');
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(pending).toHaveAttribute('aria-checked', 'false');
  // The two chips exclude each other, so choosing one must also clear the other; both are looked
  // at afterwards.
  await pending.click();
  await expect(pending).toHaveAttribute('aria-checked', 'true');
  await expect(all).toHaveAttribute('aria-checked', 'false');
  // The steps below use the first card of the filtered list, so the vendor needs at least one
  // pending product.
  await expect(visible(page, 'vendor-product-0')).toBeVisible();

  const menu = visible(page, 'vendor-product-0-menu');
  await expect(menu).toHaveAttribute('aria-haspopup', 'true');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  await menu.click();
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  // Matched by its beginning, because the rest of the menu's name varies with the card.
  await expect(page.getByRole('menu', { name: /^Actions for / })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.clock.runFor(500);

  const status = visible(page, 'product-status');
  await expect(status).toHaveAttribute('role', 'combobox');
  await expect(status).toHaveAttribute('aria-expanded', 'false');
  await status.click();
  await expect(status).toHaveAttribute('aria-expanded', 'true');
  // Read while the list is open, as the attribute is gone once it closes; the last line of the
  // test holds it to that. If it were missing here, the selector would look for the id "null" and
  // find nothing.
  const list = await status.getAttribute('aria-controls');
  // An attribute selector takes the id as it is, where "#" would need characters such as a colon
  // escaped.
  await expect(page.locator(`[id="${list}"]`)).toHaveAttribute('role', 'menu');
  await snap(page, 'a11y-product-status-open');
  await page.getByRole('menuitem', { name: 'INACTIVE' }).click();
  await expect(status).toHaveAttribute('aria-expanded', 'false');
  await expect(status).not.toHaveAttribute('aria-controls');
});

test('a switch row is one tab stop and says what it does', async ({ page }) => {
  await openProductForm(page);
  await visible(page, 'vendor-product-0').click();
  const manage = visible(page, 'product-manage-stock');
  await expect(manage).toHaveAttribute('aria-description', 'Turns manage stock on or off');
  // The drawn switch inside is hidden and out of the tab order.
  await expect(manage.locator('input')).toBeDisabled();
  await expect(visible(page, 'product-manage-stock-switch')).toHaveAttribute('aria-hidden', 'true');
  // One Tab has to land on the next row and one Shift+Tab back on this one. Were the inner switch
  // a tab stop as well, the first press would stop there.
  await manage.focus();
  await page.keyboard.press('Tab');
  await expect(visible(page, 'product-in-stock')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(manage).toBeFocused();
});

test('a product card is one control beside its menu button, and a tap on it still opens the product', async ({
  page,
}) => {
  await openProductForm(page);
  // Waits for the cards to be drawn; the search below does not retry, and a list still loading
  // would pass it with nothing found.
  await expect(visible(page, 'vendor-product-0-menu')).toBeVisible();
  expect(await controlsInsideControls(page)).toEqual([]);
  await snap(page, 'a11y-product-cards');
  // The card's button spans the card: its right half, under the name, opens the form.
  const card = await visible(page, 'vendor-product-0').boundingBox();
  // Clicks a bare point, so whatever lies on top there gets the press, where a locator's click
  // would aim at the control's middle. For a card at (16, 200) sized 350 by 100 the point is (226,
  // 294).
  await page.mouse.click(card!.x + card!.width * 0.6, card!.y + card!.height - 6);
  await expect(visible(page, 'product-save')).toBeVisible();
});

test('a checkout address is one radio beside its edit button', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await page.clock.runFor(5000);
  await visible(page, 'bottom-nav-cart').click();
  await visible(page, 'cart-checkout').click();
  const radios = visible(page, 'checkout-address-card').getByRole('radio');
  await expect(radios.first()).toBeVisible();
  expect(await controlsInsideControls(page)).toEqual([]);
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  // Needs a customer with at least two addresses. Choosing the second must also clear the first,
  // which started as the checked one.
  await radios.nth(1).click();
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  await snap(page, 'a11y-checkout-addresses');
});

/** The tabindex of each radio, in order. */
const tabStops = (radios: Locator) =>
  radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('tabindex')));

/**
 * Presses each key in turn: the radio it names then has the focus, is checked and is its group's tab
 * stop; `alsoAt` checks what else that step must have done.
 */
async function walkRadios(
  page: Page,
  radios: Locator,
  walk: [string, number][],
  alsoAt: (radio: Locator, key: string) => Promise<void> = async () => undefined,
): Promise<void> {
  // The steps build on each other: a key starts from where the last one left the focus. The caller
  // has to focus the starting radio, and `to` counts from 0.
  for (const [key, to] of walk) {
    await page.keyboard.press(key);
    const radio = radios.nth(to);
    await expect(radio, `${key} to ${to}`).toBeFocused();
    await expect(radio).toHaveAttribute('aria-checked', 'true');
    await expect(radio).toHaveAttribute('tabindex', '0');
    await alsoAt(radio, key);
  }
}

test("the checkout's radio groups are named, one tab stop each, and the arrows move and choose", async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await page.clock.runFor(5000);
  await visible(page, 'bottom-nav-cart').click();
  await visible(page, 'cart-checkout').click();
  const addresses = page.getByRole('radiogroup', { name: 'Delivery Address' }).getByRole('radio');
  const shipping = page.getByRole('radiogroup', { name: 'Shipping Method' }).getByRole('radio');
  await expect(addresses.nth(1)).toBeVisible();
  // `count` does not wait, which is why the second address is awaited first. With three addresses
  // `last` is 2.
  const last = (await addresses.count()) - 1;

  // Only the checked radio takes Tab; the edit buttons between the addresses keep theirs.
  expect((await tabStops(addresses))[0]).toBe('0');
  // `every` is true of an empty list, but the second address is already known to be there, so at
  // least one value is compared.
  expect((await tabStops(addresses)).slice(1).every((stop) => stop === '-1')).toBe(true);
  await addresses.first().focus();
  // The third step goes up from the first radio and wraps to the last; the fourth goes right from
  // the last and wraps to the first.
  await walkRadios(page, addresses, [
    ['ArrowDown', 1],
    ['ArrowUp', 0],
    ['ArrowUp', last],
    ['ArrowRight', 0],
  ]);
  // With the second address chosen, Tab must go on to an edit button and not to another radio.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Tab');
  await expect(visible(page, 'checkout-address-2-edit')).toBeFocused();

  await shipping.first().focus();
  await page.keyboard.press('ArrowRight');
  await expect(shipping.nth(1)).toBeFocused();
  await expect(visible(page, 'checkout-shipping')).toHaveText('₦80');
  // Expects exactly two shipping methods, with the tab stop moved to the one just chosen.
  expect(await tabStops(shipping)).toEqual(['-1', '0']);
  // Leaving the group and coming back must land on the checked radio, here the second, and not on
  // the first.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(shipping.nth(1)).toBeFocused();
  // With two methods, down from the second wraps to the first, and the shipping cost follows from
  // ₦80 back to ₦30.
  await page.keyboard.press('ArrowDown');
  await expect(shipping.first()).toHaveAttribute('aria-checked', 'true');
  await expect(visible(page, 'checkout-shipping')).toHaveText('₦30');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('radio');
  expect(await seriousFindings(page)).toEqual([]);
});

/** The path, decoded, of the last request to `path` (which may end in '*'); '' when none was sent. */
async function lastRequest(method: string, path: string): Promise<string> {
  // `requests` keeps the log's order, oldest first, so the last entry is the newest. A plain
  // `path` is matched without its query, but the entry returned still carries it, which the
  // callers take apart.
  const sent = await mockApi.requests(method, path);
  // Decoded so that it can be compared with a label as shown: "Hard%20Drives" in a path reads
  // "Hard Drives".
  return sent.length === 0 ? '' : decodeURIComponent(sent[sent.length - 1].path);
}

async function openRegisterComplete(page: Page) {
  const email = 'radio@vesk.test';
  await skipIntro(page);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'guest-prompt-create-account').click();
  await visible(page, 'register-email').fill(email);
  await visible(page, 'register-submit').click();
  // The click waits for the code screen to be up. `lastCode` asks once and throws when no code was
  // sent, so it has to come after.
  await visible(page, 'verify-code-box-0').click();
  // Typed in one go from the first box, with no button pressed afterwards: the focus must move on
  // by itself and the full code must open the next screen.
  await page.keyboard.type(await mockApi.lastCode(email));
  await expect(visible(page, 'register-complete-screen')).toBeVisible();
}

async function openCategory(page: Page) {
  await skipIntro(page);
  // This tile has to be the "computing" category, whose path the table below expects for "All".
  await visible(page, 'home-category-tile-1').click();
  await expect(visible(page, 'chip-all')).toBeVisible();
}

async function openOrders(page: Page) {
  await skipIntro(page);
  await signIn(page, SEED_USERS.ada);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'account-menu-orders').click();
  await expect(visible(page, 'orders-chip-all')).toBeVisible();
}

/** Whether the last product-list request asks for what the chip `label` shows. */
async function productListFor(label: string): Promise<boolean> {
  // Without a query, `split` gives no second part and the three parameters read null, the same as
  // for "All".
  const query = new URLSearchParams((await lastRequest('GET', '/api/v1/vendor/products')).split('?')[1]);
  const asked = [query.get('status'), query.get('approved_status'), query.get('product_type')];
  // The values stand in the order of `asked`: status, approval, type. The status and the type
  // chips share the table, since walking one group leaves the other on "All".
  const wanted: Record<string, (string | null)[]> = {
    All: [null, null, null],
    Active: ['active', null, null],
    Pending: [null, 'pending', null],
    Physical: [null, null, 'physical'],
    Digital: [null, null, 'digital'],
  };
  // Arrays are equal only to themselves, hence the comparison as text. A label not in the table
  // never matches, so a new chip needs its row here.
  return JSON.stringify(asked) === JSON.stringify(wanted[label]);
}

// Each row of radios: how to reach it, and whether the page did what a tap on the radio `label` does.
const radioRows: [string, string, (page: Page) => Promise<void>, (label: string) => Promise<boolean>][] = [
  [
    'the sign-up',
    'Account Type',
    openRegisterComplete,
    // Choosing sends nothing; the button below does.
    async () => (await mockApi.requests('POST', '/api/v1/auth/register')).length === 0,
  ],
  [
    'a category',
    'Subcategories',
    openCategory,
    async (label) =>
      (await lastRequest('GET', '/api/v1/*')).endsWith(
        label === 'All' ? '/categories/computing/products' : `/subcategories/${label}/products`,
      ),
  ],
  [
    'the orders',
    'Status filter',
    openOrders,
    async (label) => {
      // "All" must send no status at all; another chip sends its label in lower case, so "Pending"
      // asks for status=pending.
      const query = new URLSearchParams((await lastRequest('GET', '/api/v1/orders')).split('?')[1]);
      return query.get('status') === (label === 'All' ? null : label.toLowerCase());
    },
  ],
  ['the products', 'Status filter', openVendorProducts, productListFor],
  ['the products', 'Type filter', openVendorProducts, productListFor],
];

// Declares one test for each row while the file loads. The screen and the group's name together
// make the title, which keeps the two rows of the products apart.
for (const [screen, name, open, choseLike] of radioRows) {
  test(`${screen}: ${name} is one tab stop, and the arrows move round it and choose as a tap does`, async ({
    page,
  }) => {
    await open(page);
    // `exact` matters because a name is otherwise matched as a part of a longer one and without
    // regard to case.
    const group = page.getByRole('radiogroup', { name, exact: true });
    const radios = group.getByRole('radio');
    await expect(radios.first()).toBeVisible();
    const last = (await radios.count()) - 1;
    // The checked radio, or the first when none is, is the group's only tab stop.
    expect(await tabStops(radios)).toEqual(['0', ...Array<string>(last).fill('-1')]);

    await radios.first().focus();
    // Ends on the first radio again, which the Shift+Tab at the end relies on. The group needs at
    // least two radios; with two, `last` is 1 and the wrap goes to the same radio as the first
    // step.
    const walk: [string, number][] = [
      ['ArrowRight', 1],
      ['ArrowLeft', 0],
      ['ArrowUp', last],
      ['ArrowDown', 0],
    ];
    await walkRadios(page, radios, walk, async (radio, key) => {
      // `walkRadios` looks only at the radio just reached; this makes sure that no other one in
      // the group stayed checked.
      await expect(group.locator('[aria-checked="true"]')).toHaveCount(1);
      const label = (await radio.getAttribute('aria-label')) ?? '';
      // The request may reach the mock a moment after the key press, so the log is asked again
      // until it matches or the wait runs out.
      await expect.poll(() => choseLike(label), `${key} to ${label}`).toBe(true);
    });
    // No element of the group may have the focus after one Tab, and one Shift+Tab must return to
    // the checked radio.
    await page.keyboard.press('Tab');
    await expect(group.locator(':focus')).toHaveCount(0);
    await page.keyboard.press('Shift+Tab');
    await expect(radios.first()).toBeFocused();
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('the sign-in page carries its hints, and its button says it is busy while the request runs', async ({
  page,
}) => {
  // The delay is the mock's, so it passes in real time whatever the page's clock does. It keeps
  // the request open long enough to look at the busy button and run axe-core.
  await mockApi.fault({ method: 'POST', path: '/auth/login', delayMs: 3000 });
  await skipIntro(page);
  await openSignIn(page);
  const submit = visible(page, 'login-submit');
  await expect(submit).toHaveAttribute('aria-busy', 'false');
  // Hints reach the page on the shared pressables and text fields too.
  const hints: [string, string][] = [
    ['login-forgot-password', 'Opens the password reset'],
    ['login-password-toggle', 'Shows or hides the typed text'],
    ['login-password', 'Enter your password'],
  ];
  for (const [testId, hint] of hints)
    await expect(visible(page, testId)).toHaveAttribute('aria-description', hint);
  await submitLogin(page, SEED_USERS.ada);
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // The spinner in its place is named too.
  expect(await seriousFindings(page)).toEqual([]);
  // Longer than the usual 5 s, to leave room for what remains of the 3 s delay and for the sign-in
  // itself.
  await expect(page.getByTestId('message-bar-text')).toHaveText('Login successful', { timeout: 8000 });
});

/** The field says it is invalid, and its description is the message under it, found by its id. */
async function expectPointsToMessage(page: Page, testId: string, message: string) {
  const field = visible(page, testId);
  await expect(field, testId).toHaveAttribute('aria-invalid', 'true');
  // Expected to hold a single id. With no attribute the lookup below searches for "null", finds
  // nothing and fails.
  const described = await field.getAttribute('aria-describedby');
  await expect(page.locator(`[id="${described}"]`), testId).toHaveText(message);
  // Checks the description as the browser would work it out, on top of the link between the two
  // elements.
  await expect(field, testId).toHaveAccessibleDescription(message);
}

test('a sign-in field with a message says it is invalid and points to the message', async ({ page }) => {
  await skipIntro(page);
  await openSignIn(page);
  const email = visible(page, 'login-email');
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  await expect(email).not.toHaveAttribute('aria-describedby');
  // Sent with both fields empty, so that both messages appear at once.
  await visible(page, 'login-submit').click();
  await expectPointsToMessage(page, 'login-email', 'Please enter your email');
  await expectPointsToMessage(page, 'login-password', 'Please enter your password');
  // Only the email is filled, so the second press still does not sign in and the form stays. The
  // email's error state must go, and its description falls back to the hint it had before.
  await email.fill('ada@example.test');
  await visible(page, 'login-submit').click();
  await expect(email).toHaveAttribute('aria-invalid', 'false');
  await expect(email).toHaveAccessibleDescription('Enter your email');
});

test('a back-office drop-down and text field with a message say so, and a date says its value', async ({
  page,
}) => {
  await skipIntro(page);
  // This account's identity form must already hold a date of birth, as the field's name is
  // expected to include it.
  await signIn(page, SEED_USERS.femi);
  await visible(page, 'bottom-nav-account').click();
  await visible(page, 'vendor-menu-kyc').click();
  // A tapped field is heard with its value, as the drop-downs are.
  await expect(visible(page, 'kyc-date-of-birth')).toHaveAccessibleName('Date of Birth, 1988-07-14');
  await expect(page.getByRole('combobox', { name: 'Gender' }).filter({ visible: true })).toBeVisible();
  await page.goBack();

  await visible(page, 'vendor-menu-withdraws').click();
  await visible(page, 'withdrawals-methods').click();
  await visible(page, 'withdraw-methods-add').click();
  // Saved with nothing filled in, which brings up the message of the drop-down and that of the
  // text field together.
  await visible(page, 'withdraw-method-save').click();
  await expectPointsToMessage(page, 'withdraw-method-type', 'Please select a method type');
  await expectPointsToMessage(page, 'withdraw-method-details', 'Payment details are required');
  expect(await seriousFindings(page)).toEqual([]);
});
