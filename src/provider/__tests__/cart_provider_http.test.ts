// The cart holder against the mock API over loopback: what reaches the server, and what the lines
// show, when the server refuses a line, fails, or holds its answers.
import { SEED_USERS } from '../../../mock-api/testing';
import { signInAs } from '../../controllers/__tests__/mock_session';
import { setClockForTests } from '../../platform/clock';
import { captureLogs } from '../../platform/logger';
import type { LogCapture } from '../../platform/logger';
import { preferences } from '../../platform/preferences';
import { removeToken, writeToken } from '../../platform/secure_token';
import { cartCacheKey } from '../../services/cart_cache_service';
import { withMockApi } from '../../test_support/mock_api';
import { CartProvider } from '../cart_provider';
import type { ProductForCart } from '../cart_provider';

// A long limit of 1 s: three adds one after another would take three of them.
const mock = withMockApi({ standardMs: 400, longMs: 1000 });
let logs: LogCapture;

// Log capture starts before the sign-in, so whatever the sign-in logs is caught as well.
beforeEach(async () => {
  logs = captureLogs();
  await signInAs(mock, 'tunde');
});
afterEach(() => logs.stop());

/**
 * The id must be decimal text, because adding parses it as a whole number before anything is sent.
 * `inStock` is 1 for every id, so an out-of-stock answer can only come from the server.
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
 * Gives product id, quantity and place, in the order of the lines. 'server' only means that the
 * line has a cart id: its quantity may still count units the server has not received.
 */
const summary = (holder: CartProvider) =>
  [...holder.lines.values()].map((line) => [
    line.productId,
    line.qty,
    line.cartId === null ? 'phone' : 'server',
  ]);
/**
 * Filters by method alone, so a POST to any path counts, a login included.
 */
const serverCart = async () => (await mock.control.requests()).filter((entry) => entry.method === 'POST');

/**
 * `ready` covers the first load only when the cache is empty or stale. With fresh cached lines it
 * resolves while that load still runs in the background.
 */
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
  // Two faults, one for each add below, so the POST made by `syncCart` gets through.
  await mock.control.fault({ method: 'POST', path: '/cart', times: 2, ...fault });
  await holder.appProductToCart(product(1));
  await holder.appProductToCart(product(1));
  expect(summary(holder)).toEqual([['1', 2, 'phone']]);
  await holder.syncCart();
  // The load sends the line with one POST, which gives quantity 1 on the server. As that differs
  // from 2, a PUT sets 2 before the cart is fetched.
  expect(summary(holder)).toEqual([['1', 2, 'server']]);
});

// The product is in the server's cart already: the units the phone could not send must not vanish.
/** Product 1 on the server with one unit, and two more added while the server failed. */
async function holderWithLostAdds() {
  // The first add succeeds and gives the line a cart id. Only because of that id are the two
  // failed adds counted as unsent units; on a phone-only line they would just raise its quantity.
  const holder = await startedHolder();
  await holder.appProductToCart(product(1));
  await mock.control.fault({ method: 'POST', path: '/cart', status: 500, times: 2 });
  await holder.appProductToCart(product(1));
  await holder.appProductToCart(product(1));
  return holder;
}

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
    const holder = await holderWithLostAdds();
    expect(summary(holder)).toEqual([['1', 3, 'server']]);
    // One fault hits only the POST of the next load. After a 500 the two units stay unsent and are
    // added to the server's 1, still showing 3. After a 422 they are given up, which leaves 1.
    if (nextFault) await mock.control.fault({ method: 'POST', path: '/cart', times: 1, ...nextFault });
    await holder.syncCart();
    expect(summary(holder)).toEqual(shown);
    // The refused name is the server's, not 'Product 1', because the successful first add stored
    // the line as the server answered it.
    expect(holder.takeRefusedLines()).toEqual(refusals);
    // The second load sends the units again after the 500. In the other cases nothing is left to
    // send, so the quantity must not move.
    await holder.syncCart();
    expect(summary(holder)).toEqual([['1', onServer, 'server']]);
    const fresh = await startedHolder();
    expect(summary(fresh)).toEqual([['1', onServer, 'server']]);
  },
);

test('adds to a server line lost to a server fault survive a restart, and go out once', async () => {
  const holder = await holderWithLostAdds();
  expect(summary(holder)).toEqual([['1', 3, 'server']]);
  // The app closes before any load, and starts again ten minutes on (its start-up then waits).
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A discarded holder skips saves still waiting for its owner, so the wait above has to come
  // before this call. Otherwise the unsent units might never be stored.
  holder.discard();
  await mock.control.clearRequests();
  const later = Date.now() + 600_000;
  setClockForTests(() => new Date(later));
  try {
    expect(summary(await startedHolder())).toEqual([['1', 3, 'server']]);
    // The first restart settles the units and saves at once. Had they stayed in the cache, this
    // second restart would send them again and add to the requests checked below.
    expect(summary(await startedHolder())).toEqual([['1', 3, 'server']]);
  } finally {
    // In `finally`, so a failed expectation cannot leave the fixed clock to later tests.
    setClockForTests(null);
  }
  const changes = (await mock.control.requests()).filter((entry) => entry.method !== 'GET');
  // The POST raises the server's quantity from 1 to 2, and the PUT then sets 2 + 2 - 1 = 3.
  expect(changes.map((entry) => [entry.method, entry.body])).toEqual([
    ['POST', '{"product_id":1,"quantity":1}'],
    ['PUT', '{"quantity":3}'],
  ]);
});

test('a phone-only line the server refuses at the next load is dropped and named', async () => {
  const holder = await startedHolder();
  await mock.control.fault({ method: 'POST', path: '/cart', drop: true, times: 1 });
  await holder.appProductToCart(product(2));
  await mock.control.fault({ method: 'POST', path: '/cart', status: 422, message: 'Sold out', times: 1 });
  await holder.syncCart();
  expect(summary(holder)).toEqual([]);
  // Here the name is the one passed in by the phone, since this line never had an answer from the
  // server.
  expect(holder.takeRefusedLines()).toEqual([{ productName: 'Product 2', failure: 'Exception: Sold out' }]);
});

test('held adds of three phone-only lines hold the load up for one limit, not three', async () => {
  const holder = await startedHolder();
  await mock.control.fault({ method: 'POST', path: '/cart', drop: true, times: 3 });
  for (const id of [1, 2, 3]) await holder.appProductToCart(product(id));
  await mock.control.fault({ method: 'POST', path: '/cart', delayMs: 10_000 });
  await mock.control.clearRequests();
  const started = Date.now();
  await holder.syncCart();
  const waited = Date.now() - started;
  // The lower bound shows that the load really waited for the held adds. The upper one leaves room
  // for the other requests, yet stays below the 3000 ms that three limits in a row would take.
  expect(waited).toBeGreaterThanOrEqual(1000);
  expect(waited).toBeLessThan(2500);
  expect(await serverCart()).toHaveLength(3);
  // Running out of time is no refusal, so the load goes on to fetch the cart and carries the three
  // lines over.
  expect(summary(holder)).toEqual([
    ['1', 1, 'phone'],
    ['2', 1, 'phone'],
    ['3', 1, 'phone'],
  ]);
});

describe("one account's cart never reaches another", () => {
  /** Stores the login as the sign-in does (the token, then the user), as another tab may at any time. */
  async function storeLogin(key: 'ada' | 'tunde') {
    const { email, password } = SEED_USERS[key];
    const answer = await fetch(`${mock.api.baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const { data } = (await answer.json()) as { data: { token: string; user: unknown } };
    await writeToken(data.token);
    await preferences.setString('user', JSON.stringify(data.user));
    // Drops the login's own POST from the record, which `serverCart` would otherwise count.
    await mock.control.clearRequests();
  }

  const cartAdds = async () =>
    (await mock.control.requests()).filter(
      (entry) => entry.method === 'POST' && entry.path === '/api/v1/cart',
    );

  test('an add without a login asks for one: nothing added, nothing kept, nothing sent', async () => {
    const holder = await startedHolder();
    await removeToken();
    await expect(holder.appProductToCart(product(1))).rejects.toThrow(
      'No authentication token found. Please login again.',
    );
    expect(summary(holder)).toEqual([]);
    expect(await preferences.getString(cartCacheKey)).toBe('{}');
    // The same account comes back, so the holder's owner check passes and the load would send any
    // line left behind.
    await storeLogin('tunde');
    await holder.syncCart();
    expect(await cartAdds()).toEqual([]);
  });

  test("a line only the phone holds is never sent with the next account's token", async () => {
    await storeLogin('ada');
    const adas = await startedHolder();
    await mock.control.fault({ method: 'POST', path: '/cart', drop: true, times: 1 });
    await adas.appProductToCart(product(1));
    // Only the last line is checked: a new product goes to the end, after whatever the server
    // already held for Ada.
    expect(summary(adas).at(-1)).toEqual(['1', 1, 'phone']);

    // Another tab signs Tunde in over Ada's login.
    await storeLogin('tunde');
    // The holder's owner is still Ada while the stored login is Tunde's, so the load stops before
    // sending. `syncCart` records that failure instead of throwing it.
    await adas.syncCart();
    const tundes = await startedHolder();
    // Read after both holders have loaded, so it covers Ada's old holder as well as Tunde's new
    // one.
    expect(await cartAdds()).toEqual([]);
    expect(summary(tundes)).toEqual([]);
    expect(await serverCart()).toEqual([]);
  });
});
