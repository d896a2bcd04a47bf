// The reference a checkout finds stored when it opens (a payment whose return no checkout saw), with
// fake timers and the controllers answering by hand.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { PaymentNotPaid, PaymentRefusal } from '../../../../controllers/payment_controller';
import { OrdersResponse } from '../../../../models/orders_response';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { captureLogs } from '../../../../platform/logger';
import type { LogCapture } from '../../../../platform/logger';
import { preferences } from '../../../../platform/preferences';
import { cartProvider } from '../../../../provider/cart_provider';
import type { JsonObject } from '../../../../services/json/json_value';
import {
  paymentReferences,
  pendingPaymentReferenceKey,
  verifiedPaymentReferencesKey,
} from '../../../../services/payment_references';
import { navigationRef } from '../../../navigation/navigation_ref';
import type { Fakes, RouteSpec } from '../../../__tests__/support/render_app';
import { installFakeCart, renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import { address, advance, bar, cartLine, deferred, isBusy, press, resetShop, settle } from './shop_test_kit';

/**
 * Set anew by beforeEach, so a test can count calls and index answers from zero without inheriting
 * anything from the test before it.
 */
let logs: LogCapture;
let verify: jest.Mock<Promise<JsonObject>, [string]>;
/**
 * Returns undefined when called, since the tests look only at whether a payment was started, not
 * at what follows.
 */
let initialise: jest.Mock;
let fakes: Fakes;
/**
 * One entry per verify call, in call order: answers[0] settles the first verification and
 * answers[1] the second.
 */
let answers: ReturnType<typeof deferred<JsonObject>>[];

beforeEach(async () => {
  // The fakes go in before anything renders, so the checkout's 500 ms wait is scheduled on the
  // clock that advance() moves.
  jest.useFakeTimers();
  resetShop();
  logs = captureLogs();
  answers = [];
  // The payment flow receives appLifecycle, so a stubbed onResume keeps app resumes from
  // triggering work in the middle of a test. The returned function takes the place of the
  // unsubscribe.
  jest.spyOn(appLifecycle, 'onResume').mockReturnValue(() => undefined);
  initialise = jest.fn();
  // The promise stays open until the test resolves or rejects it, which gives time to inspect
  // storage and the button while a check is running.
  verify = jest.fn((_reference: string) => {
    const answer = deferred<JsonObject>();
    answers.push(answer);
    return answer.promise;
  });
  // A usable default address (id other than 0) makes the button offer payment instead of the
  // address form. The empty orders page gives the orders screen something to load after a
  // hand-over.
  fakes = {
    address: { getAddresses: async () => [address({ id: 1, isDefault: true })] },
    order: { getOrders: async () => new OrdersResponse([], 1, 1) },
    payment: { initializePaystack: initialise, verifyPaystack: verify },
  };
  // The pending reference and the verified list live in this storage; left in place, one test's R1
  // would count as already verified in the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads storage afresh on each call and gives null once the reference has been dropped.
 */
const stored = () => preferences.getString(pendingPaymentReferenceKey);

/**
 * Sets up storage, then cart, then screens. The order matters because the checkout looks for a
 * stored reference as it opens, and an empty cart would show the empty page without a pay button.
 */
async function openWith(
  reference: string | null,
  routes: RouteSpec[] = [{ name: 'Checkout' }],
  lines = [cartLine({ productId: '7', qty: 2 })],
) {
  // A null reference writes nothing, which leaves the storage as the test prepared it.
  if (reference !== null) await preferences.setString(pendingPaymentReferenceKey, reference);
  await installFakeCart({
    getCart: async () => lines,
    clearCart: async () => undefined,
  }).ready;
  // Main starts on tab index 3, the cart tab, with the given routes stacked on top of it.
  renderRoutes([{ name: 'Main', params: { initialIndex: 3 } }, ...routes], fakes);
  // Lets the address load and storage reads finish without moving the clock, so the 500 ms wait is
  // still whole when a test starts advancing.
  await act(settle);
}

test('waits 500 ms with the button busy, keeps the reference while verifying, drops it when it can never complete', async () => {
  await openWith('R1');
  expect(isBusy('checkout-pay')).toBe(true);
  // A press during the wait must not start a second payment beside the one about to be checked.
  await press('checkout-pay');
  expect(initialise).not.toHaveBeenCalled();

  // 499 ms and then 1 ms pin the delay exactly: no request just before 500 ms, one request at it.
  await advance(499);
  expect(verify).not.toHaveBeenCalled();
  expect(await stored()).toBe('R1');

  await advance(1);
  expect(verify).toHaveBeenCalledWith('R1');
  expect(await stored()).toBe('R1');
  // Still busy while the check runs: paying now could pay twice for the same cart.
  expect(isBusy('checkout-pay')).toBe(true);

  // A refusal is final, so the reference goes, yet it is not added to the verified list because no
  // payment was confirmed.
  await act(async () => {
    answers[0].reject(new PaymentRefusal('Payment was cancelled', 400));
    await settle();
  });
  expect(await stored()).toBeNull();
  expect(bar()).toEqual({
    text: 'Payment verification failed: Exception: Payment was cancelled',
    tone: 'red',
  });
  expect(isBusy('checkout-pay')).toBe(false);
  expect(screen.getByTestId('checkout-pay')).toHaveAccessibleName('Pay with Paystack');
  expect(await preferences.getStringList(verifiedPaymentReferencesKey)).toBeNull();
});

test('closing the checkout during the wait keeps the reference stored for the next one', async () => {
  await openWith('R1');
  await advance(200);
  await act(async () => {
    navigationRef.goBack();
    await settle();
  });
  // 200 + 1000 ms is well past the 500 ms mark, so a timer that survived the closed screen would
  // have sent its request by now.
  await advance(1000);
  expect(verify).not.toHaveBeenCalled();
  expect(await stored()).toBe('R1');
});

test('a stored reference already verified is dropped with a console line and no request', async () => {
  // R1 sits second in the list, so the lookup has to search all of it and not just the first
  // entry.
  await preferences.setStringList(verifiedPaymentReferencesKey, ['R0', 'R1']);
  await openWith('R1');
  expect(isBusy('checkout-pay')).toBe(false);
  await advance(1000);
  expect(verify).not.toHaveBeenCalled();
  expect(await stored()).toBeNull();
  expect(logs.lines.map((line) => line.text)).toContain(
    'Payment reference R1 was already verified - skipping',
  );
});

test('without a stored reference nothing is verified and the button is ready at once', async () => {
  await openWith(null);
  expect(isBusy('checkout-pay')).toBe(false);
  await advance(1000);
  expect(verify).not.toHaveBeenCalled();
});

test('a stored payment verified: recorded, cart cleared, orders over the cart tab, then the green bar', async () => {
  await openWith('R1');
  await advance(500);
  await act(async () => {
    // An empty answer is enough: success is the promise resolving, not a field inside it.
    answers[0].resolve(new Map());
    await settle();
  });
  expect(routeNames()).toEqual(['Main', 'Orders']);
  expect(cartProvider.get().lines.size).toBe(0);
  expect(await preferences.getStringList(verifiedPaymentReferencesKey)).toEqual(['R1']);
  expect(bar()).toBeNull();
  // The green bar comes after the hand-over, not together with it: absent at first, shown by 300
  // ms and gone 3000 ms later.
  await advance(300);
  expect(bar()).toEqual({ text: 'Payment successful! Order created.', tone: 'green' });
  await advance(3000);
  expect(bar()).toBeNull();
});

test("the hand-over to the orders ends the bars: an older reference's red bar does not follow", async () => {
  // Stored through the service, while openWith writes R2 straight to the pending key, so the
  // checkout finds two references to verify.
  await paymentReferences.storePending('R1', { account: null, lines: null });
  await openWith('R2');
  await advance(500);
  await act(async () => {
    answers[0].resolve(new Map());
    await settle();
  });
  // answers[1] exists only because a second verification has begun by now. Its failure comes after
  // the orders screen took over, so its red bar must not appear there.
  await act(async () => {
    answers[1].reject(new PaymentNotPaid('Payment has not been completed'));
    await settle();
  });
  expect(routeNames()).toEqual(['Main', 'Orders']);
  expect(bar()).toBeNull();
  await advance(300);
  expect(bar()).toEqual({ text: 'Payment successful! Order created.', tone: 'green' });
});

test('two checkouts that find the same reference verify it once between them', async () => {
  // Both checkouts are mounted and both reach the end of their wait, but they must share a single
  // request.
  await openWith('R1', [{ name: 'Checkout' }, { name: 'Checkout' }]);
  await advance(500);
  expect(verify).toHaveBeenCalledTimes(1);
  await act(async () => {
    answers[0].resolve(new Map());
    await settle();
  });
  // Another full wait shows that the second checkout does not retry once the shared check has
  // ended; both checkouts are gone from the routes.
  await advance(500);
  expect(verify).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['Main', 'Orders']);
  expect(await preferences.getStringList(verifiedPaymentReferencesKey)).toEqual(['R1']);
});

test('a reference stored anew while an older one is verified is kept', async () => {
  await openWith('R1');
  await advance(500);
  // A return link of a newer payment arrives meanwhile.
  await preferences.setString(pendingPaymentReferenceKey, 'R2');
  // Finishing R1 may clear the pending key only while it still holds R1; clearing it blindly would
  // lose R2, a payment not yet verified.
  await act(async () => {
    answers[0].resolve(new Map());
    await settle();
  });
  expect(await stored()).toBe('R2');
});

test.each([
  { total: 'below 0 (a negative quantity)', qty: -2, disabled: true },
  { total: 'the shipping alone', qty: 0, disabled: false },
])('a total of $total: the pay button disabled $disabled', async ({ qty, disabled }) => {
  // At price 41875 a quantity of -2 comes to -83750, which outweighs the shipping charge, while a
  // quantity of 0 leaves the positive shipping charge to pay.
  await openWith(null, [{ name: 'Checkout' }], [cartLine({ productId: '7', qty, price: 41875 })]);
  await advance(0);
  // This label shows the address has loaded; before that the button opens the address form and is
  // not disabled by the total.
  expect(screen.getByTestId('checkout-pay')).toHaveAccessibleName('Pay with Paystack');
  if (disabled) expect(screen.getByTestId('checkout-pay')).toBeDisabled();
  else expect(screen.getByTestId('checkout-pay')).toBeEnabled();
  await press('checkout-pay');
  expect(initialise).toHaveBeenCalledTimes(disabled ? 0 : 1);
});
