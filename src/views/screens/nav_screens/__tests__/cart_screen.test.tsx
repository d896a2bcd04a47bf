/*
 * Drives the cart tab through the rendered app, with jest mocks for the cart and address services
 * and AsyncStorage as the phone's cache. A test arranges the mocks or the cache, then calls
 * open(), which renders the routes and settles the first load; presses and checks on test ids, the
 * message bar and the route names follow. The mocks are module variables rebuilt before each test,
 * so an override must come before the step that triggers the call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import type { Cart } from '../../../../models/cart';
import { captureLogs } from '../../../../platform/logger';
import type { LogCapture } from '../../../../platform/logger';
import { CartCacheService } from '../../../../services/cart_cache_service';
import { AnswerFailure, MessageFailure } from '../../../../services/failures';
import { setApiBaseUrlForTests } from '../../../../config/settings';
import { renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import {
  address,
  bar,
  cartLine,
  deferred,
  press,
  resetShop,
  settle,
  textOf,
} from '../../../details/screens/__tests__/shop_test_kit';

let getCart: jest.Mock;
let addToCart: jest.Mock;
let update: jest.Mock;
let removeLine: jest.Mock;
let addresses: jest.Mock;

/**
 * A function, so each call gives fresh objects. The first line has a special price and a picture
 * path; the second is out of stock and has a full picture address, so the pair covers both ways a
 * price and a picture are resolved.
 */
const lines = () => [
  cartLine({
    productId: '1',
    productName: 'Ankara Tote',
    qty: 1,
    price: 100,
    specialPrice: 80,
    image: '/storage/a.png',
  }),
  cartLine({
    productId: '2',
    cartId: 2,
    productName: 'Sold-out Scarf',
    qty: 2,
    inStock: 0,
    image: 'https://cdn.example/s.png',
  }),
];

// The holders' console lines are not what these tests look at.
let logs: LogCapture;

beforeEach(async () => {
  // Each test starts with nothing cached on the phone.
  await AsyncStorage.clear();
  jest.useFakeTimers();
  resetShop();
  logs = captureLogs();
  setApiBaseUrlForTests('https://api.vesk.example/api/v1');
  // These defaults serve the plain case: two lines, a removal that succeeds and no address.
  // addToCart and update return undefined until a test arranges them.
  getCart = jest.fn().mockResolvedValue(lines());
  addToCart = jest.fn();
  update = jest.fn();
  removeLine = jest.fn().mockResolvedValue(undefined);
  addresses = jest.fn().mockResolvedValue([]);
});
afterEach(() => {
  logs.stop();
  setApiBaseUrlForTests(null);
  jest.useRealTimers();
});

/**
 * initialIndex 3 selects the cart tab. Settling inside act applies the state updates of the first
 * load before the test looks at the screen.
 */
async function open() {
  renderRoutes([{ name: 'Main', params: { initialIndex: 3 } }], {
    cart: { getCart, addToCart, updateCartItem: update, removeCartItem: removeLine },
    address: { getAddresses: addresses },
  });
  await act(settle);
}

describe('what the screen shows', () => {
  test('only the progress indicator while the holder starts, and the empty state when that ends with no line', async () => {
    // The open promise holds the load back, so the indicator stays until the test itself answers
    // with an empty list.
    const answer = deferred<Cart[]>();
    getCart.mockReturnValue(answer.promise);
    await open();
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    await act(async () => {
      answer.resolve([]);
      await settle();
    });
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
  });

  // With nothing cached, a load that failed is not an empty cart.
  test.each([
    ['no connection', new MessageFailure('Network error. Please check your internet connection.')],
    ['a server fault', new AnswerFailure('Server Error', 500)],
  ])(
    'a load that fails (%s) with nothing cached shows the failure; Retry loads again',
    async (_, failure) => {
      // The rejection holds for repeated calls too, so the load fails however often the start
      // asks; it is replaced by the deferred answer before Retry is pressed.
      getCart.mockRejectedValue(failure);
      await open();
      expect(screen.queryByTestId('cart-loading')).toBeNull();
      expect(screen.queryByTestId('cart-empty')).toBeNull();
      expect(screen.getByText('Error loading cart')).toBeTruthy();
      expect(textOf('cart-error-text')).toBe(String(failure));
      const answer = deferred<Cart[]>();
      getCart.mockReturnValue(answer.promise);
      await press('cart-retry');
      expect(screen.getByTestId('cart-loading')).toBeTruthy();
      await act(async () => {
        answer.resolve(lines());
        await settle();
      });
      // The anchored pattern matches cart-line-0 and cart-line-1 but not ids inside a line such as
      // cart-line-0-price, so it counts whole lines.
      expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
    },
  );

  test('a load that fails with lines cached shows those lines', async () => {
    // The cache is a map keyed by product id and has to be filled before open(), since the failing
    // load falls back on it during the start.
    await CartCacheService.saveCartToCache(new Map(lines().map((line) => [line.productId, line])));
    getCart.mockRejectedValue(new MessageFailure('Network error. Please check your internet connection.'));
    await open();
    expect(screen.queryByTestId('cart-error')).toBeNull();
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
  });

  test('a phone-only line the server refuses when it is sent is named in a red bar', async () => {
    // A null cartId marks a line that exists on the phone only. The start sends it to the server,
    // with the product id "7" turned into the number 7; as the add is refused and the server's
    // list is empty, the cart ends empty.
    const phoneOnly = cartLine({ productId: '7', productName: 'Adire Scarf', cartId: null });
    await CartCacheService.saveCartToCache(new Map([['7', phoneOnly]]));
    addToCart.mockRejectedValue(new AnswerFailure('Product is out of stock', 422));
    getCart.mockResolvedValue([]);
    await open();
    expect(addToCart).toHaveBeenCalledWith(7);
    expect(bar()).toEqual({
      text: 'Failed to add Adire Scarf to cart: Exception: Product is out of stock',
      tone: 'red',
    });
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
  });

  test('each line: its unit price (not times the quantity), its quantity and its picture', async () => {
    await open();
    expect(textOf('cart-line-0-price')).toBe('₦80.00');
    expect(textOf('cart-line-1-price')).toBe('₦100.00');
    expect(textOf('cart-line-1-qty')).toBe('2');
    // The source is compared as JSON text, and the quotes in the expected value make the match
    // cover the whole address. A picture path is joined to the API's host without the /api/v1
    // part, while a full address is kept.
    const uri = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.source);
    expect(uri('cart-line-0-picture-image')).toContain('"https://api.vesk.example/storage/a.png"');
    expect(uri('cart-line-1-picture-image')).toContain('"https://cdn.example/s.png"');
  });

  test.each([
    ['no address', [], 'No delivery address set'],
    [
      'none marked default: the first',
      [address({ id: 1, city: 'Ikoyi' }), address({ id: 2, city: 'Yaba' })],
      'Ikoyi',
    ],
    [
      'the default',
      [address({ id: 1, city: 'Ikoyi' }), address({ id: 2, city: 'Yaba', isDefault: true })],
      'Yaba',
    ],
  ])('the address row with %s', async (_case, list, shows) => {
    addresses.mockResolvedValue(list);
    await open();
    expect(textOf('cart-address-text')).toContain(shows);
  });
});

describe('actions and their bars', () => {
  test.each([
    [
      'minus refused by the server',
      'cart-line-1-minus',
      () => update.mockRejectedValue(new MessageFailure('Quantity must be greater than 0')),
      { text: 'Exception: Quantity must be greater than 0', tone: 'red' },
    ],
    [
      'plus on a line out of stock',
      'cart-line-1-plus',
      () => undefined,
      { text: 'Product is out of stock', tone: 'orange' },
    ],
    [
      'delete',
      'cart-line-0-delete',
      () => undefined,
      { text: 'Ankara Tote removed from cart', tone: 'green' },
    ],
    [
      'delete refused',
      'cart-line-0-delete',
      () =>
        removeLine.mockRejectedValue(
          new MessageFailure('Request timeout. Please check your internet connection.'),
        ),
      {
        text: 'Failed to remove item: Exception: Request timeout. Please check your internet connection.',
        tone: 'red',
      },
    ],
  ])('%s', async (_case, button, arrange, expected) => {
    // The table is built while the file loads, before beforeEach has created the mocks. Wrapping
    // each arrangement in a function delays it until update and removeLine exist.
    arrange();
    await open();
    await press(button);
    expect(bar()).toEqual(expected);
  });

  test('plus on a line out of stock sends nothing', async () => {
    await open();
    await press('cart-line-1-plus');
    // The stock check comes before the service call, so the orange bar of the case above is a
    // local answer and not a refusal by the server.
    expect(update).not.toHaveBeenCalled();
  });

  test('a refused removal puts the line back', async () => {
    removeLine.mockRejectedValue(new MessageFailure('Failed'));
    await open();
    await press('cart-line-0-delete');
    // Both lines must be on screen again once the refused press has settled; the bar for this case
    // is checked in the table above.
    expect(screen.getAllByTestId(/^cart-line-\d+$/)).toHaveLength(2);
  });

  test('"Checkout" opens the checkout above the main screen', async () => {
    await open();
    await press('cart-checkout');
    expect(routeNames()).toEqual(['Main', 'Checkout']);
  });

  test('"Shop Now" on the empty cart selects Home', async () => {
    getCart.mockResolvedValue([]);
    await open();
    await press('cart-shop-now');
    // Home is a tab inside the main screen, so the selected tab has to be checked; the route names
    // would read the same before and after.
    expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
  });
});
