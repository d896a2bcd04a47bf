/*
 * Exercises the wishlist screen both as a tab of the main screen and as a pushed route, with jest
 * mocks for loading, removing and clearing. entry() builds model objects from wire-shaped JSON, a
 * fixed clock decides which sales are running, and open() renders the chosen routes and settles
 * the first loads. The mocks are rebuilt before each test, so a test overrides them before open()
 * or before the press that uses them.
 */
import { act, screen } from '@testing-library/react-native';

import { Wishlist } from '../../../../models/wishlist';
import { setClockForTests } from '../../../../platform/clock';
import { captureLogs } from '../../../../platform/logger';
import type { LogCapture } from '../../../../platform/logger';
import { MessageFailure } from '../../../../services/failures';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { renderRoutes, routeNames, topRoute } from '../../../__tests__/support/render_app';
import type { RouteSpec } from '../../../__tests__/support/render_app';
import {
  bar,
  deferred,
  press,
  resetShop,
  settle,
  textOf,
} from '../../../details/screens/__tests__/shop_test_kit';

/**
 * The overrides are spread last, so they win over the default name, price and images. Leaving the
 * argument out gives the default product, while null gives an entry with no product at all.
 */
function entry(id: number, product: Record<string, unknown> | null = {}): Wishlist {
  const json = {
    id,
    user_id: 1,
    product_id: 100 + id,
    product:
      product === null
        ? null
        : { id: 100 + id, name: `Product ${id}`, slug: `product-${id}`, price: 100, images: [], ...product },
  };
  // The object goes through text and the codec, so fromJson gets what the codec produces instead
  // of a hand-made object.
  return Wishlist.fromJson(decodeJson(JSON.stringify(json)) as JsonObject);
}

let load: jest.Mock;
let remove: jest.Mock;
let clear: jest.Mock;

// The holders' console lines are not what these tests look at.
let logs: LogCapture;

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  logs = captureLogs();
  // With the clock fixed in June, a sale ending in December is running, one starting in July has
  // not begun and one that ended in January is over, on whatever day the tests run.
  setClockForTests(() => new Date('2025-06-01T12:00:00Z'));
  load = jest.fn().mockResolvedValue([entry(1), entry(2)]);
  remove = jest.fn().mockResolvedValue(undefined);
  clear = jest.fn().mockResolvedValue(undefined);
});
afterEach(() => {
  logs.stop();
  setClockForTests(null);
  jest.useRealTimers();
});

/**
 * Tests compare against this constant by identity, so they must pass it on itself and not a copy.
 */
const onTab: RouteSpec[] = [{ name: 'Main', params: { initialIndex: 1 } }];
/**
 * The main screen below stands on a different tab, so the wishlist under test is the route on top.
 */
const pushed: RouteSpec[] = [{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Wishlist' }];

async function open(routes: RouteSpec[] = onTab) {
  renderRoutes(routes, { wishlist: { getWishlist: load, removeWishlistItem: remove, clearWishlist: clear } });
  await act(settle);
}

describe('what the body shows', () => {
  test('the progress indicator while the holder loads, then the grid', async () => {
    const answer = deferred<Wishlist[]>();
    load.mockReturnValue(answer.promise);
    await open();
    expect(screen.getByTestId('wishlist-loading')).toBeTruthy();
    await act(async () => {
      answer.resolve([entry(1)]);
      await settle();
    });
    expect(textOf('wishlist-count')).toBe('1 item');
  });

  test('a load that fails and keeps the list still leaves the progress indicator', async () => {
    // Nothing was loaded before the failure, so the list that is kept is empty and the empty state
    // takes the place of the indicator.
    load.mockRejectedValue(new MessageFailure('Request timeout. Please check your internet connection.'));
    await open();
    expect(screen.queryByTestId('wishlist-loading')).toBeNull();
    expect(screen.getByTestId('wishlist-empty')).toBeTruthy();
  });

  test.each([
    ['2 items', [entry(1), entry(2, null)]],
    ['3 items', [entry(1), entry(2), entry(3)]],
  ])('the count reads %s (an entry without a product counts too)', async (count, entries) => {
    load.mockResolvedValue(entries);
    await open();
    expect(textOf('wishlist-count')).toBe(count);
    expect(screen.getByTestId('wishlist-clear-all')).toBeTruthy();
  });

  test('no entries: the empty state without a header', async () => {
    load.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Your wishlist is empty')).toBeTruthy();
    expect(screen.queryByTestId('wishlist-count')).toBeNull();
  });

  // Each case gives the product's overrides, the price shown and the struck price. A special price
  // counts only inside its window and below the normal price: 80 in its window shows 80 with 100
  // struck, while 120 leaves 100 with nothing struck.
  test.each([
    [
      'a sale in its window',
      { special_price: 80, special_price_end: '2025-12-31T00:00:00Z' },
      '₦80.00',
      '₦100.00',
    ],
    ['a sale not begun', { special_price: 80, special_price_start: '2025-07-01T00:00:00Z' }, '₦100.00', null],
    [
      'a sale that has ended',
      { special_price: 80, special_price_end: '2025-01-01T00:00:00Z' },
      '₦100.00',
      null,
    ],
    ['a "special" price above the price', { special_price: 120 }, '₦100.00', null],
  ])('prices: %s', async (_case, product, shown, struck) => {
    load.mockResolvedValue([entry(1, product)]);
    await open();
    expect(textOf('wishlist-card-0-price')).toBe(shown);
    // A null expectation means the struck price is not rendered at all, so it is looked up with a
    // query that may find nothing.
    if (struck === null) expect(screen.queryByTestId('wishlist-card-0-struck')).toBeNull();
    else expect(textOf('wishlist-card-0-struck')).toBe(struck);
  });
});

describe('removing and clearing', () => {
  test('the heart removes the entry at once and confirms in green', async () => {
    await open();
    await press('wishlist-card-0-heart');
    // The service gets the id of the entry, which is 1; the id of its product would be 101.
    expect(remove).toHaveBeenCalledWith(1);
    // The load mock still answers with two entries, so a count of 1 comes from the holder's own
    // change to its list and not from another read.
    expect(textOf('wishlist-count')).toBe('1 item');
    expect(bar()).toEqual({ text: 'Removed from wishlist', tone: 'green' });
  });

  test('a refused removal brings the card back with a red bar', async () => {
    // The list is changed before the server answers, so a refusal has to restore it: the count
    // goes back to 2 and the bar carries the reason.
    remove.mockRejectedValue(new MessageFailure('Wishlist item not found'));
    await open();
    await press('wishlist-card-0-heart');
    expect(textOf('wishlist-count')).toBe('2 items');
    expect(bar()).toEqual({ text: 'Failed to remove: Exception: Wishlist item not found', tone: 'red' });
  });

  test.each([
    ['confirmed', 'confirm', 'ok', 'wishlist-empty', { text: 'Wishlist cleared', tone: 'green' }],
    [
      'confirmed, and the server fails',
      'confirm',
      'fails',
      'wishlist-screen',
      {
        text: 'Failed to clear wishlist: Exception: Network error. Please check your internet connection.',
        tone: 'red',
      },
    ],
    ['cancelled', 'cancel', 'ok', 'wishlist-screen', null],
  ])('"Clear All", %s', async (_case, choice, server, view, expected) => {
    // The default clear mock already succeeds, so only the failing case needs an override, set
    // before the dialog can be confirmed.
    if (server === 'fails')
      clear.mockRejectedValue(new MessageFailure('Network error. Please check your internet connection.'));
    await open();
    await press('wishlist-clear-all');
    expect(screen.getByText('Are you sure you want to remove all items from your wishlist?')).toBeTruthy();
    await press(`wishlist-clear-dialog-${choice}`);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(bar()).toEqual(expected);
    // Cancelling must not reach the server, so it expects 0 calls. A clear that the server fails
    // still counts as one, which also shows that it is not repeated.
    expect(clear).toHaveBeenCalledTimes(choice === 'confirm' ? 1 : 0);
  });
});

describe('leaving', () => {
  test('a card opens the product page', async () => {
    await open();
    await press('wishlist-card-1-open');
    expect(topRoute()?.name).toBe('ProductDetails');
    // Card 1 is the second entry. The route gets only the slug and the name, not the price or the
    // id.
    expect(topRoute()?.params).toEqual({ product: { slug: 'product-2', name: 'Product 2' } });
  });

  test.each([
    ['on the Wishlist tab, selects Home', onTab, ['Main']],
    ['on the pushed copy, closes it', pushed, ['Main']],
  ])('"Start Shopping" %s', async (_case, routes, after) => {
    load.mockResolvedValue([]);
    await open(routes);
    await press('wishlist-start-shopping');
    expect(routeNames()).toEqual(after);
    // Both cases end with Main alone: the tab never added a route, and the pushed copy was closed.
    // The route names therefore cannot show that the tab case did anything, so the selected tab is
    // checked as well.
    if (routes === onTab) expect(screen.getByTestId('bottom-nav-home')).toBeSelected();
  });

  test.each([
    ['a grid', [entry(1)]],
    ['an empty list', []],
  ])('the pushed copy with %s has a back button; the tab has none', async (_case, entries) => {
    load.mockResolvedValue(entries);
    await open(onTab);
    expect(screen.queryByTestId('wishlist-back')).toBeNull();
    // The first tree is taken down so that the queries after the second open() see the pushed copy
    // only.
    screen.unmount();
    await open(pushed);
    await press('wishlist-back');
    expect(routeNames()).toEqual(['Main']);
  });

  test('opening it synchronises the list again', async () => {
    await open();
    // The holder's own first load and the screen's sync.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
