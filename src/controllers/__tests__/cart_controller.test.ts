/*
 * Runs CartController against the mock API and pins down what callers get: parsed cart lines, the
 * exact requests, and the texts of failures. The shared session signs a customer in before each
 * test and then clears the request log, so the log holds just what the test itself sent. Where a
 * test needs a special answer, it plants a fault before it runs the operation. An empty request
 * log proves that a check stopped the operation before sending.
 */
import * as SecureStore from 'expo-secure-store';

import type { FaultSpec } from '../../../mock-api/testing';
import { removeToken, writeToken } from '../../platform/secure_token';
import { CartController } from '../cart_controller';
import { withControllerSession } from './controller_session';
import { authHeaderList, messageOf, ownHeaders } from './shopper_support';

const session = withControllerSession({ signedIn: true });
/**
 * The mock handle can be taken out once at load, but token and logs are getters that throw until a
 * test has started, so they have to be read through session inside a test.
 */
const { mock } = session;
const cart = new CartController();

/**
 * Start times are compared in seconds since 1970, while Date.parse gives milliseconds:
 * 2024-01-01T00:00:00Z is 1704067200000, which becomes 1704067200.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;

describe('what the server cart reads as', () => {
  test('the seeded lines, in the answer order, by the server-form rules', async () => {
    const lines = await cart.getCart();
    expect(lines.map((line) => [line.cartId, line.productId, line.qty, line.price, line.inStock])).toEqual([
      [1, '2', 1, 4250, 1],
      // The line id came as the text "2"; in_stock as the text "true", which is no number.
      [2, '3', 2, 7000, 0],
      // The price came as "9750.00" and in_stock as the boolean true.
      [3, '4', 1, 9750, 1],
      // The variant's price and stock win over the product's.
      [4, '22', 1, 16750, 1],
    ]);
    expect(lines.map((line) => line.specialPriceStart)).toEqual([
      seconds('2024-01-01T00:00:00Z'),
      seconds('2098-01-01T00:00:00Z'),
      seconds('2023-01-01T00:00:00Z'),
      seconds('2023-01-01T00:00:00Z'),
    ]);
    expect(lines[0].image).toBe('storage/products/2-1.png');
    expect(lines[3].variantId).toBe(1);
  });
});

describe('the requests on the wire', () => {
  test.each([
    ['getCart', () => cart.getCart(), 'GET', '/api/v1/cart', ''],
    ['addToCart', () => cart.addToCart(12), 'POST', '/api/v1/cart', '{"product_id":12,"quantity":1}'],
    ['updateCartItem', () => cart.updateCartItem(1, 3), 'PUT', '/api/v1/cart/1', '{"quantity":3}'],
    ['removeCartItem', () => cart.removeCartItem(1), 'DELETE', '/api/v1/cart/1', ''],
    ['clearCart', () => cart.clearCart(), 'POST', '/api/v1/cart/clear', ''],
  ])('%s', async (_, run, method, path, body) => {
    await run();
    const [request] = await mock.control.requests();
    expect([request.method, request.path, request.body]).toEqual([method, path, body]);
    expect(ownHeaders(request)).toEqual(authHeaderList(session.token));
  });

  test('adding asks for one more and answers the changed line', async () => {
    const line = await cart.addToCart(2);
    expect([line.cartId, line.qty]).toEqual([1, 2]);
  });

  test('an empty stored token is sent like any other', async () => {
    // Replaces the token stored by the sign-in. The message below is the one for a refused
    // request, not for a missing token, so an empty text must not count as no token.
    await writeToken('');
    expect(await messageOf(cart.getCart())).toBe('Authentication failed. Please login again.');
    const [request] = await mock.control.requests();
    // The transport trims the blank after "Bearer"; what matters is that the request went out.
    expect(ownHeaders(request).at(-1)).toEqual(['Authorization', 'Bearer']);
  });
});

describe('failures before anything is sent', () => {
  test.each([
    ['no token', false, 0, 'No authentication token found. Please login again.'],
    [
      'no token comes before the quantity check',
      false,
      0,
      'No authentication token found. Please login again.',
    ],
    ['a quantity below 1', true, 0, 'Quantity must be greater than 0'],
    ['a negative quantity', true, -2, 'Quantity must be greater than 0'],
  ])('%s', async (_, signedIn, quantity, message) => {
    // Tests start signed in, so the rows without a token remove it first. With no token and
    // quantity 0 both checks would fail, and the message shows that the token is checked first.
    if (!signedIn) await removeToken();
    expect(await messageOf(cart.updateCartItem(1, quantity))).toBe(message);
    expect(await mock.control.requests()).toEqual([]);
  });
});

/**
 * The third and fourth items pick the request to fault. The path leaves out the /api/v1 that the
 * request log shows: '/cart' here is '/api/v1/cart' there.
 */
type Operation = [string, () => Promise<unknown>, FaultSpec['method'], string];
/**
 * Each operation is wrapped in a function so that its request starts inside the test, after the
 * sign-in and the fault; a direct call here would send it while the tests are still being
 * collected.
 */
const operations: Operation[] = [
  ['getCart', () => cart.getCart(), 'GET', '/cart'],
  ['addToCart', () => cart.addToCart(2), 'POST', '/cart'],
  ['updateCartItem', () => cart.updateCartItem(1, 2), 'PUT', '/cart/1'],
  ['removeCartItem', () => cart.removeCartItem(1), 'DELETE', '/cart/1'],
  ['clearCart', () => cart.clearCart(), 'POST', '/cart/clear'],
];

describe.each(operations)('%s: status and failure mapping', (name, run, method, path) => {
  // A 404 on a single line gets a fixed text, whatever message the server gives. The other three
  // operations pass the server's own message on, so the same body reads 'Gone' for them.
  const itemOperation = name === 'updateCartItem' || name === 'removeCartItem';
  // The body's message wins if it is text, and error is tried when message is null or absent. A
  // message of another type ends the search: { message: 5, error: 'X' } gives the status text, not
  // 'X'. A page or a list as body also falls back to the status.
  test.each([
    [
      '401 whatever the body',
      { status: 401, body: { message: 'Token expired' } },
      'Authentication failed. Please login again.',
    ],
    ['403', { status: 403 }, 'Authentication failed. Please login again.'],
    ['404', { status: 404, body: { message: 'Gone' } }, itemOperation ? 'Cart item not found' : 'Gone'],
    ['500 with a text message', { status: 500, body: { message: 'Boom' } }, 'Boom'],
    ['500 with a null message and an error', { status: 500, body: { message: null, error: 'X' } }, 'X'],
    [
      '500 with a number as message',
      { status: 500, body: { message: 5, error: 'X' } },
      'Request failed with status 500',
    ],
    ['500 with a number as error', { status: 500, body: { error: 7 } }, 'Request failed with status 500'],
    ['502 with an HTML page', { status: 502, html: true }, 'Request failed with status 502'],
    ['422 with a JSON list', { status: 422, body: ['no'] }, 'Request failed with status 422'],
    ['a dropped connection', { drop: true }, 'Network error. Please check your internet connection.'],
    [
      'no answer within the limit',
      { delayMs: 900 },
      'Request timeout. Please check your internet connection.',
    ],
  ] as [string, Omit<FaultSpec, 'path'>, string][])('%s', async (_, fault, message) => {
    await mock.control.fault({ method, path, ...fault });
    expect(await messageOf(run())).toBe(message);
    // A failed request is reported to the caller alone; the controller writes no log line for it.
    expect(session.logs.lines).toEqual([]);
  });
});

describe('answers that are not a success of the operation', () => {
  // Not every 2xx counts as success: adding accepts 201 but not 200, updating accepts 200 but not
  // 201. The refused answer gets its text in the usual order of message, error, status, hence
  // 'Request failed with status 200'.
  test.each([
    [
      'addToCart answered 200 with a message',
      'POST',
      '/cart',
      () => cart.addToCart(2),
      { status: 200, body: { message: 'Added', data: {} } },
      'Added',
    ],
    [
      'addToCart answered 200 without one',
      'POST',
      '/cart',
      () => cart.addToCart(2),
      { status: 200, body: { data: {} } },
      'Request failed with status 200',
    ],
    [
      'updateCartItem answered 201',
      'PUT',
      '/cart/1',
      () => cart.updateCartItem(1, 2),
      { status: 201, body: { error: 'Nope' } },
      'Nope',
    ],
  ] as [string, string, string, () => Promise<unknown>, Omit<FaultSpec, 'path'>, string][])(
    '%s',
    async (_, method, path, run, fault, message) => {
      await mock.control.fault({ method, path, ...fault });
      expect(await messageOf(run())).toBe(message);
    },
  );

  test.each([
    ['removeCartItem', 'DELETE', '/cart/1', () => cart.removeCartItem(1)],
    ['clearCart', 'POST', '/cart/clear', () => cart.clearCart()],
  ])('%s succeeds on 204 with an empty body', async (_, method, path, run) => {
    await mock.control.fault({ method, path, status: 204 });
    await expect(run()).resolves.toBeUndefined();
  });
});

describe('answers that cannot be read', () => {
  // A null or absent data counts as an empty cart. An object in its place is a parse failure, as
  // the next table shows.
  test.each([
    ['getCart: data null', 'GET', '/cart', () => cart.getCart(), { status: 200, body: { data: null } }, []],
    ['getCart: no data', 'GET', '/cart', () => cart.getCart(), { status: 200, body: {} }, []],
  ] as [string, string, string, () => Promise<unknown>, Omit<FaultSpec, 'path'>, unknown][])(
    '%s gives an empty list',
    async (_, method, path, run, fault, expected) => {
      await mock.control.fault({ method, path, ...fault });
      expect(await run()).toEqual(expected);
    },
  );

  test.each([
    [
      'getCart: data an object',
      'GET',
      '/cart',
      () => cart.getCart(),
      { status: 200, body: { data: {} } },
      'Failed to parse cart data: ',
    ],
    [
      'getCart: an element a text',
      'GET',
      '/cart',
      () => cart.getCart(),
      { status: 200, body: { data: ['x'] } },
      'Failed to parse cart data: ',
    ],
    [
      'getCart: not JSON',
      'GET',
      '/cart',
      () => cart.getCart(),
      { status: 200, notJson: true },
      'Failed to parse cart data: FormatException',
    ],
    [
      'getCart: a product that is a text',
      'GET',
      '/cart',
      () => cart.getCart(),
      { status: 200, body: { data: [{ product: 'x' }] } },
      'Failed to parse cart data: ConversionError',
    ],
    [
      'addToCart: data null',
      'POST',
      '/cart',
      () => cart.addToCart(2),
      { status: 201, body: { data: null } },
      'Failed to parse cart response: ',
    ],
    [
      'updateCartItem: data a list',
      'PUT',
      '/cart/1',
      () => cart.updateCartItem(1, 2),
      { status: 200, body: { data: [] } },
      'Failed to parse cart response: ',
    ],
  ] as [string, string, string, () => Promise<unknown>, Omit<FaultSpec, 'path'>, string][])(
    '%s',
    async (_, method, path, run, fault, prefix) => {
      await mock.control.fault({ method, path, ...fault });
      // Only the start is fixed here. The prefix goes into the pattern unescaped, so a new row
      // must not contain characters that are special in regular expressions.
      expect(await messageOf(run())).toMatch(new RegExp(`^${prefix}`));
    },
  );
});

test('a failing token store is logged once and counts as no token', async () => {
  // The rejection is used up by the next read of the store, which has to be the one clearCart
  // makes. A token is stored at this point, so the message comes from the failed read.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
  expect(await messageOf(cart.clearCart())).toBe('No authentication token found. Please login again.');
  expect(session.logs.lines.map((line) => line.text)).toEqual([
    'Error getting token: Error: keystore locked',
  ]);
  expect(await mock.control.requests()).toEqual([]);
});
