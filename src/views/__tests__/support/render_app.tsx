// Renders pages inside the real root stack and the shared hosts, over a fake auth controller and any
// other fake controllers a test hands in.
import type { InitialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ResultRecord } from '../../../controllers/auth_controller';
import { CategoryController } from '../../../controllers/category_controller';
import { ProductController } from '../../../controllers/product_controller';
import type { CartClient } from '../../../provider/cart_provider';
import { CartProvider, cartProvider } from '../../../provider/cart_provider';
import { resetUserProviderForTests } from '../../../provider/user_provider';
import type { WishlistClient } from '../../../provider/wishlist_provider';
import { WishlistProvider, wishlistProvider } from '../../../provider/wishlist_provider';
import { mockApiServes } from '../../../test_support/mock_api';
import type { EventuallyOptions } from '../../../test_support/eventually';
import { eventually as retryUntil } from '../../../test_support/eventually';
import { strictFake } from '../../../test_support/strict_fake';
import { AppProviders } from '../../kit/app_providers';
import type { Controllers } from '../../kit/controllers_context';
import { ControllersProvider } from '../../kit/controllers_context';
import { resetDialogsForTests } from '../../kit/dialog_host';
import { resetMessageBarsForTests } from '../../kit/message_bar_host';
import { resetPictureSheetForTests } from '../../kit/picture_sheet';
import { resetProgressDialogForTests } from '../../kit/progress_dialog';
import { navigationRef } from '../../navigation/navigation_ref';
import { AppNavigator } from '../../navigation/root_stack';
import type { RootStackParamList } from '../../navigation/routes';

export const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type FakeAuth = { [Name in keyof Controllers['auth']]: jest.Mock };

const ok: ResultRecord = { success: true, message: 'OK' };

/** Every operation resolves at once: the code flows with success, the screen-reporting ones with nothing. */
export function fakeAuth(): FakeAuth {
  return {
    signInUsers: jest.fn(async () => undefined),
    signUpUsers: jest.fn(async () => undefined),
    signOutUsers: jest.fn(async () => undefined),
    sendRegistrationCode: jest.fn(async () => ok),
    verifyRegistrationCode: jest.fn(async () => ok),
    sendResetCode: jest.fn(async () => ok),
    verifyResetCode: jest.fn(async () => ok),
    resetPassword: jest.fn(async () => ok),
  };
}

export type RouteSpec = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] };
}[keyof RootStackParamList];

/**
 * The operations a screen test fakes, per controller; the cart and wishlist ones go to fresh holders.
 * Any operation left out fails when called.
 */
export type Fakes = { [Name in Exclude<keyof Controllers, 'auth'>]?: Partial<Controllers[Name]> } & {
  auth?: FakeAuth;
  cart?: Partial<CartClient>;
  wishlist?: Partial<WishlistClient>;
};

function controllersOf(fakes: Omit<Fakes, 'auth' | 'cart' | 'wishlist'>): Partial<Controllers> {
  return Object.fromEntries(
    Object.entries(fakes).map(([name, operations]) => [name, strictFake(operations as object)]),
  );
}

const pending = () => new Promise<never>(() => undefined);

/**
 * Without a mock API, the real catalogue controllers but the home tab's own two loads wait for ever: a
 * test that opens a page over the home sends nothing to a server it did not start (the default address
 * may be anyone's), and no late answer redraws the home after the test.
 */
function quietHome(): Partial<Controllers> {
  if (mockApiServes()) return {};
  return {
    category: Object.assign(Object.create(new CategoryController()), { getFeaturedCategories: pending }),
    product: Object.assign(Object.create(new ProductController()), { getPopularProducts: pending }),
  };
}

/** Puts a fresh cart holder over the given fake operations in place; gives the holder. */
export function installFakeCart(cart: Partial<CartClient>): CartProvider {
  const holder = new CartProvider(strictFake<CartClient>(cart));
  cartProvider.install(holder);
  return holder;
}

/** Renders the stack holding `routes`, the last one on top, over the given fakes. */
export function renderRoutes(
  routes: RouteSpec[],
  { auth = fakeAuth(), cart, wishlist, ...fakes }: Fakes = {},
) {
  if (cart) installFakeCart(cart);
  if (wishlist) wishlistProvider.install(new WishlistProvider(strictFake<WishlistClient>(wishlist)));
  const initialState = { index: routes.length - 1, routes } as InitialState;
  const utils = render(
    <ControllersProvider controllers={{ ...quietHome(), ...controllersOf(fakes), auth }}>
      <AppProviders metrics={testMetrics}>
        <AppNavigator initialState={initialState} />
      </AppProviders>
    </ControllersProvider>,
  );
  return { ...utils, auth };
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function topRoute() {
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
}

export function resetShellForTests(): void {
  resetMessageBarsForTests();
  resetDialogsForTests();
  resetProgressDialogForTests();
  resetPictureSheetForTests();
  resetUserProviderForTests();
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A short real wait in which the screens take their updates. */
export const actPause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * Lets what the last steps started on a short timer end inside act: a dialog's or a menu's opening or
 * closing (the test stand-in for native animations ends each 16 ms on) and a list's batched redraw
 * (50 ms). Timers run in order, so this longer wait, started after them, always ends after them.
 */
export const settleMotion = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Retries the check until it passes; between tries the screens take their updates. */
export function eventually(check: () => unknown, options: EventuallyOptions = {}): Promise<void> {
  return retryUntil(check, { pause: actPause, ...options });
}

/**
 * Waits, taking the frames, until the message bar on show (if any) has faded fully in: a test that ends
 * on a bar ends once the bar is drawn, not while its fade still runs.
 */
export async function barFadedIn(): Promise<void> {
  await eventually(() => {
    const bar = screen.queryByTestId('message-bar');
    if (bar !== null) expect(StyleSheet.flatten(bar.props.style).opacity).toBe(1);
  });
}
