/*
 * Drives the order details screen through fake order services whose promises stay open until a
 * test settles them, so the loading, loaded and failed states can each be examined. Loads are
 * recorded in one array and status updates in another, both in call order, and the tests read them
 * to see which endpoint was asked and with what. A test usually opens the screen, answers load 0,
 * then presses, types and settles an update. A successful update starts a second load, which has
 * to be answered as load 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Order } from '../../../../models/order';
import { Store } from '../../../../models/store';
import { resetStoreProviderForTests, storeProvider } from '../../../../provider/store_provider';
import { MessageFailure } from '../../../../services/failures';
import { JsonFormatFailure } from '../../../../services/json/json_format_failure';
import { decodeJson } from '../../../../services/json/json_codec';
import type { JsonObject } from '../../../../services/json/json_value';
import { deferred, renderRoutes } from '../../../__tests__/support/render_app';
import {
  bar,
  press,
  resetShop,
  settle,
  textOf,
  type,
} from '../../../details/screens/__tests__/shop_test_kit';

/**
 * Passes the fixture through real JSON text and the app's own decoder, so the models receive what
 * a server answer would give them. Fields set to undefined vanish on the way, while null survives.
 */
const json = (value: object) => decodeJson(JSON.stringify(value)) as JsonObject;
/**
 * A paid order of store 5, the store that open holds by default. Overrides are spread last and
 * replace whole fields, so passing order_products swaps the entire list instead of merging into
 * it.
 */
const order = (fields: object = {}) =>
  Order.fromJson(
    json({
      id: 7,
      store_id: 5,
      order_status: 'processing',
      payment_status: 'paid',
      transaction_id: 'VSK-7',
      total: 100,
      shipping_charge: 10,
      created_at: '2025-03-05T10:00:00.000000Z',
      order_products: [
        { id: 1, product_name: 'Leather Sandals', unit_price: 40, quantity: 2, image: 'storage/a.png' },
      ],
      ...fields,
    }),
  );

type Kind = 'mine' | 'store';
/**
 * One entry per load, oldest first. The kind tells the customer's endpoint from the store's.
 */
let asked: { kind: Kind; id: number; answer: ReturnType<typeof deferred<Order>> }[];
/**
 * The comment is stored exactly as passed, which lets a test tell null from an argument left out.
 */
let updates: {
  id: number;
  status: string;
  comment: string | null | undefined;
  answer: ReturnType<typeof deferred<Order>>;
}[];
/**
 * Records the call before returning its promise, so a test can inspect a request that is still
 * waiting.
 */
const loader = (kind: Kind) => (id: number) => {
  const answer = deferred<Order>();
  asked.push({ kind, id, answer });
  return answer.promise;
};
/**
 * Builds new fakes for each render; they write to the shared arrays, which the setup replaces
 * before each test.
 */
const fakes = () => ({
  order: {
    getOrderDetails: loader('mine'),
    getVendorOrderDetails: loader('store'),
    updateOrderStatus: (id: number, status: string, comment?: string | null) => {
      const answer = deferred<Order>();
      updates.push({ id, status, comment, answer });
      return answer.promise;
    },
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  resetShop('vendor');
  resetStoreProviderForTests();
  asked = [];
  updates = [];
});
afterEach(() => jest.useRealTimers());

/**
 * With null nothing is set, and the provider stays as the reset before each test left it.
 */
function holdStore(id: number | null) {
  if (id !== null) storeProvider.get().setStore(Store.fromJson(json({ id, name: 'Kemi Stores' })));
}

/**
 * Puts the store in place before rendering, then opens the details on top of Main. The screen is
 * still loading when this returns, because its request stays pending until answer is called.
 */
async function open(isVendorOrder = false, storeId: number | null = 5) {
  holdStore(storeId);
  renderRoutes(
    [
      { name: 'Main', params: { initialIndex: 0 } },
      { name: 'OrderDetails', params: { orderId: 7, isVendorOrder } },
    ],
    fakes(),
  );
  await act(settle);
}

/**
 * Settles the load at the given index, counting from 0, by rejecting with an error or resolving
 * with an order. Running inside act lets the resulting state changes reach the screen before the
 * test goes on.
 */
async function answer(index: number, value: Order | Error) {
  await act(async () => {
    if (value instanceof Error) asked[index].answer.reject(value);
    else asked[index].answer.resolve(value);
    await settle();
  });
}

/**
 * Settles the most recent update, so one must have been sent beforehand.
 */
async function settleUpdate(value: Order | Error) {
  await act(async () => {
    const last = updates[updates.length - 1].answer;
    if (value instanceof Error) last.reject(value);
    else last.resolve(value);
    await settle();
  });
}

test.each([
  ['an own order', false, 'mine'],
  ['a store order', true, 'store'],
])('%s loads through its endpoint', async (_case, isVendorOrder, kind) => {
  await open(isVendorOrder);
  expect(screen.getByTestId('order-details-loading')).toBeTruthy();
  expect(asked.map((a) => `${a.kind} ${a.id}`)).toEqual([`${kind} 7`]);
});

test('a failed load shows the failure and no way on but back', async () => {
  await open();
  await answer(0, new MessageFailure('Failed to load order: 404'));
  expect(screen.getByText('Error loading order')).toBeTruthy();
  expect(textOf('order-details-error-text')).toBe('Exception: Failed to load order: 404');
  expect(screen.queryByText('Retry')).toBeNull();
});

test('the cards of an order', async () => {
  await open(false, null);
  // The summary's figures agree with one another: 95 less the discount of 5 plus shipping of 10
  // gives the total of 100. The subtotal is thus not the sum of the item lines, which come to 80
  // here (2 at 40).
  await answer(
    0,
    order({ discount: 5, shipping_info: { first_name: 'Ada', last_name: 'Obi', zip: 101233 } }),
  );
  expect(textOf('order-details-date')).toBe('5 Mar 2025');
  expect(textOf('order-details-payment')).toBe('Payment: PAID');
  expect(textOf('order-details-transaction')).toBe('Transaction ID: VSK-7');
  expect(textOf('order-details-item-0-total')).toBe('₦80.00');
  expect(screen.getByTestId('order-details-shipping')).toBeTruthy();
  expect(screen.queryByTestId('order-details-billing')).toBeNull();
  const summary = ['subtotal', 'discount', 'shipping', 'total'].map((row) =>
    textOf(`order-summary-${row}-value`),
  );
  expect(summary).toEqual(['₦95.00', '-₦5.00', '₦10.00', '₦100.00']);
});

test('an order without a date or transaction id, with a picture at a full address', async () => {
  await open(false, null);
  const picture = 'https://cdn.vesk.example/items/full.png';
  // An empty transaction id counts as none and its line is left out, whereas a missing date still
  // shows as N/A. The picture's full address must reach the image unchanged.
  await answer(
    0,
    order({
      created_at: null,
      transaction_id: '',
      order_products: [{ id: 1, product_name: 'A', unit_price: 1, quantity: 1, image: picture }],
    }),
  );
  expect(textOf('order-details-date')).toBe('N/A');
  expect(screen.queryByTestId('order-details-transaction')).toBeNull();
  expect(screen.getByTestId('order-details-item-0-picture-image').props.source).toEqual([{ uri: picture }]);
});

describe('the status card', () => {
  test.each([
    ['the store holding the order', 5, true],
    ['another store', 6, false],
    ['no store', null, false],
  ])('%s: shown: %p', async (_case, storeId, shown) => {
    // All three cases open the order as the customer's own, so what decides is whether the held
    // store matches the order's store 5, not the route taken to the screen.
    await open(false, storeId);
    await answer(0, order());
    expect(screen.queryByTestId('order-change-status') !== null).toBe(shown);
  });

  test('a change sends the status and trimmed comment, then reloads through the same endpoint', async () => {
    await open(true);
    await answer(0, order());
    expect(screen.getByTestId('order-status-select').props.accessibilityValue).toEqual({
      text: 'Processing',
    });
    await press('order-status-select');
    await press('order-status-select-option-4');
    await type('order-status-comment', '  On the Lagos van  ');
    // Both presses happen before anything has settled, as in a quick double tap; a single update
    // must come of them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-status-update'));
      fireEvent.press(screen.getByTestId('order-status-update'));
      await settle();
    });
    expect(updates.map(({ id, status, comment }) => [id, status, comment])).toEqual([
      [7, 'in_transit', 'On the Lagos van'],
    ]);
    await settleUpdate(order({ order_status: 'in_transit' }));
    expect(bar()).toEqual({ text: 'Order status updated to in transit', tone: 'green' });
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    // The first entry is the opening load and the second the reload; both must use the store's
    // endpoint because the order was opened as a store order.
    expect(asked.map((a) => a.kind)).toEqual(['store', 'store']);
    // The comment field is checked after the reload has been answered, since the spinner stands in
    // for the cards until then.
    await answer(1, order({ order_status: 'in_transit' }));
    expect(screen.getByTestId('order-status-comment').props.value).toBe('');
  });

  test('a comment of blanks goes as none', async () => {
    await open();
    await answer(0, order());
    await type('order-status-comment', '   ');
    // No status is picked first, so the order's current one goes out, showing that an unchanged
    // status may be sent along with the trimmed-away comment.
    await press('order-status-update');
    expect(updates.map((u) => [u.status, u.comment])).toEqual([['processing', null]]);
  });

  test('an unknown status chooses nothing and sends nothing until a status is chosen', async () => {
    await open();
    // This status isn't among the choices, so the selector starts blank and the first press of the
    // button must do nothing.
    await answer(0, order({ order_status: 'returned' }));
    expect(screen.getByTestId('order-status-select').props.accessibilityValue).toEqual({ text: '' });
    await press('order-status-update');
    expect(updates).toEqual([]);
    await press('order-status-select');
    await press('order-status-select-option-3');
    await press('order-status-update');
    expect(updates.map((u) => u.status)).toEqual(['shipped']);
  });

  // A message failure loses its "Exception: " prefix here, unlike on the failed load screen, which
  // shows it. A format failure keeps its "FormatException: " prefix.
  test.each([
    [
      'a time-out, without its leading "Exception: "',
      new MessageFailure('Request timeout'),
      'Request timeout',
    ],
    [
      'an unreadable answer, whole',
      new JsonFormatFailure('Unexpected character'),
      'FormatException: Unexpected character',
    ],
  ])('a failed change shows %s', async (_name, failure, text) => {
    await open();
    await answer(0, order());
    await press('order-status-update');
    await settleUpdate(failure);
    expect(bar()).toEqual({ text, tone: 'red' });
  });

  test('a refusal shows the message alone, keeps the comment and does not reload', async () => {
    await open();
    await answer(0, order());
    await type('order-status-comment', 'Late');
    await press('order-status-update');
    await settleUpdate(
      new MessageFailure('You can only update the status of orders placed with your store.'),
    );
    expect(bar()).toEqual({
      text: 'You can only update the status of orders placed with your store.',
      tone: 'red',
    });
    expect(screen.getByTestId('order-status-comment').props.value).toBe('Late');
    // One load means just the opening one: a refused change leaves the order on screen, with the
    // typed comment intact and the button ready for another try.
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('order-status-update').props.accessibilityState.disabled).toBe(false);
  });
});
