/*
 * Checks order tracking at two levels: first the pure rules for ids, status names and dates, then
 * the whole screen against a mock API. The screen tests render the storefront, submit an id and
 * wait for either a result or an error box. Faults set on the mock delay or replace its answers,
 * and its request log shows what was really sent. A fault has to be set before the lookup it is
 * meant to affect.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as navigation from '../../../navigation/navigation_ref';
import { parseJsonDate } from '../../../../services/json/json_date';
import { screenTimeLimits, withMockApi } from '../../../../test_support/mock_api';
import {
  eventually,
  onJestClock,
  renderStorefront,
  requestsTo,
  resetStorefront,
  settle,
} from '../../products_screens/__tests__/storefront_test_kit';
import { checkOrderId, formatTimelineDate, statusTextOf } from '../track_order_rules';

const mock = withMockApi(screenTimeLimits);

beforeEach(() => resetStorefront());

describe('order id check', () => {
  // Blank input gets its own message; everything else that isn't a whole number gets the other.
  // The two long numbers lie one step outside the signed 64-bit range, at the top and at the
  // bottom.
  test.each([
    ['', 'Please enter an Order ID'],
    ['   ', 'Please enter an Order ID'],
    ['12abc', 'Please enter a valid Order ID'],
    ['1.5', 'Please enter a valid Order ID'],
    ['1e3', 'Please enter a valid Order ID'],
    ['9223372036854775808', 'Please enter a valid Order ID'],
    ['-9223372036854775809', 'Please enter a valid Order ID'],
    ['0x', 'Please enter a valid Order ID'],
  ])('%p is refused with %p', (input, message) => {
    expect(checkOrderId(input)).toEqual({ ok: false, message });
  });

  // Surrounding blanks, leading zeros, a sign and hexadecimal are accepted: 0x1F is 16 + 15 = 31.
  // The last case is the largest signed 64-bit value. A JavaScript number can't hold it exactly,
  // so the expected literal is rounded in the same way as the parsed id.
  test.each([
    [' 42 ', 42],
    ['007', 7],
    ['+7', 7],
    ['-3', -3],
    ['0x1F', 31],
    ['9223372036854775807', 9223372036854775807],
  ])('%p asks for order %p', (input, orderId) => {
    expect(checkOrderId(input)).toEqual({ ok: true, orderId });
  });
});

// Each underscore becomes one space, so two in a row leave two, and only the first letter of a
// word is raised; the rest keeps its case.
test.each([
  ['out_for_delivery', 'Out For Delivery'],
  ['pending', 'Pending'],
  ['PENDING', 'PENDING'],
  ['a__b', 'A  B'],
  ['', ''],
])('status %p reads %p', (status, text) => {
  expect(statusTextOf(status)).toBe(text);
});

// Seconds are cut off, not rounded: 00:00:59.999 still shows 00:00. A time with an offset is shown
// in UTC, so 23:30 at +02:00 becomes 21:30.
test.each([
  ['2024-03-05T09:07:00Z', '5 Mar 2024, 09:07'],
  ['2025-01-01T14:05:00', '1 Jan 2025, 14:05'],
  ['2025-06-30T00:00:59.999Z', '30 Jun 2025, 00:00'],
  ['2025-06-30T23:30:00+02:00', '30 Jun 2025, 21:30'],
])('time %p shows as %p', (written, shown) => {
  expect(formatTimelineDate(parseJsonDate(written)!)).toBe(shown);
});

function renderTracking() {
  renderStorefront([{ name: 'Main', params: { initialIndex: 0 } }, { name: 'TrackOrder' }]);
}

/**
 * Submits an id and waits for a result or an error, whichever comes. It suits lookups that are
 * really sent: after a refused id, a result still on show would end the wait at once.
 */
async function track(text: string) {
  fireEvent.changeText(screen.getByTestId('track-order-field'), text);
  fireEvent.press(screen.getByTestId('track-order-submit'));
  await eventually(() =>
    expect(
      screen.queryByTestId('track-order-result') ?? screen.queryByTestId('track-order-error'),
    ).not.toBeNull(),
  );
}

describe('tracking screen', () => {
  test('an existing order: its card, its timeline in the order received, and the details button', async () => {
    renderTracking();
    await track(' 6 ');
    // The blanks typed around the id must not reach the query.
    expect((await requestsTo(mock, 'GET', '/track-order'))[0].path).toBe('/api/v1/track-order?order_id=6');
    expect(screen.getByTestId('track-order-number')).toHaveTextContent('Order #6');
    expect(screen.getByTestId('track-order-status-chip')).toHaveTextContent('Out For Delivery');
    expect(screen.getByTestId('track-order-store')).toHaveTextContent('Kemi Stores');
    // Payment and total are matched by shape, a lowercase word and a currency code with two
    // decimals, so the test doesn't depend on the mock's exact values.
    expect(screen.getByTestId('track-order-payment')).toHaveTextContent(/^[a-z]+$/);
    expect(screen.getByTestId('track-order-total')).toHaveTextContent(/^[A-Z]{3} \d+\.\d\d$/);
    const timeline = screen.getByTestId('track-order-timeline');
    expect(within(timeline).getByText('Order Status Timeline')).toBeTruthy();
    // Six steps give entries 0 to 5, which makes 4 the last one with a connecting line.
    const steps = ['Pending', 'Processing', 'Packed', 'Shipped', 'In Transit', 'Out For Delivery'];
    steps.forEach((step, i) =>
      expect(within(screen.getByTestId(`track-order-entry-${i}`)).getByText(step)).toBeTruthy(),
    );
    // The last entry has no line below it.
    expect(screen.getByTestId('track-order-entry-4-line')).toBeTruthy();
    expect(screen.queryByTestId('track-order-entry-5-line')).toBeNull();
    // The order details page registers itself under this route name.
    const push = jest.spyOn(navigation, 'pushRoute').mockImplementation(() => undefined);
    // With the navigation call replaced, the press is checked by its arguments and no details page
    // has to open.
    fireEvent.press(screen.getByTestId('track-order-view-details'));
    expect(push).toHaveBeenCalledWith('OrderDetails', { orderId: 6, isVendorOrder: false });
    push.mockRestore();
  });

  // A null fault leaves the mock to answer normally, so the first case relies on the mock having
  // no order 9999. The others override the answer for order 1.
  test.each([
    ['a missing order', null, '9999', 'Order not found. Please check the order ID and try again.'],
    ['a refusal with a message', { status: 422, body: { message: 'Slow down' } }, '1', 'Slow down'],
    ['a refusal without one', { status: 500, body: {} }, '1', 'Failed to track order'],
    ['a time-out', { delayMs: 3500 }, '1', 'Request timeout'],
  ])('%s shows the error box', async (_, fault, input, text) => {
    onJestClock();
    if (fault) await mock.control.fault({ path: '/track-order', ...fault });
    renderTracking();
    await track(input);
    expect(screen.getByTestId('track-order-error-text')).toHaveTextContent(text);
    expect(screen.queryByTestId('track-order-result')).toBeNull();
  });

  test('a refused id sends nothing and keeps the result on show', async () => {
    renderTracking();
    await track('1');
    fireEvent.changeText(screen.getByTestId('track-order-field'), '1.5');
    fireEvent.press(screen.getByTestId('track-order-submit'));
    // The track helper isn't used for this submit because the earlier result is still displayed
    // and would satisfy it immediately.
    await settle();
    expect(screen.getByText('Please enter a valid Order ID')).toBeTruthy();
    expect(screen.getByTestId('track-order-result')).toBeTruthy();
    // The one request is the first lookup; the refused id was stopped before the network.
    expect(await requestsTo(mock, 'GET', '/track-order')).toHaveLength(1);
  });

  test('a new lookup removes the result at once and disables the button while it runs', async () => {
    renderTracking();
    await track('1');
    // Set after the first lookup so that only the second is slowed, which keeps it open long
    // enough to see the cleared result and the busy button.
    await mock.control.fault({ path: '/track-order', delayMs: 200 });
    fireEvent.changeText(screen.getByTestId('track-order-field'), '9999');
    await act(async () => fireEvent.press(screen.getByTestId('track-order-submit')));
    expect(screen.queryByTestId('track-order-result')).toBeNull();
    expect(screen.getByTestId('track-order-submit')).toBeDisabled();
    expect(screen.getByTestId('track-order-submit-busy')).toBeTruthy();
    await eventually(() => expect(screen.getByTestId('track-order-error')).toBeTruthy());
  });

  test('an order without store, currency or history', async () => {
    // A fault with status 200 works as a tailor-made answer. Without a currency the total falls
    // back to USD with two decimals, and an empty history drops the timeline while the details
    // button stays.
    await mock.control.fault({
      path: '/track-order',
      status: 200,
      body: {
        data: { id: 12, order_status: 'delivered', total: 1500, payment_status: 'paid', order_history: [] },
      },
    });
    renderTracking();
    await track('12');
    expect(screen.getByTestId('track-order-store')).toHaveTextContent('N/A');
    expect(screen.getByTestId('track-order-total')).toHaveTextContent('USD 1500.00');
    expect(screen.queryByTestId('track-order-timeline')).toBeNull();
    expect(screen.getByTestId('track-order-view-details')).toBeTruthy();
  });
});
