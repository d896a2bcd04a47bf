// The checkout against the mock API over loopback, with the lifecycle and the launcher faked: the
// shopper "pays" by pressing the hosted page's button over HTTP, then the app "returns".
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FaultSpec } from '../../../../../mock-api/testing';
import { AddressController } from '../../../../controllers/address_controller';
import { CartController } from '../../../../controllers/cart_controller';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { captureLogs } from '../../../../platform/logger';
import type { LogCapture } from '../../../../platform/logger';
import { preferences } from '../../../../platform/preferences';
import { urlLauncher } from '../../../../platform/url_launcher';
import { cartProvider } from '../../../../provider/cart_provider';
import {
  pendingPaymentReferenceKey,
  verifiedPaymentReferencesKey,
} from '../../../../services/payment_references';
import { withMockApi } from '../../../../test_support/mock_api';
import { navigationRef } from '../../../navigation/navigation_ref';
import { barFadedIn, renderRoutes, routeNames, settleMotion } from '../../../__tests__/support/render_app';
import { bar, isBusy, press, resetShop, signInOnMock, textOf, type } from './shop_test_kit';

const mock = withMockApi({ standardMs: 2000, longMs: 2000 });
let logs: LogCapture;
/**
 * The resume listener registered last, or null while nobody listens.
 */
let returnToApp: (() => void) | null;
let opened: string[];
/** What the fake browser does with the page: nothing, or press "Pay" there. */
let onOpen: (url: string) => Promise<void>;

/**
 * Sends what the hosted page's button would send. A redirect in the answer is not followed, since
 * only the payment made on the server matters here; the app's return is played separately by
 * `comeBack`.
 */
async function payOnPage(url: string) {
  await fetch(`${url}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
    redirect: 'manual',
  });
}

beforeEach(async () => {
  resetShop();
  logs = captureLogs();
  returnToApp = null;
  opened = [];
  onOpen = async () => undefined;
  jest.spyOn(appLifecycle, 'onResume').mockImplementation((listener) => {
    returnToApp = listener;
    return () => {
      // Clears only its own listener, so a checkout that stops listening late cannot cut off one
      // that registered after it.
      if (returnToApp === listener) returnToApp = null;
    };
  });
  jest.spyOn(urlLauncher, 'canOpenURL').mockResolvedValue(true);
  // The callbacks the flow passes as a second argument are ignored, so in these tests a return
  // reaches the flow only through the resume listener.
  jest.spyOn(urlLauncher, 'openURL').mockImplementation(async (url) => {
    // The reference must be safe on the phone before the page opens.
    opened.push(`${url} stored:${await preferences.getString(pendingPaymentReferenceKey)}`);
    // Awaited, so the flow's `openURL` call does not finish before the fake browser is done with
    // the page.
    await onOpen(url);
  });
});

afterEach(() => {
  logs.stop();
  // Each property holds the spy at this point, so it can be restored through the object it was set
  // on.
  for (const spy of [appLifecycle.onResume, urlLauncher.canOpenURL, urlLauncher.openURL]) {
    (spy as jest.Mock).mockRestore();
  }
});

async function openCheckout(who: 'ada' | 'tunde' = 'ada') {
  await signInOnMock(mock, who);
  // Tunde starts with an empty server cart.
  if (who === 'tunde') await new CartController().addToCart(2);
  // Forgets the requests made by signing in and filling the cart, so that they cannot enter a
  // test's counts.
  await mock.control.clearRequests();
  await cartProvider.get().ready;
  renderRoutes([{ name: 'Main', params: { initialIndex: 3 } }, { name: 'Checkout' }]);
  await waitFor(() => expect(screen.queryByTestId('checkout-addresses-loading')).toBeNull());
  // The flow starts with `isCheckingStoredPayment` true. Waiting until the button is free keeps
  // that first look at the stored reference from overlapping with the test's own press.
  await waitFor(() => expect(isBusy('checkout-pay')).toBe(false));
}

async function requestsTo(path: string) {
  // The path must match in full, so asking for '/addresses' does not count requests to a path
  // below it.
  return (await mock.control.requests()).filter((entry) => entry.path === `/api/v1${path}`);
}

async function comeBack() {
  await act(async () => {
    // Does nothing once the checkout has closed, because its `detach` has taken the listener away.
    returnToApp?.();
  });
}

test('pay, return, verify once: the cart empties and the orders screen opens over the cart tab', async () => {
  onOpen = payOnPage;
  await openCheckout();
  // Route keys are unique to an instance: finding the same key at the end proves the main screen
  // was kept, not rebuilt.
  const mainKey = navigationRef.getRootState()?.routes[0].key;
  await press('checkout-shipping-express');
  expect(textOf('checkout-shipping')).toBe('₦80');

  await press('checkout-pay');
  await waitFor(() => expect(opened).toHaveLength(1));
  const [initialise] = await requestsTo('/payments/paystack/initialize');
  // The 80 is the express charge chosen above, and the one chosen address serves for both shipping
  // and billing.
  expect(JSON.parse(initialise.body)).toEqual({
    shipping_address_id: 1,
    billing_address_id: 1,
    shipping_charge: 80,
  });
  const reference = await preferences.getString(pendingPaymentReferenceKey);
  // The part after 'stored:' was read while the page was being opened, which proves that the
  // reference was saved before that and not merely by now.
  expect(opened).toEqual([`${mock.api.origin}/pay/${reference} stored:${reference}`]);
  // Opening the page does not end the payment: the button stays busy until the verification has an
  // outcome.
  expect(isBusy('checkout-pay')).toBe(true);

  await comeBack();
  // The first return takes the held payment out before verifying, so this one finds null and
  // stops.
  await comeBack(); // a second notification while it runs verifies nothing
  await waitFor(() => expect(routeNames()).toEqual(['Main', 'Orders']));
  expect(await requestsTo('/payments/paystack/verify')).toHaveLength(1);
  expect(navigationRef.getRootState()?.routes[0].key).toBe(mainKey);
  // The orders screen covers the main screen, so the tab is found only when hidden elements are
  // included.
  expect(screen.getByTestId('bottom-nav-cart', { includeHiddenElements: true })).toBeSelected();
  expect(cartProvider.get().lines.size).toBe(0);
  // The reference has moved: it is now in the verified list, and the pending key is gone.
  expect(await preferences.getStringList(verifiedPaymentReferencesKey)).toEqual([reference]);
  expect(await preferences.getString(pendingPaymentReferenceKey)).toBeNull();
  // The bar follows the orders screen by `successBarDelayMs`, so it has to be waited for.
  await waitFor(() => expect(bar()).toEqual({ text: 'Payment successful! Order created.', tone: 'green' }));
  await barFadedIn();

  await comeBack();
  // The checkout is closed and no longer listens, so the count stays at one.
  expect(await requestsTo('/payments/paystack/verify')).toHaveLength(1);
});

describe('failures', () => {
  const initialise = '/payments/paystack/initialize';
  const verify = '/payments/paystack/verify';
  const fault = (rule: FaultSpec) => mock.control.fault(rule);

  // The last column follows from the order of steps in `open`. A refused initialisation or a
  // missing reference fails before `storePending`, so nothing is stored. The address rule and the
  // launcher come after it, so a new reference stays behind for a later check.
  test.each<[string, () => Promise<unknown>, string, 'none' | 'new']>([
    [
      'the server refuses the initialisation',
      () => fault({ method: 'POST', path: initialise, status: 500, message: 'Gateway down' }),
      'Payment error: Exception: Gateway down',
      'none',
    ],
    [
      'the answer has no reference',
      () =>
        fault({
          method: 'POST',
          path: initialise,
          status: 200,
          body: { data: { authorization_url: 'https://pay.example/x' } },
        }),
      "Payment error: ConversionError: 'reference' expected a text, found null",
      'none',
    ],
    [
      'the page is not a web page',
      () =>
        fault({
          method: 'POST',
          path: initialise,
          status: 200,
          body: { data: { authorization_url: 'ftp://pay.example/R-FTP', reference: 'R-FTP' } },
        }),
      'Payment error: Exception: Payment page address must use https',
      'new',
    ],
    [
      'the launcher cannot open the page',
      async () => jest.spyOn(urlLauncher, 'canOpenURL').mockResolvedValue(false),
      'Failed to open payment page: Exception: Could not launch payment URL',
      'new',
    ],
    [
      'the launcher fails',
      async () => jest.spyOn(urlLauncher, 'openURL').mockRejectedValue(new Error('no browser')),
      'Failed to open payment page: Error: no browser',
      'new',
    ],
  ])(
    '%s: a red bar, the button usable again, the stored reference as expected',
    async (_case, arrange, text, stored) => {
      // Puts a known value under the key, so the check below can tell a key left alone from one
      // that a new reference has overwritten.
      await preferences.setString(pendingPaymentReferenceKey, '');
      await openCheckout();
      // Arranged only after the checkout has opened, so the fault meets the press and not the
      // loading of the screen.
      await arrange();
      await press('checkout-pay');
      await waitFor(() => expect(bar()).toEqual({ text, tone: 'red' }));
      await barFadedIn();
      expect(isBusy('checkout-pay')).toBe(false);
      const pending = await preferences.getString(pendingPaymentReferenceKey);
      if (stored === 'none') expect(pending).toBe('');
      else expect(pending).not.toBe('');
      await comeBack();
      // Holds for the cases with a stored reference too: `onResume` looks only at the payment held
      // in memory, which is null after each of these failures. The stored one waits for the next
      // press or checkout.
      expect(await requestsTo('/payments/paystack/verify')).toHaveLength(0);
      await settleMotion();
    },
  );

  // Only an answer whose payment status says it can never complete settles the reference; anything
  // else, a 4xx or a 200 that says the payment is still open included, leaves it for the next try.
  test.each<[string, FaultSpec | null, string, 'dropped' | 'kept']>([
    ['not completed', null, 'Exception: Payment has not been completed', 'kept'],
    [
      'answered 200 with a payment still pending',
      {
        method: 'POST',
        path: verify,
        status: 200,
        body: { status: true, message: 'Verification successful', data: { status: 'pending' } },
        times: 1,
      },
      'Exception: Payment has not been completed',
      'kept',
    ],
    [
      'answered 404 by a proxy that lacks the route',
      { method: 'POST', path: verify, status: 404, body: { message: 'Not Found' }, times: 1 },
      'Exception: Not Found',
      'kept',
    ],
    [
      'answered 401',
      { method: 'POST', path: verify, status: 401, message: 'Unauthenticated.', times: 1 },
      'Exception: Unauthenticated.',
      'kept',
    ],
    [
      'answered abandoned',
      {
        method: 'POST',
        path: verify,
        status: 400,
        body: { status: false, message: 'Payment abandoned', data: { status: 'abandoned' } },
        times: 1,
      },
      'Exception: Payment abandoned',
      'dropped',
    ],
    [
      'answered 500',
      { method: 'POST', path: verify, status: 500, times: 1 },
      'Exception: Internal Server Error',
      'kept',
    ],
    [
      'an HTML page',
      { method: 'POST', path: verify, status: 502, html: true, times: 1 },
      'FormatException',
      'kept',
    ],
  ])(
    'a verification %s fails in red and keeps the cart; the reference is %s',
    async (_case, rule, text, fate) => {
      await openCheckout();
      const lines = cartProvider.get().lines.size;
      await press('checkout-pay');
      await waitFor(() => expect(opened).toHaveLength(1));
      const reference = await preferences.getString(pendingPaymentReferenceKey);
      // The first case has no rule: nobody pressed "Pay" on the page, so the mock API itself
      // answers that the payment is not completed.
      if (rule) await fault(rule);
      await comeBack();
      // Only part of the text is compared, since a format error may go on with details after its
      // name.
      await waitFor(() => expect(bar()?.text).toContain(`Payment verification failed: ${text}`));
      expect(bar()?.tone).toBe('red');
      await barFadedIn();
      expect(isBusy('checkout-pay')).toBe(false);
      expect(routeNames()).toEqual(['Main', 'Checkout']);
      expect(cartProvider.get().lines.size).toBe(lines);
      // Only the abandoned payment expects null: it counts as a `PaymentRefusal`, for which
      // `verifyOnce` drops the stored copy. The other failures leave the same reference in place
      // to be verified again.
      expect(await preferences.getString(pendingPaymentReferenceKey)).toBe(
        fate === 'kept' ? reference : null,
      );
      // Null and not an empty list: recording comes only after a successful verification, so
      // nothing was ever written under this key.
      expect(await preferences.getStringList(verifiedPaymentReferencesKey)).toBeNull();
    },
  );

  test('a cart that cannot be loaded before paying opens no payment', async () => {
    await openCheckout();
    // Set once the checkout is open, so the load that fails is the one `pay` makes before it reads
    // the total.
    await fault({ method: 'GET', path: '/cart', status: 500, message: 'Cart store down' });
    await press('checkout-pay');
    await waitFor(() =>
      expect(bar()).toEqual({ text: 'Failed to load cart: Exception: Cart store down', tone: 'red' }),
    );
    await barFadedIn();
    expect(isBusy('checkout-pay')).toBe(false);
    expect(opened).toEqual([]);
    // The cart is loaded before `open` runs, so a failure there ends the payment with no reference
    // created on the server.
    expect(await requestsTo(initialise)).toHaveLength(0);
  });
});

test('without an address the button opens the form, and the new address is chosen on return', async () => {
  // This shopper has no saved address, which turns the pay button into the way to the address
  // form.
  await openCheckout('tunde');
  expect(screen.getByTestId('checkout-add-first-address')).toBeTruthy();
  expect(screen.getByTestId('checkout-pay')).toHaveAccessibleName('Add Delivery Address');
  await press('checkout-pay');
  expect(routeNames()).toEqual(['Main', 'Checkout', 'Address']);
  const typed: [string, string][] = [
    ['firstName', 'Tunde'],
    ['lastName', 'Bello'],
    ['phone', '+2348059876543'],
    ['email', 'tunde@vesk.test'],
    ['address', '4 Ring Road'],
    ['city', 'Ibadan'],
    ['state', 'Oyo'],
    ['zip', '200285'],
    ['country', 'Nigeria'],
  ];
  for (const [field, text] of typed) await type(`address-${field}`, text);
  await press('address-save');
  await waitFor(() => expect(routeNames()).toEqual(['Main', 'Checkout']));
  // The button's name changes back only when an address is chosen, so this also waits for the new
  // one to be loaded and picked.
  await waitFor(() => expect(screen.getByTestId('checkout-pay')).toHaveAccessibleName('Pay with Paystack'));
  // The address page's "saved" bar.
  await barFadedIn();
  // Listing and creating addresses share one path; the method picks out the creation.
  const [created] = (await requestsTo('/addresses')).filter((entry) => entry.method === 'POST');
  // The server assigns the id, so it is read back from there to find the new address's entry on
  // the screen.
  const id = (await new AddressController().getAddresses())[0].id;
  // The zip was typed as text but must travel as a number, under the API's own field names.
  expect(JSON.parse(created.body)).toMatchObject({ first_name: 'Tunde', zip: 200285, is_default: false });
  expect(screen.getByTestId(`checkout-address-${id}`)).toBeChecked();
});
