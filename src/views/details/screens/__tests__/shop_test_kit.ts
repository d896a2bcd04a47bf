// What the wishlist, cart, checkout, address and orders screen tests share: a signed-in customer,
// fixtures for the records they show, and reading the screen as a shopper sees it.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_USERS } from '../../../../../mock-api/testing';
import { Address } from '../../../../models/address';
import type { AddressFields } from '../../../../models/address';
import { Cart } from '../../../../models/cart';
import type { CartFields } from '../../../../models/cart';
import { writeToken } from '../../../../platform/secure_token';
import { cartProvider } from '../../../../provider/cart_provider';
import { userProvider } from '../../../../provider/user_provider';
import { wishlistProvider } from '../../../../provider/wishlist_provider';
import { resetPaymentReferencesForTests } from '../../../../services/payment_references';
import type { MockApiHandle } from '../../../../test_support/mock_api';
import { resetShellForTests } from '../../../__tests__/support/render_app';

export { bar, isBusy, messageOf } from '../../../screens/auth/__tests__/auth_test_kit';

/** Lets promise chains run to their next real wait. */
export async function settle() {
  for (let tick = 0; tick < 20; tick++) await Promise.resolve();
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

export async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  });
}

/** Runs fake timers forward, letting the work they release run. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** Fresh holders, bars, dialogs and in-flight marks; the user holder holds `user` (a customer by default). */
export function resetShop(userType: string | null = 'user') {
  resetShellForTests();
  cartProvider.discard();
  wishlistProvider.discard();
  resetPaymentReferencesForTests();
  if (userType === null) userProvider.signOut();
  else
    userProvider.setUser(
      JSON.stringify({ id: 1, name: 'Ada Obi', email: 'ada@vesk.test', user_type: userType }),
    );
}

/** Signs a seeded customer in on the mock (token stored as the app stores it) and clears the log. */
export async function signInOnMock(mock: MockApiHandle, who: 'ada' | 'tunde' = 'ada'): Promise<void> {
  const user = SEED_USERS[who];
  const answer = await fetch(`${mock.api.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password }),
  });
  const body = (await answer.json()) as { data: { token: string; user: unknown } };
  await writeToken(body.data.token);
  userProvider.setUser(JSON.stringify(body.data.user));
  await mock.control.clearRequests();
}

export function cartLine(fields: Partial<CartFields> & { productId: string }): Cart {
  return new Cart({
    cartId: 1,
    storeId: '1',
    brandId: '1',
    productName: `Product ${fields.productId}`,
    slug: `product-${fields.productId}`,
    description: '',
    shortDescription: '',
    price: 100,
    specialPrice: 0,
    specialPriceStart: 0,
    sku: 'SKU',
    qty: 1,
    inStock: 5,
    viewed: 0,
    status: 'active',
    approvedStatus: 'approved',
    isFeatured: false,
    isHot: false,
    isNew: false,
    image: null,
    variantId: null,
    ...fields,
  });
}

export function address(fields: Partial<AddressFields> & { id: number }): Address {
  return new Address({
    firstName: 'Ada',
    lastName: 'Obi',
    phone: '+2348031234567',
    email: 'ada@vesk.test',
    city: 'Ikoyi',
    state: 'Lagos',
    zip: 101233,
    country: 'Nigeria',
    address: '12 Awolowo Road',
    isDefault: false,
    ...fields,
  });
}

/** The text a test id shows. */
export function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/** A promise the test settles by hand. */
export { deferred } from '../../../__tests__/support/render_app';
