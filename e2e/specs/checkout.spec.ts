// The purchase journey against the mock API: cart, checkout with a new address and express shipping,
// the hosted payment page in a new tab, the return, one verification, the new order. Each page is
// photographed at phone size (e2e/.out/screens/checkout-*.png) for a person to judge.
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../../mock-api/testing';
import type { ApiCall } from '../fixtures';
import {
  addToCart,
  barText,
  signedInCalls,
  expect,
  holdClock,
  mockApi,
  playIntro,
  signIn,
  signOut,
  skipIntro,
  snap,
  storedPreference,
  storedToken,
  test,
  visible,
} from '../fixtures';

/**
 * Ada starts with a filled cart and an address, so she can pay at once; Tunde has neither until a
 * test adds them.
 */
const { ada, tunde } = SEED_USERS;
/**
 * Written with the /api/v1 prefix, the form in which recorded requests are looked up. The faults
 * below take this form too, beside the short one used for /cart.
 */
const verifyPath = '/api/v1/payments/paystack/verify';

/**
 * The tab goes behind the payment tab and comes back. A headless browser keeps every tab visible, so
 * the page is told what a phone's browser would tell it.
 */
async function setTabVisibility(page: Page, state: 'hidden' | 'visible') {
  // The getter is put on the document itself, where it hides the browser's own. It must be
  // configurable, since a second call redefines it and would throw otherwise. The event is sent
  // after the change, so listeners already read the new state. Loading the page anew drops the
  // override.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Needs the bottom bar on show and at least one item in the cart. It waits for the addresses
 * because the pay button depends on them: without one it opens the address form instead of the
 * payment page.
 */
async function openCheckout(page: Page) {
  await visible(page, 'bottom-nav-cart').click();
  await visible(page, 'cart-checkout').click();
  await expect(visible(page, 'checkout-screen')).toBeVisible();
  await expect(visible(page, 'checkout-addresses-loading')).toHaveCount(0);
}

/** Presses the pay button, then "Pay" or "Cancel" on the hosted page in the new tab, and comes back. */
async function payOnHostedPage(page: Page, button: 'pay-button' | 'cancel-button', shot?: string) {
  // The wait for the popup starts before the press, as an event fired in between would be missed.
  // It is awaited only after the press that causes it.
  const popup = page.waitForEvent('popup');
  await visible(page, 'checkout-pay').click();
  const tab = await popup;
  await setTabVisibility(page, 'hidden');
  await expect(tab.getByTestId(button)).toBeVisible();
  if (shot) {
    await tab.setViewportSize({ width: 390, height: 844 });
    await snap(tab, shot);
  }
  // Started before the button is pressed for the same reason: the tab may close very soon after
  // it.
  const closed = tab.waitForEvent('close');
  await tab.getByTestId(button).click();
  // Back at the app's own address, the payment tab is closed for the shopper.
  await closed;
  // Coming back into view is what makes the checkout verify the payment, so this must follow the
  // tab's closing and the caller can expect the outcome right after.
  await setTabVisibility(page, 'visible');
}

/**
 * The names complete the fields' test ids, so 'zip' fills address-zip. Filling replaces what a
 * field holds, so this also works on a form that already shows errors.
 */
async function fillAddress(page: Page) {
  const fields: [string, string][] = [
    ['firstName', 'Tunde'],
    ['lastName', 'Bello'],
    ['phone', '+2348059876543'],
    ['email', tunde.email],
    ['address', '4 Ring Road'],
    ['city', 'Ibadan'],
    ['state', 'Oyo'],
    ['zip', '200285'],
    ['country', 'Nigeria'],
  ];
  for (const [field, text] of fields) await visible(page, `address-${field}`).fill(text);
}

/**
 * Turns '₦80' into 80, and null or an empty text into 0. A thousands comma would give NaN, so a
 * caller whose text may hold one strips it first.
 */
const naira = (text: string | null) => Number((text ?? '').replace('₦', ''));

test('a customer buys from the storefront: new address, express shipping, Paystack, one verification', async ({
  page,
  consoleErrors,
}) => {
  await skipIntro(page);
  await signIn(page, tunde);
  const [product] = await addToCart(page);

  await openCheckout(page);
  await expect(visible(page, 'checkout-add-first-address')).toBeVisible();
  // With no address the same button leads to the address form, which the next press relies on.
  await expect(visible(page, 'checkout-pay')).toHaveText('Add Delivery Address');
  await snap(page, 'checkout-no-address');

  await visible(page, 'checkout-pay').click();
  await expect(visible(page, 'address-screen')).toBeVisible();
  await snap(page, 'checkout-address-form');
  // Saved while still empty, to bring up the errors before the form is filled.
  await visible(page, 'address-save').click();
  await expect(visible(page, 'address-zip-error')).toHaveText('Required');
  await snap(page, 'checkout-address-form-errors');
  await fillAddress(page);
  await visible(page, 'address-save').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Address added successfully');
  await expect(visible(page, 'checkout-pay')).toHaveText('Pay with Paystack');
  // This is the first address request of the test, so finding Tunde's name in it also shows that
  // the empty save sent nothing. The zip typed as text goes out as the number 200285.
  const [created] = await mockApi.requests('POST', '/api/v1/addresses');
  expect(JSON.parse(created.body)).toMatchObject({ first_name: 'Tunde', zip: 200285, is_default: false });
  // The new address is chosen for this purchase although it was saved with is_default false.
  const tile = visible(page, 'checkout-address-card').getByRole('radio');
  await expect(tile).toHaveAttribute('aria-checked', 'true');

  await expect(visible(page, 'checkout-shipping')).toHaveText('₦30');
  await visible(page, 'checkout-shipping-express').click();
  await expect(visible(page, 'checkout-shipping')).toHaveText('₦80');
  // Read after the express charge is on show, so that subtotal and total belong to the same
  // choice: a subtotal of 500 must give 580.
  const subtotal = naira(await visible(page, 'checkout-subtotal').textContent());
  // Kept as text, since the new order's card must later show exactly the same string.
  const total = await visible(page, 'checkout-total').textContent();
  expect(naira(total)).toBe(subtotal + 80);
  await snap(page, 'checkout-ready');

  await payOnHostedPage(page, 'pay-button', 'checkout-hosted-page');
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Payment successful! Order created.');
  const newest = visible(page, 'orders-mine-card-0');
  await expect(newest).toContainText(product);
  await expect(visible(page, 'orders-mine-card-0-total')).toHaveText(total ?? '');
  await snap(page, 'checkout-orders-after-payment');

  const verifies = await mockApi.requests('POST', verifyPath);
  expect(verifies).toHaveLength(1);
  const [initialise] = await mockApi.requests('POST', '/api/v1/payments/paystack/initialize');
  // The express charge must reach the server as well as the screen, or the amount asked would
  // differ from the total shown.
  expect(JSON.parse(initialise.body)).toMatchObject({ shipping_charge: 80 });
  // A reference left here would be verified again by the next checkout.
  expect(await storedPreference(page, 'pending_payment_reference')).toBeNull();

  // Under the orders screen lies the main screen, still on its Cart tab, now empty.
  await visible(page, 'orders-header-back').click();
  await expect(visible(page, 'cart-empty')).toBeVisible();
  await expect(visible(page, 'bottom-nav-cart')).toHaveAttribute('aria-selected', 'true');
  // Counted once more after the return to the cart, to show that leaving the orders page sets off
  // no second verification.
  expect(await mockApi.requests('POST', verifyPath)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a declined payment keeps the cart and says why', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, ada);
  await openCheckout(page);
  // The anchored pattern counts whole lines only and leaves out elements inside a line, whose ids
  // carry a further suffix.
  const items = await visible(page, 'checkout-items-card')
    .getByTestId(/^checkout-item-\d+$/)
    .count();
  // Without this, an empty checkout and an empty cart would match at 0 and the test would prove
  // nothing.
  expect(items).toBeGreaterThan(0);

  await payOnHostedPage(page, 'cancel-button');
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Payment verification failed: Exception: Payment was cancelled',
  );
  await expect(visible(page, 'checkout-pay')).toHaveText('Pay with Paystack');
  await expect(visible(page, 'checkout-pay')).toBeEnabled();
  await snap(page, 'checkout-declined');
  await visible(page, 'checkout-header-back').click();
  await expect(visible(page, 'cart-screen').getByTestId(/^cart-line-\d+$/)).toHaveCount(items);
  // A cancelled payment is verified too: the message above comes from that one answer.
  expect(await mockApi.requests('POST', verifyPath)).toHaveLength(1);
});

test('a paid reference stored by a return link is verified once when a checkout next opens', async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, ada);
  // The payment is started through the API and not by the pay button, so no checkout has kept its
  // reference.
  const call = await signedInCalls(page);
  // Paid on another visit whose return no checkout saw.
  const { data } = await call<{ data: { reference: string; authorization_url: string } }>(
    'POST',
    '/payments/paystack/initialize',
    {
      shipping_address_id: 1,
      billing_address_id: 1,
      shipping_charge: 30.0,
    },
  );
  // Sent from the test's own process, not from the browser. The redirect is not followed, so the
  // payment is made while the app is not yet told of it.
  await fetch(`${data.authorization_url}/pay`, { method: 'POST', redirect: 'manual' });

  // This loads the app afresh at the return address, which is why the intro has to be played again
  // before anything is checked.
  await page.goto(`/payment?reference=${encodeURIComponent(data.reference)}`);
  await playIntro(page);
  // Stored values carry a mark of their type: a reference R reads back as s:R, and a list holding
  // it as l:["R"].
  await expect.poll(() => storedPreference(page, 'pending_payment_reference')).toBe(`s:${data.reference}`);

  // The check waits a moment before it verifies: held until the busy button has been seen.
  await holdClock(page);
  await openCheckout(page);
  await expect(visible(page, 'checkout-pay-busy')).toBeVisible();
  await snap(page, 'checkout-verifying-stored');
  // With time running again, the checkout's wait ends and the verification goes out.
  await page.clock.resume();
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Payment successful! Order created.');
  const verifies = await mockApi.requests('POST', verifyPath);
  // Comparing the whole list checks two things at once: there was a single request, and it named
  // the stored reference.
  expect(verifies.map((entry) => JSON.parse(entry.body))).toEqual([{ reference: data.reference }]);
  expect(await storedPreference(page, 'pending_payment_reference')).toBeNull();
  // Once verified, the reference has moved from the pending entry to the list of verified ones.
  expect(await storedPreference(page, 'verified_payment_references')).toBe(
    `l:${JSON.stringify([data.reference])}`,
  );

  // The cart is empty now: a later checkout finds nothing to verify.
  await visible(page, 'orders-header-back').click();
  await expect(visible(page, 'cart-empty')).toBeVisible();
  expect(await mockApi.requests('POST', verifyPath)).toHaveLength(1);
});

test('a vendor who pays lands on the orders page with both of its sections', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, SEED_USERS.kemi);
  const call = await signedInCalls(page);
  // Made through the API before the checkout opens, and as the default, so that the pay button
  // goes straight to the payment page and not to the address form.
  await call('POST', '/addresses', {
    first_name: 'Kemi',
    last_name: 'Adeyemi',
    phone: '+2348021112222',
    email: SEED_USERS.kemi.email,
    city: 'Ikeja',
    state: 'Lagos',
    zip: 100271,
    country: 'Nigeria',
    address: '21 Allen Avenue',
    is_default: true,
  });
  await addToCart(page);
  await openCheckout(page);
  await payOnHostedPage(page, 'pay-button');
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await expect(visible(page, 'orders-header')).toContainText('Orders');
  await expect(visible(page, 'orders-mine-card-0')).toBeVisible();
  // The store holder has not looked the store up (the vendor account tab does that): the note shows.
  await expect(visible(page, 'orders-store-note')).toBeVisible();
  // Moves the page's clock on by 3.5 s, firing the timers due on the way, without a real wait of
  // that length.
  await page.clock.runFor(3500);
  await snap(page, 'checkout-orders-vendor');
});

/**
 * Header names are compared in lower case because HTTP does not fix their case. The result is the
 * bare token, or undefined when the request carried no such header.
 */
const bearerOf = (request: { headers: [string, string][] }) =>
  request.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1].replace('Bearer ', '');

/**
 * Takes the total and not the length of the returned list, which may be only one page of the
 * orders.
 */
const orderCount = async (call: ApiCall) =>
  (await call<{ pagination: { total: number } }>('GET', '/orders')).pagination.total;

/** Ada at her checkout: her calls to the API, and how many orders she had before paying. */
async function adaAtCheckout(page: Page) {
  await skipIntro(page);
  await signIn(page, ada);
  const call = await signedInCalls(page);
  // Counted before any payment, so that tests can expect this number while a payment is open and
  // one more after it. The same `call` is still used for counting after Ada has signed out and in
  // again.
  const ordersBefore = await orderCount(call);
  await openCheckout(page);
  return { call, ordersBefore };
}

// Neither a server fault nor a sign-in that ran out while the shopper paid says anything of the payment.
for (const [answer, fault, message] of [
  ['500', { status: 500 }, 'Internal Server Error'],
  ['401', { status: 401, message: 'Unauthenticated.' }, 'Unauthenticated.'],
] as const) {
  test(`a verification answered ${answer} keeps the paid reference; the next checkout verifies it: one order`, async ({
    page,
  }) => {
    const { call, ordersBefore } = await adaAtCheckout(page);
    // Serves one request only: the first verification fails, and the next one gets the server's
    // real answer.
    await mockApi.fault({ method: 'POST', path: verifyPath, times: 1, ...fault });

    await payOnHostedPage(page, 'pay-button');
    await expect(page.getByTestId('message-bar-text')).toHaveText(
      `Payment verification failed: Exception: ${message}`,
    );
    await expect(visible(page, 'checkout-pay')).toBeEnabled();
    // The page never shows the reference, so it is read from the body of the request that failed.
    const [failed] = await mockApi.requests('POST', verifyPath);
    const { reference } = JSON.parse(failed.body) as { reference: string };
    expect(await storedPreference(page, 'pending_payment_reference')).toBe(`s:${reference}`);
    // The payment is made but the failed verification has created no order; only the later one
    // may.
    expect(await orderCount(call)).toBe(ordersBefore);

    // Later: the shopper leaves the checkout and comes back to it.
    await visible(page, 'checkout-header-back').click();
    // Lets the failure bar's time run out before the clock is held, as a bar still up would then
    // stay and could cover the button.
    await page.clock.runFor(5000);
    // Held before the checkout opens, since its wait could otherwise be over before the busy
    // button is seen.
    await holdClock(page);
    // Going back from the checkout lands on the Cart tab, so its button is pressed directly.
    await visible(page, 'cart-checkout').click();
    await expect(visible(page, 'checkout-pay-busy')).toBeVisible();
    await page.clock.resume();
    await expect(visible(page, 'orders-screen')).toBeVisible();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Payment successful! Order created.');
    expect(await orderCount(call)).toBe(ordersBefore + 1);
    const verifies = await mockApi.requests('POST', verifyPath);
    // The failed request and the repeated one name the same reference, so the retry continues the
    // old payment and starts no new one.
    expect(verifies.map((entry) => JSON.parse(entry.body))).toEqual([{ reference }, { reference }]);
    expect(await storedPreference(page, 'pending_payment_reference')).toBeNull();
    expect(await storedPreference(page, 'verified_payment_references')).toBe(
      `l:${JSON.stringify([reference])}`,
    );

    await visible(page, 'orders-header-back').click();
    await expect(visible(page, 'cart-empty')).toBeVisible();
    // Still the same two: the verified reference is not sent a third time.
    expect(await mockApi.requests('POST', verifyPath)).toHaveLength(2);
    expect(await orderCount(call)).toBe(ordersBefore + 1);
  });
}

test("Ada's paid reference survives Tunde's checkout unsent and becomes Ada's order when she is back", async ({
  page,
}) => {
  const { call, ordersBefore } = await adaAtCheckout(page);
  // Read now because the later sign-ins replace the stored token, and the last check needs this
  // one.
  const adaToken = await storedToken(page);
  await mockApi.fault({ method: 'POST', path: verifyPath, times: 1, status: 500 });
  await payOnHostedPage(page, 'pay-button');
  await expect(barText(page)).toHaveText('Payment verification failed: Exception: Internal Server Error');
  const [failed] = await mockApi.requests('POST', verifyPath);
  const { reference } = JSON.parse(failed.body) as { reference: string };

  await visible(page, 'checkout-header-back').click();
  await signOut(page);
  await signIn(page, tunde);
  // Tunde's own cart starts empty, and without an item there is no checkout for him to open.
  await addToCart(page);
  await openCheckout(page);
  // Past the wait before stored references are verified, and every bar's time on screen.
  await page.clock.runFor(5000);
  await expect(visible(page, 'checkout-pay-busy')).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await snap(page, 'checkout-other-account-reference-kept');
  // The one request is Ada's own failed verification; Tunde's checkout has added none.
  expect(await mockApi.requests('POST', verifyPath)).toHaveLength(1);
  expect(await storedPreference(page, 'pending_payment_reference')).toBe(`s:${reference}`);

  await visible(page, 'checkout-header-back').click();
  await signOut(page);
  await signIn(page, ada);
  // "Login successful" gone first: under a held clock it would cover the cart's button for good.
  await page.clock.runFor(5000);
  // A successful verification replaces the checkout with the orders page. Holding the clock keeps
  // the checkout on show until openCheckout has made its checks.
  await holdClock(page);
  await openCheckout(page);
  await page.clock.resume();
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await expect(barText(page)).toHaveText('Payment successful! Order created.');
  const verifies = await mockApi.requests('POST', verifyPath);
  expect(verifies.map((entry) => JSON.parse(entry.body))).toEqual([{ reference }, { reference }]);
  // Both sent with Ada's token: the new sign-in gives a new one.
  const adaNow = await storedToken(page);
  // Comparing both tokens in order shows that neither request was sent under Tunde's sign-in.
  expect(verifies.map((entry) => bearerOf(entry))).toEqual([adaToken, adaNow]);
  expect(await orderCount(call)).toBe(ordersBefore + 1);
  expect(await storedPreference(page, 'pending_payment_reference')).toBeNull();
});

test('a verification answered 200 with the payment still pending is no success: the cart and the reference stay', async ({
  page,
}) => {
  const { call, ordersBefore } = await adaAtCheckout(page);
  const items = await visible(page, 'checkout-items-card')
    .getByTestId(/^checkout-item-\d+$/)
    .count();
  // The outer status says only that the call worked; the payment's own state is the inner
  // 'pending'. An app that looked at the HTTP status or the outer field alone would report success
  // here.
  await mockApi.fault({
    method: 'POST',
    path: verifyPath,
    times: 1,
    status: 200,
    body: { status: true, message: 'Verification successful', data: { status: 'pending' } },
  });
  await payOnHostedPage(page, 'pay-button');
  await expect(barText(page)).toHaveText(
    'Payment verification failed: Exception: Payment has not been completed',
  );
  await expect(visible(page, 'checkout-screen')).toBeVisible();
  await expect(visible(page, 'checkout-pay')).toBeEnabled();
  await snap(page, 'checkout-verified-still-pending');
  const [first] = await mockApi.requests('POST', verifyPath);
  const { reference } = JSON.parse(first.body) as { reference: string };
  expect(await storedPreference(page, 'pending_payment_reference')).toBe(`s:${reference}`);
  // Still unset: a reference listed as verified now would contradict the pending one, which has to
  // be asked about again.
  expect(await storedPreference(page, 'verified_payment_references')).toBeNull();
  expect(await orderCount(call)).toBe(ordersBefore);
  await visible(page, 'checkout-header-back').click();
  // The cart must be as full as before the payment, since it is emptied only when an order is
  // made.
  await expect(visible(page, 'cart-screen').getByTestId(/^cart-line-\d+$/)).toHaveCount(items);

  // The next checkout asks again; the server has the payment now: one order.
  await visible(page, 'cart-checkout').click();
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await expect(barText(page)).toHaveText('Payment successful! Order created.');
  expect(await orderCount(call)).toBe(ordersBefore + 1);
});

test('a slow return tab: its reference is kept before it closes, and verified into one order', async ({
  page,
}) => {
  const { call, ordersBefore } = await adaAtCheckout(page);

  // The steps of payOnHostedPage are written out here because the test has to act between the
  // opening of the tab and the payment.
  const popup = page.waitForEvent('popup');
  await visible(page, 'checkout-pay').click();
  const tab = await popup;
  // The app loading in the payment tab never gets past its page: its scripts do not arrive.
  const appOrigin = new URL(page.url()).origin;
  // The tab may close before its page even asks for a script, so what is checked is that it reached
  // the app's address with the reference (the mock redirects there, which a route does not see).
  const reached: string[] = [];
  // Listens before the payment is made, so the redirect back to the app is caught. Only page loads
  // at the app's own address are noted, not the hosted page or its resources.
  tab.on('request', (request) => {
    if (request.isNavigationRequest() && new URL(request.url()).origin === appOrigin)
      reached.push(request.url());
  });
  await tab.route(
    (url) => url.origin === appOrigin,
    async (route) => {
      // The document itself goes through, so the tab does arrive at the return address. Anything
      // else from the app is neither continued nor aborted and stays pending: the scripts hang,
      // they do not fail.
      if (route.request().resourceType() === 'document') return route.continue();
    },
  );
  await setTabVisibility(page, 'hidden');
  await expect(tab.getByTestId('pay-button')).toBeVisible();

  // The shopper looks back before paying: not paid yet, said so, and still pending.
  await setTabVisibility(page, 'visible');
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Payment verification failed: Exception: Payment has not been completed',
  );
  // The early look back has already sent one verification, and its body gives the reference the
  // final one must match.
  const [first] = await mockApi.requests('POST', verifyPath);
  const { reference } = JSON.parse(first.body) as { reference: string };
  // Say what the checkout kept is gone: only the tab's address still names the payment.
  await page.evaluate(() => {
    // Both the single entry and the list are removed; with either left, the checkout could find
    // the reference without reading the tab's address.
    for (const key of ['pending_payment_reference', 'pending_payment_references'])
      localStorage.removeItem(key);
  });

  await setTabVisibility(page, 'hidden');
  // The wait starts before the press, because the checkout may close the tab as soon as it reaches
  // the app's address.
  const closed = tab.waitForEvent('close');
  await tab.getByTestId('pay-button').click();
  await closed;
  // At least one noted address must carry the reference; others without it are allowed.
  expect(reached.map((url) => new URL(url).searchParams.has('reference'))).toContain(true);
  await setTabVisibility(page, 'visible');
  await expect(visible(page, 'orders-screen')).toBeVisible();
  await expect(page.getByTestId('message-bar-text')).toHaveText('Payment successful! Order created.');
  const verifies = await mockApi.requests('POST', verifyPath);
  // The second entry was sent after the stored copies were removed, so the same reference in it
  // shows that it was recovered from the tab.
  expect(verifies.map((entry) => JSON.parse(entry.body))).toEqual([{ reference }, { reference }]);
  expect(await orderCount(call)).toBe(ordersBefore + 1);
  expect(await storedPreference(page, 'pending_payment_reference')).toBeNull();
});

test('a checkout whose cart cannot be loaded opens no payment page', async ({ page }) => {
  await skipIntro(page);
  await signIn(page, ada);
  await openCheckout(page);
  // Set only after the checkout is open, because getting there needs a loaded cart. Pressing the
  // pay button reads the cart again and meets the fault.
  await mockApi.fault({ method: 'GET', path: '/cart', status: 500 });

  await visible(page, 'checkout-pay').click();
  await expect(page.getByTestId('message-bar-text')).toHaveText(
    'Failed to load cart: Exception: Internal Server Error',
  );
  await expect(visible(page, 'checkout-pay')).toBeEnabled();
  await snap(page, 'checkout-cart-load-failed');
  // The app's page is the only one left in the browser, and the next check shows that no payment
  // was started on the server either.
  expect(page.context().pages()).toHaveLength(1);
  expect(await mockApi.requests('POST', '/api/v1/payments/paystack/initialize')).toHaveLength(0);
});

test("the checkout's total is the hosted page's amount, with an expired special price and a variant line", async ({
  page,
}) => {
  await skipIntro(page);
  await signIn(page, ada);
  const call = await signedInCalls(page);
  type Item = { variant_id: number | null; product: { special_price_end: string | null } };
  const { data: items } = await call<{ data: Item[] }>('GET', '/cart');
  // This and the next check guard the test's own ground: without a variant line and an ended
  // special price in the cart, equal amounts would say nothing about those cases.
  expect(items.some((item) => item.variant_id !== null)).toBe(true);
  // A null end means that no end is set, so the item does not count. An end one second in the past
  // does, measured by the clock of the test's process.
  const ended = (item: Item) =>
    item.product.special_price_end !== null && Date.parse(item.product.special_price_end) < Date.now();
  expect(items.some(ended)).toBe(true);

  await openCheckout(page);
  await visible(page, 'checkout-shipping-express').click();
  const total = naira(await visible(page, 'checkout-total').textContent());

  const popup = page.waitForEvent('popup');
  await visible(page, 'checkout-pay').click();
  const tab = await popup;
  const asked = await tab.getByTestId('payment-amount').textContent();
  // The hosted page may group its digits, so commas go first: '₦1,230' becomes 1230, where the
  // comma left in would give NaN.
  expect(naira((asked ?? '').replace(/,/g, ''))).toBe(total);
  // Closed without paying, as only the amount asked for matters here.
  await tab.close();
});
