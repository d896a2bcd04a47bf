/*
 * Drives the orders screen through a rendered route stack whose order loaders are replaced by a
 * recorder, so a test decides when, and in which order, requests are answered. A request from the
 * screen lands in the shared `asked` list with an open deferred; `answer` later settles one by its
 * index, while `requests` and `cards` turn the log and the rendered tree into plain strings to
 * compare. An index is therefore the position in asking order across both kinds, not a page
 * number. The list, the shop and the store holder are reset before each test, so a test that needs
 * a store puts it there itself.
 */
import { act, screen } from '@testing-library/react-native';

import { Order } from '../../../../models/order';
import { OrdersResponse } from '../../../../models/orders_response';
import { Store } from '../../../../models/store';
import { resetStoreProviderForTests, storeProvider } from '../../../../provider/store_provider';
import { MessageFailure } from '../../../../services/failures';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { renderRoutes, topRoute } from '../../../__tests__/support/render_app';
import { deferred, press, resetShop, settle, textOf } from '../../../details/screens/__tests__/shop_test_kit';

type Kind = 'mine' | 'store';
interface Asked {
  kind: Kind;
  page: number;
  status: string | null;
  /**
   * Derived from the helper's return type for this payload, so the deferred needs no named type of
   * its own.
   */
  answer: ReturnType<typeof deferred<OrdersResponse>>;
}
let asked: Asked[];

/**
 * The outer call fixes the kind and the inner function takes the loader's arguments, so one
 * recorder serves both loaders. The promise stays pending until `answer` settles it, which lets
 * tests look at loading states. A missing status is stored as null, so undefined and null compare
 * alike.
 */
const record = (kind: Kind) => (pageNumber: number, status?: string | null) => {
  const answer = deferred<OrdersResponse>();
  asked.push({ kind, page: pageNumber, status: status ?? null, answer });
  return answer.promise;
};

/**
 * Goes through JSON text and the decoder, so the order is parsed from JSON field names rather than
 * built by hand. `fields` is spread last and wins over the defaults: order(8, { created_at: null
 * }) keeps total 1008 and its one product with id 80 but has no date.
 */
function order(id: number, fields: Record<string, unknown> = {}): Order {
  return Order.fromJson(
    decodeJson(
      JSON.stringify({
        id,
        total: 1000 + id,
        order_status: 'pending',
        created_at: '2024-03-05T10:00:00.000000Z',
        order_products: [{ id: id * 10, product_name: `Item of ${id}`, unit_price: 1500, quantity: 2 }],
        ...fields,
      }),
    ) as JsonObject,
  );
}

const page = (ids: number[], current: number, last: number) =>
  new OrdersResponse(
    ids.map((id) => order(id)),
    current,
    last,
  );

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  resetStoreProviderForTests();
  asked = [];
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * On return the first request is already in `asked`, because the effects have run inside act. A
 * store put in the holder before this call survives it, and the vendor tests rely on that.
 */
async function open(userType = 'user') {
  resetShop(userType);
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Orders' }], {
    order: { getOrders: record('mine'), getVendorOrders: record('store') },
  });
  await act(settle);
}

/**
 * Answering index 2 before index 1 plays out replies that overtake each other. An Error rejects
 * and anything else resolves; settling inside act finishes the resulting renders before the test
 * goes on. The request must already have been made, otherwise the lookup throws.
 */
async function answer(index: number, response: OrdersResponse | Error) {
  await act(async () => {
    if (response instanceof Error) asked[index].answer.reject(response);
    else asked[index].answer.resolve(response);
    await settle();
  });
}

/**
 * Gives "mine 1 pending", or "mine 1 all" when no status was sent.
 */
const requests = () => asked.map(({ kind, page: p, status }) => `${kind} ${p} ${status ?? 'all'}`);
/**
 * The pattern is anchored at both ends because the parts of a card extend its id:
 * orders-mine-card-0-date must not count as a second card.
 */
const cards = (kind: Kind) =>
  screen
    .queryAllByTestId(new RegExp(`^orders-${kind}-card-\\d+$`))
    .map((card) => card.props.testID as string);

describe('a customer', () => {
  test('first page, then "Load more" appends pages 2 and 3 and disappears on the last', async () => {
    await open();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await answer(0, page([1, 2], 1, 3));
    expect(cards('mine')).toHaveLength(2);
    await press('orders-mine-more');
    // The button is gone while page 2 is on its way, so a second press cannot ask for the same
    // page twice.
    expect(screen.queryByTestId('orders-mine-more')).toBeNull();
    await answer(1, page([3, 4], 2, 3));
    await press('orders-mine-more');
    await answer(2, page([5], 3, 3));
    expect(cards('mine')).toHaveLength(5);
    expect(screen.queryByTestId('orders-mine-more')).toBeNull();
    expect(requests()).toEqual(['mine 1 all', 'mine 2 all', 'mine 3 all']);
  });

  test('a failed next page keeps the list, shows nothing, and the next "Load more" asks again', async () => {
    await open();
    await answer(0, page([1, 2], 1, 3));
    await press('orders-mine-more');
    await answer(1, new MessageFailure('Failed to load orders: 500'));
    expect(cards('mine')).toHaveLength(2);
    expect(screen.queryByTestId('orders-error')).toBeNull();
    await press('orders-mine-more');
    // Page 2 appears twice because a failed load does not advance the current page; otherwise the
    // second press would skip to page 3.
    expect(requests()).toEqual(['mine 1 all', 'mine 2 all', 'mine 2 all']);
  });

  test.each([
    ['no orders', page([], 1, 1), 'orders-empty'],
    ['a failure', new MessageFailure('Failed to load orders: 500'), 'orders-error'],
  ])('%s: its view', async (_case, response, view) => {
    await open();
    await answer(0, response);
    expect(screen.getByTestId(view)).toBeTruthy();
    if (view === 'orders-error')
      expect(textOf('orders-error-text')).toBe('Exception: Failed to load orders: 500');
  });

  test('"Retry" reloads page 1 with the filter', async () => {
    await open();
    await press('orders-chip-pending');
    // Index 1 is the request made by the chip; request 0 stays unanswered and must not get in the
    // way.
    await answer(1, new MessageFailure('Failed to load orders: 500'));
    await press('orders-retry');
    expect(requests()).toEqual(['mine 1 all', 'mine 1 pending', 'mine 1 pending']);
  });

  test('chips ask for their status in lower case, "All" for none, and the selected chip reloads again', async () => {
    await open();
    const checked = () =>
      screen.getAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel as string);
    // "canceled" is pressed twice on purpose: the chip already selected still reloads, which gives
    // the two equal entries in the log below.
    for (const chip of ['pending', 'canceled', 'canceled']) await press(`orders-chip-${chip}`);
    expect(checked()).toEqual(['Canceled']);
    await press('orders-chip-all');
    expect(requests()).toEqual([
      'mine 1 all',
      'mine 1 pending',
      'mine 1 canceled',
      'mine 1 canceled',
      'mine 1 all',
    ]);
    expect(checked()).toEqual(['All']);
    expect(screen.getByTestId('orders-chip-all')).toBeChecked();
  });

  test('after a quick chip change only the answer for the chip now selected is shown', async () => {
    await open();
    await answer(0, page([1], 1, 1));
    await press('orders-chip-pending');
    await press('orders-chip-delivered');
    // A reload shows the progress indicator, not "No orders yet".
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    // The replies arrive in reverse: "delivered" (request 2) first, then "pending" (request 1)
    // with two orders and a further page. If the late reply were accepted, there would be two
    // cards and a "Load more" button.
    await answer(2, page([30], 1, 1));
    await answer(1, page([20, 21], 1, 2));
    expect(cards('mine')).toHaveLength(1);
    expect(screen.getByText('Order #30')).toBeTruthy();
    expect(screen.queryByTestId('orders-mine-more')).toBeNull();
  });

  test('an order card: date, two items, the rest counted, the total', async () => {
    await open();
    const items = [1, 2, 3, 4, 5].map((n) => ({
      id: n,
      product_name: `P${n}`,
      unit_price: 1500,
      quantity: 2,
    }));
    await answer(
      0,
      new OrdersResponse(
        [order(7, { order_products: items, total: 15000 }), order(8, { created_at: null })],
        1,
        1,
      ),
    );
    expect(textOf('orders-mine-card-0-date')).toBe('5 Mar 2024');
    // Three matches: the two rows drawn for order 7 and the single default item of order 8, which
    // has the same price and quantity. The other three items of order 7 are only counted.
    expect(screen.getAllByText('Qty: 2 × ₦1500.00')).toHaveLength(3);
    expect(textOf('orders-mine-card-0-more')).toBe('+3 more item(s)');
    expect(textOf('orders-mine-card-0-total')).toBe('₦15000.00');
    expect(textOf('orders-mine-card-1-date')).toBe('Date not available');
  });
});

describe('a vendor', () => {
  const kemiStore = () =>
    new Store({ ...Store.fromJson(decodeJson('{"id":3,"seller_id":3,"name":"Kemi Stores"}') as JsonObject) });

  test('without a store: own orders and the amber note, no store request', async () => {
    await act(async () => {
      storeProvider.get().clearStore();
    });
    await open('vendor');
    expect(screen.getByText('Orders')).toBeTruthy();
    await answer(0, page([1], 1, 1));
    expect(screen.getByTestId('orders-store-note')).toBeTruthy();
    expect(requests()).toEqual(['mine 1 all']);
  });

  test('once the store holder finds the store, store orders load once, with both sections and their paging', async () => {
    await open('vendor');
    expect(requests()).toEqual(['mine 1 all']);
    await act(async () => {
      storeProvider.get().setStore(kemiStore());
      await settle();
    });
    await act(settle);
    // The store turns up after the screen is mounted, so the log must grow by exactly one store
    // request, without asking for the own orders again.
    expect(requests()).toEqual(['mine 1 all', 'store 1 all']);
    await answer(0, page([1], 1, 1));
    await answer(1, page([50, 51], 1, 3));
    expect(cards('mine')).toHaveLength(1);
    expect(cards('store')).toHaveLength(2);
    await press('orders-store-more');
    // In the vendor's store section the button stays in place but disabled while the page loads,
    // whereas the customer's list removes it.
    expect(screen.getByTestId('orders-store-more')).toBeDisabled();
    await press('orders-chip-shipped');
    // One chip filters both sections, and each starts again from page 1 with the new status.
    expect(requests()).toEqual([
      'mine 1 all',
      'store 1 all',
      'store 2 all',
      'mine 1 shipped',
      'store 1 shipped',
    ]);
    // The superseded page 2 arrives late and changes nothing.
    await answer(2, page([52], 2, 3));
    // The section is still waiting for "store 1 shipped", so neither the old rows nor the late
    // page may appear.
    expect(cards('store')).toHaveLength(0);
    expect(screen.getByTestId('orders-store-loading')).toBeTruthy();
  });

  // The failure's text selects the view. The refusal sentence and a text with 403 in it lead to
  // the note, while "Forbidden" alone counts as an ordinary error.
  test.each([
    [
      'the vendor refusal',
      new MessageFailure('You must be a vendor to view store orders.'),
      'orders-store-note',
    ],
    ['a 403 in the text', new MessageFailure('Failed to load store orders: 403'), 'orders-store-note'],
    ['another failure', new MessageFailure('Forbidden'), 'orders-store-error'],
  ])('a store-orders failure (%s)', async (_case, failure, view) => {
    await act(async () => {
      storeProvider.get().setStore(kemiStore());
    });
    await open('vendor');
    await answer(0, page([], 1, 1));
    await answer(1, failure);
    expect(screen.getByTestId(view)).toBeTruthy();
    // Retry comes with the error view only; the note must not offer it.
    expect(screen.queryByTestId('orders-store-retry') !== null).toBe(view === 'orders-store-error');
  });
});

test.each([
  ['an own order', 'orders-mine-card-0', { orderId: 1, isVendorOrder: false }],
  ['a store order', 'orders-store-card-0', { orderId: 50, isVendorOrder: true }],
])('a card of %s opens its details', async (_case, card, params) => {
  // The store is set before rendering so that both loaders are asked on opening, which makes index
  // 0 the own orders and index 1 the store orders.
  await act(async () => {
    storeProvider.get().setStore(new Store({ ...Store.fromJson(decodeJson('{"id":3}') as JsonObject) }));
  });
  resetShop('vendor');
  // Never settles, so the details screen that opens keeps waiting and the test rests on the route
  // and its params alone.
  const waiting = () => new Promise<Order>(() => undefined);
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Orders' }], {
    order: {
      getOrders: record('mine'),
      getVendorOrders: record('store'),
      getOrderDetails: waiting,
      getVendorOrderDetails: waiting,
    },
  });
  await act(settle);
  await answer(0, page([1], 1, 1));
  await answer(1, page([50], 1, 1));
  await press(card);
  expect(topRoute()?.name).toBe('OrderDetails');
  expect(topRoute()?.params).toEqual(params);
});
