/*
 * Drives the order operations against a mock API and checks both ends of a call: the request put
 * on the wire, and the value or failure text that comes back. A test usually signs a seeded user
 * in, may set a fault that replaces the mock's answer for a path, makes the call, and then reads
 * the request log or the captured console lines. The sign-in has to come first, because the
 * authenticated operations fail before sending when no token is stored. One session and one
 * controller are shared by the whole file.
 */
import { OrderController } from '../order_controller';
import { withControllerSession } from './controller_session';
import { appHeaders, failureOf, onlyRequest, sent, signInAs } from './mock_session';

/**
 * The exact comparisons of requests and console lines below hold only if a test starts with both
 * empty.
 */
const session = withControllerSession();
const { mock } = session;
/**
 * The same instance is used signed in and signed out, so a token kept inside it from an earlier
 * test would break the test without a token.
 */
const orders = new OrderController();
/**
 * A function, not a value, because the lines must be read after the call under test has logged.
 * Lines of other levels are left out of the comparisons.
 */
const consoleLines = () =>
  session.logs.lines.filter((line) => line.level === 'console').map((line) => line.text);

describe('requests', () => {
  // The path is compared as exact text, so parameter order counts: status goes before page, and is
  // absent for null and for an empty text alike. In the row with blanks, 'on hold&x' becomes
  // on+hold%26x, which keeps the ampersand from starting a new parameter.
  test.each<[string, (c: OrderController) => Promise<unknown>, string, string]>([
    ['page 1 of every status', (c) => c.getOrders(1, null), 'GET', '/api/v1/orders?page=1'],
    ['an empty status is no filter', (c) => c.getOrders(1, ''), 'GET', '/api/v1/orders?page=1'],
    [
      'page 2 of the pending orders',
      (c) => c.getOrders(2, 'pending'),
      'GET',
      '/api/v1/orders?status=pending&page=2',
    ],
    // The form encoding: a blank as "+", other reserved characters as %XX.
    [
      'a status with blanks',
      (c) => c.getOrders(1, 'on hold&x'),
      'GET',
      '/api/v1/orders?status=on+hold%26x&page=1',
    ],
    [
      'store orders',
      (c) => c.getVendorOrders(3, 'in_transit'),
      'GET',
      '/api/v1/vendor/orders?status=in_transit&page=3',
    ],
    ['one order', (c) => c.getOrderDetails(5), 'GET', '/api/v1/orders/5'],
    ['one store order', (c) => c.getVendorOrderDetails(5), 'GET', '/api/v1/vendor/orders/5'],
    ['tracking', (c) => c.trackOrder(7), 'GET', '/api/v1/track-order?order_id=7'],
  ])('%s', async (_, call, method, path) => {
    // Some rows are store operations, which the mock refuses to a customer such as ada, so a store
    // user signs in.
    await signInAs(mock, 'kemi');
    // Only the request is judged here. A refused or missing order would otherwise end the test
    // before the request is read.
    await call(orders).catch(() => undefined);
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual([method, path]);
  });

  test('authenticated reads send the three headers in order; tracking sends no token', async () => {
    const token = await signInAs(mock, 'ada');
    await orders.getOrders(1, null);
    await orders.trackOrder(1);
    // The sign-in is not among these entries: the first one is the list read.
    const [list, track] = await sent(mock);
    expect(appHeaders(list)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
    // A token is stored at this point, so the missing Authorization header shows that tracking
    // leaves it out, not that there was none to send.
    expect(appHeaders(track)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
    ]);
  });

  // A null and an empty comment both drop the key from the body instead of sending it empty. The
  // body is compared as text, so order_status must also come before comment.
  test.each<[string, string | null, string]>([
    ['without a comment', null, '{"order_status":"shipped"}'],
    ['with an empty comment', '', '{"order_status":"shipped"}'],
    ['with a comment', 'Left the warehouse', '{"order_status":"shipped","comment":"Left the warehouse"}'],
  ])('the status change %s', async (_, comment, body) => {
    // Order 7 has to belong to kemi's store, since the mock refuses a status change on another
    // store's order.
    await signInAs(mock, 'kemi');
    const changed = await orders.updateOrderStatus(7, 'shipped', comment);
    expect(changed.orderStatus).toBe('shipped');
    // The history runs oldest to newest, so the change just made is its last entry. An absent
    // history gives undefined and fails the comparison.
    expect(changed.orderHistory?.at(-1)?.status).toBe('shipped');
    const request = await onlyRequest(mock);
    expect([request.method, request.path, request.body]).toEqual(['PUT', '/api/v1/orders/7/status', body]);
  });

  test('without a token the five authenticated operations send nothing; tracking still goes out', async () => {
    // The calls are wrapped in functions so that each starts when the loop reaches it. Started
    // together, the later ones could reject before anything awaits them.
    const calls: (() => Promise<unknown>)[] = [
      () => orders.getOrders(1, null),
      () => orders.getVendorOrders(1, null),
      () => orders.getOrderDetails(1),
      () => orders.getVendorOrderDetails(1),
      () => orders.updateOrderStatus(1, 'packed', null),
    ];
    for (const call of calls)
      expect(await failureOf(call())).toBe('Exception: No authentication token found');
    // Read before the tracking call, so that the empty list speaks for the five refused operations
    // alone.
    expect(await sent(mock)).toEqual([]);
    expect((await orders.trackOrder(1)).id).toBe(1);
    expect(await sent(mock)).toHaveLength(1);
  });
});

describe('pages', () => {
  test('the seeded customer has three pages, newest first', async () => {
    await signInAs(mock, 'ada');
    const first = await orders.getOrders(1, null);
    const last = await orders.getOrders(3, null);
    // Ten orders on page 1 of 3 mean 21 to 30 seeded orders, given a page size of 10.
    expect([first.currentPage, first.lastPage, first.data.length]).toEqual([1, 3, 10]);
    expect([last.currentPage, last.lastPage]).toEqual([3, 3]);
    // The comparison is strict: two newest orders with equal times would fail, and a missing time
    // would throw.
    expect(first.data[0].createdAt!.isAfter(first.data[1].createdAt!)).toBe(true);
    // This would also hold for an empty page, but the length was fixed at 10 above.
    expect(first.data.every((order) => order.storeName === 'Kemi Stores')).toBe(true);
  });

  test('the status filter gives only that status, and every status occurs', async () => {
    await signInAs(mock, 'ada');
    const statuses = [
      'pending',
      'processing',
      'packed',
      'shipped',
      'in_transit',
      'out_for_delivery',
      'delivered',
      'canceled',
    ];
    for (const status of statuses) {
      const page = await orders.getOrders(1, status);
      expect(page.data.length).toBeGreaterThan(0);
      // The set folds repeats together: a page of three pending orders gives one member, while a
      // single stray status adds a second and fails.
      expect(new Set(page.data.map((order) => order.orderStatus))).toEqual(new Set([status]));
    }
  });

  // The columns after the body are the page asked for, then the current and last page expected.
  // The two fields fall back separately: an unusable current_page gives the asked page, an
  // unusable last_page gives 1. With page 4 asked, '2' and 5 give 4 and 5, while 2 and '5' give 2
  // and 1.
  test.each<[string, unknown, number, number, number]>([
    ['no pagination: the asked page and last page 1', { data: [] }, 4, 4, 1],
    [
      'a current_page sent as text is ignored',
      { data: [], pagination: { current_page: '2', last_page: 5 } },
      4,
      4,
      5,
    ],
    [
      'a last_page sent as text is ignored',
      { data: [], pagination: { current_page: 2, last_page: '5' } },
      4,
      2,
      1,
    ],
    ['data null is an empty page', { data: null, pagination: null }, 1, 1, 1],
  ])('%s', async (_, body, asked, current, last) => {
    await signInAs(mock, 'ada');
    // Fault paths are written without the /api/v1 prefix that logged paths carry.
    await mock.control.fault({ method: 'GET', path: '/orders', status: 200, body });
    const page = await orders.getOrders(asked, null);
    expect([page.data, page.currentPage, page.lastPage]).toEqual([[], current, last]);
  });

  // Null or absent data is tolerated above, but a value of the wrong shape is not, and one order
  // that does not convert fails the whole page.
  test.each([
    ['data an object', { data: {} }],
    ['pagination a list', { data: [], pagination: [] }],
    ['an order that does not convert', { data: [{ id: 1, store: 'Kemi' }] }],
  ])('%s fails with the conversion failure, logged', async (_, body) => {
    await signInAs(mock, 'ada');
    await mock.control.fault({ method: 'GET', path: '/orders', status: 200, body });
    const text = await failureOf(orders.getOrders(1, null));
    expect(text).toMatch(/^ConversionError: /);
    // The log line is built from the caught text, so the caller and the console must get the same
    // words, and the failure is logged once.
    expect(consoleLines()).toEqual([`Error getting orders: ${text}`]);
  });
});

describe('failures', () => {
  // Title, call, fault path, fault, the message without its 'Exception: ' prefix, and the start of
  // the log line.
  type Case = [string, () => Promise<unknown>, string, object, string, string];
  // The operations differ in when they pass on the server's message. getOrders and getOrderDetails
  // show their own text with the status, getVendorOrders uses the message at 403 but not at 500,
  // getVendorOrderDetails at 404 but not at 500, and trackOrder has a fixed text for 404 yet
  // passes on the message of a 500.
  test.each<Case>([
    [
      'getOrders 500',
      () => orders.getOrders(1, null),
      '/orders',
      { status: 500, message: 'Boom' },
      'Failed to load orders: 500',
      'Error getting orders: ',
    ],
    [
      'getVendorOrders 403 without message',
      () => orders.getVendorOrders(1, null),
      '/vendor/orders',
      { status: 403, body: {} },
      'You must be a vendor to view store orders.',
      'Error getting vendor orders: ',
    ],
    [
      'getVendorOrders 403 Forbidden',
      () => orders.getVendorOrders(1, null),
      '/vendor/orders',
      { status: 403, message: 'Forbidden' },
      'Forbidden',
      'Error getting vendor orders: ',
    ],
    [
      'getVendorOrders 500',
      () => orders.getVendorOrders(1, null),
      '/vendor/orders',
      { status: 500, message: 'x' },
      'Failed to load store orders: 500',
      'Error getting vendor orders: ',
    ],
    [
      'getOrderDetails 404 with a message',
      () => orders.getOrderDetails(9),
      '/orders/9',
      { status: 404, message: 'Gone' },
      'Failed to load order: 404',
      'Error getting order details: ',
    ],
    [
      'getVendorOrderDetails 404 with a message',
      () => orders.getVendorOrderDetails(9),
      '/vendor/orders/9',
      { status: 404, message: 'Gone' },
      'Gone',
      'Error getting vendor order details: ',
    ],
    [
      'getVendorOrderDetails 404 with a JSON null',
      () => orders.getVendorOrderDetails(9),
      '/vendor/orders/9',
      { status: 404, body: null },
      'Failed to load order: 404',
      'Error getting vendor order details: ',
    ],
    [
      'getVendorOrderDetails 500',
      () => orders.getVendorOrderDetails(9),
      '/vendor/orders/9',
      { status: 500, message: 'x' },
      'Failed to load order: 500',
      'Error getting vendor order details: ',
    ],
    [
      'updateOrderStatus 422 with a message',
      () => orders.updateOrderStatus(9, 'x', null),
      '/orders/9/status',
      { status: 422, message: 'The selected order status is invalid.' },
      'The selected order status is invalid.',
      'Error updating order status: ',
    ],
    [
      'updateOrderStatus 500 without a message',
      () => orders.updateOrderStatus(9, 'packed', null),
      '/orders/9/status',
      { status: 500, body: {} },
      'Failed to update order status',
      'Error updating order status: ',
    ],
    [
      'trackOrder 404 whatever the body says',
      () => orders.trackOrder(9),
      '/track-order',
      { status: 404, message: 'Nope' },
      'Order not found. Please check the order ID and try again.',
      'Error tracking order: ',
    ],
    [
      'trackOrder 500 with a message',
      () => orders.trackOrder(9),
      '/track-order',
      { status: 500, message: 'Down for maintenance' },
      'Down for maintenance',
      'Error tracking order: ',
    ],
    [
      'trackOrder 500 without a message',
      () => orders.trackOrder(9),
      '/track-order',
      { status: 500, body: {} },
      'Failed to track order',
      'Error tracking order: ',
    ],
  ])('%s', async (_, call, path, fault, message, prefix) => {
    await signInAs(mock, 'kemi');
    // No method is given, so the same line serves the reads and the PUT of a status change.
    await mock.control.fault({ path, ...fault });
    expect(await failureOf(call())).toBe(`Exception: ${message}`);
    expect(consoleLines()).toEqual([`${prefix}Exception: ${message}`]);
  });

  test('the mock refuses a customer on the vendor path in words the orders list recognises', async () => {
    await signInAs(mock, 'ada');
    // No fault is set: this is the mock's own refusal. Just the word is checked, in any letter
    // case, so the rest of the sentence may change.
    expect((await failureOf(orders.getVendorOrders(1, null))).toLowerCase()).toContain('vendor');
  });

  test('a store may change only its own orders', async () => {
    // Order 1 is not placed with bayo's store, so the ownership refusal of the mock comes back
    // word for word.
    await signInAs(mock, 'bayo');
    expect(await failureOf(orders.updateOrderStatus(1, 'packed', null))).toBe(
      'Exception: You can only update the status of orders placed with your store.',
    );
  });

  test('a failure body that is not JSON reaches the caller as the reader failure', async () => {
    await signInAs(mock, 'kemi');
    // At 403 this operation reads the body for a message, so a body that is not JSON fails in the
    // reader before the fallback text can be chosen.
    await mock.control.fault({ path: '/vendor/orders', status: 403, notJson: true });
    expect(await failureOf(orders.getVendorOrders(1, null))).toMatch(/^FormatException: /);
  });

  // The delay must stay longer than the request limit in force in the tests. An expected text is
  // matched as a part of the failure, the pattern at its start.
  test.each([
    ['the limit passes', { delayMs: 1000 }, 'Exception: Request timeout'],
    ['the connection drops', { drop: true }, /^ClientException: /],
  ])('when %s the platform failure reaches the caller, logged', async (_, fault, expected) => {
    await signInAs(mock, 'ada');
    await mock.control.fault({ path: '/orders', ...fault });
    const text = await failureOf(orders.getOrders(1, null));
    expect(text).toMatch(expected);
    expect(consoleLines()).toEqual([`Error getting orders: ${text}`]);
  });
});
