// The cart holder against the mock API over loopback: what reaches the server, and what the lines
// show, when the server refuses a line, fails, or holds its answers.
import { signInAs } from '../../controllers/__tests__/mock_session';
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { withMockApi } from '../../test_support/mock_api';
import { CartProvider } from '../cart_provider';
import type { ProductForCart } from '../cart_provider';

// A long limit of 1 s: three adds one after another would take three of them.
const mock = withMockApi({ standardMs: 400, longMs: 1000 });
let logs: LogCapture;

beforeEach(async () => {
  logs = captureLogs();
  await signInAs(mock, 'tunde');
});
afterEach(() => logs.stop());

/**
 * Builds a product whose id also appears in its name and slug, so product(2) is reported as
 * 'Product 2'. inStock is 1 for every id, so the refusal of product 5 comes from the server's
 * answer and not from this value.
 */
function product(id: number): ProductForCart {
  return {
    productId: String(id),
    productName: `Product ${id}`,
    storeId: '1',
    brandId: '',
    slug: `p-${id}`,
    description: '',
    shortDescription: '',
    price: 1000,
    specialPrice: 0,
    specialPriceStart: 0,
    sku: '',
    inStock: 1,
    viewed: 0,
    status: 'active',
    approvedStatus: 'approved',
    isFeatured: false,
    isHot: false,
    isNew: false,
    image: null,
  };
}

/**
 * A null cartId marks a line held on the phone alone. The rows follow the map's insertion order,
 * so the comparisons check the order of the lines too.
 */
const summary = (holder: CartProvider) =>
  [...holder.lines.values()].map((line) => [
    line.productId,
    line.qty,
    line.cartId === null ? 'phone' : 'server',
  ]);
/**
 * Filters by method and not by path, so a test that counts these entries has to clear the request
 * log just before the step it measures.
 */
const serverCart = async () => (await mock.control.requests()).filter((entry) => entry.method === 'POST');

async function startedHolder() {
  const holder = new CartProvider();
  await holder.ready;
  return holder;
}

test('a product the server refuses (out of stock, 422) is not added, and the caller hears why', async () => {
  const holder = await startedHolder();
  await expect(holder.appProductToCart(product(5))).rejects.toThrow('Product is out of stock');
  expect(summary(holder)).toEqual([]);
});

test.each([
  ['a server fault (500)', { status: 500 }],
  ['an HTML error page (502)', { status: 502, html: true }],
  ['a dropped connection', { drop: true }],
])('an add lost to %s stays on the phone and reaches the server at the next load', async (_, fault) => {
  const holder = await startedHolder();
  // Two faults for two adds: both adds resolve in spite of them, and the POST of syncCart then
  // gets through, turning the line from 'phone' to 'server' with its quantity of 2.
  await mock.control.fault({ method: 'POST', path: '/cart', times: 2, ...fault });
  await holder.appProductToCart(product(1));
  await holder.appProductToCart(product(1));
  expect(summary(holder)).toEqual([['1', 2, 'phone']]);
  await holder.syncCart();
  expect(summary(holder)).toEqual([['1', 2, 'server']]);
});

// The product is in the server's cart already: the units the phone could not send must not vanish.
test.each([
  ['sent at the next load', null, [['1', 3, 'server']], 3, []],
  [
    'not sent again (500): still shown, and sent at the load after',
    { status: 500 },
    [['1', 3, 'server']],
    3,
    [],
  ],
  [
    'refused at the next load: back to the server quantity, and named',
    { status: 422, message: 'Only one per customer' },
    [['1', 1, 'server']],
    1,
    [{ productName: 'Nova X2 Smartphone', failure: 'Exception: Only one per customer' }],
  ],
] as const)(
  'adds to a server line lost to a server fault, %s',
  async (_, nextFault, shown, onServer, refusals) => {
    const holder = await startedHolder();
    await holder.appProductToCart(product(1));
    await mock.control.fault({ method: 'POST', path: '/cart', status: 500, times: 2 });
    await holder.appProductToCart(product(1));
    await holder.appProductToCart(product(1));
    // One unit accepted plus two lost makes 3. The line keeps the cartId from the first add, so it
    // reads 'server' although the server holds 1.
    expect(summary(holder)).toEqual([['1', 3, 'server']]);
    // Planted after the two lost adds, so it meets the first resend. With times: 1 it is spent
    // there, and the second syncCart runs without a fault.
    if (nextFault) await mock.control.fault({ method: 'POST', path: '/cart', times: 1, ...nextFault });
    await holder.syncCart();
    expect(summary(holder)).toEqual(shown);
    expect(holder.takeRefusedLines()).toEqual(refusals);
    await holder.syncCart();
    expect(summary(holder)).toEqual([['1', onServer, 'server']]);
    // A new holder has to load the cart for itself, so this quantity does not rest on the first
    // holder's memory.
    const fresh = await startedHolder();
    expect(summary(fresh)).toEqual([['1', onServer, 'server']]);
  },
);

test('a phone-only line the server refuses at the next load is dropped and named', async () => {
  const holder = await startedHolder();
  await mock.control.fault({ method: 'POST', path: '/cart', drop: true, times: 1 });
  await holder.appProductToCart(product(2));
  // Has to come after the add, or the 422 could meet the add itself, which would then reject
  // instead of leaving a phone-only line.
  await mock.control.fault({ method: 'POST', path: '/cart', status: 422, message: 'Sold out', times: 1 });
  await holder.syncCart();
  expect(summary(holder)).toEqual([]);
  expect(holder.takeRefusedLines()).toEqual([{ productName: 'Product 2', failure: 'Exception: Sold out' }]);
});

test('held adds of three phone-only lines hold the load up for one limit, not three', async () => {
  const holder = await startedHolder();
  await mock.control.fault({ method: 'POST', path: '/cart', drop: true, times: 3 });
  for (const id of [1, 2, 3]) await holder.appProductToCart(product(id));
  // Without times the delay holds for every later POST, and 10 s is far beyond the 1 s limit, so
  // each resend ends in a time-out.
  await mock.control.fault({ method: 'POST', path: '/cart', delayMs: 10_000 });
  await mock.control.clearRequests();
  const started = Date.now();
  await holder.syncCart();
  const waited = Date.now() - started;
  // At least one full limit must pass. Three limits in a row would take 3000 ms, so staying under
  // 2500 ms shows that the resends overlap.
  expect(waited).toBeGreaterThanOrEqual(1000);
  expect(waited).toBeLessThan(2500);
  expect(await serverCart()).toHaveLength(3);
  expect(summary(holder)).toEqual([
    ['1', 1, 'phone'],
    ['2', 1, 'phone'],
    ['3', 1, 'phone'],
  ]);
});
