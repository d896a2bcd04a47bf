/*
 * Checks the vendor side of the mock API over HTTP: who may reach it, that one store cannot touch
 * another's data, and how orders, withdrawals and KYC applications behave. The seed gives Kemi a
 * store, and a helper opens a second one for Bayo when a test needs two. One test skips HTTP and
 * places an order directly in the server's state, which works because the server runs in the same
 * process. A reset before each test undoes such changes and forgets logins, so stores and tokens
 * are made anew inside the tests.
 */
import { placeOrder } from '../domain/orders';
import { MockControl, SEED_USERS, startMockApi } from '../testing';
import type { RunningMockApi } from '../testing';
import { send } from './helpers';

let api: RunningMockApi;
let control: MockControl;

beforeAll(async () => {
  api = await startMockApi();
  control = new MockControl(api.origin);
});
afterAll(() => api.close());
beforeEach(() => control.reset());

async function tokenOf(key: keyof typeof SEED_USERS): Promise<string> {
  const { email, password } = SEED_USERS[key];
  return ((await send(api, 'POST', '/auth/login', { email, password })).body as { data: { token: string } })
    .data.token;
}

/** Bayo opens a store of his own, so that two stores exist. */
async function bayoWithStore(): Promise<string> {
  const token = await tokenOf('bayo');
  const form = new FormData();
  form.append('name', 'Bayo Goods');
  form.append('short_description', 'Home');
  // Sent with fetch because send() would write JSON. Content-Type is left out so that fetch can
  // add the multipart boundary itself.
  const answer = await fetch(`${api.baseUrl}/store`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // Checked here so that a failed setup shows up as such, and not later as a refusal that a test
  // happens to expect.
  expect(answer.status).toBe(201);
  return token;
}

describe('every vendor path stays inside the vendor’s own store', () => {
  // The refusal differs by route: 404 where the record is looked up within the own store, 403 for
  // the order status, and 422 where the foreign id is a field of the body and not part of the
  // path.
  test.each<[string, string, string, unknown, number]>([
    ['a store order of another store', 'GET', '/vendor/orders/1', undefined, 404],
    ['the status of another store’s order', 'PUT', '/orders/1/status', { order_status: 'packed' }, 403],
    ['another store’s product', 'PUT', '/vendor/products/1', { name: 'Mine now', price: 1 }, 404],
    ['deleting another store’s product', 'DELETE', '/vendor/products/1', undefined, 404],
    ['another store’s product image', 'DELETE', '/vendor/products/images/10', undefined, 404],
    ['another store’s withdraw method', 'DELETE', '/vendor/withdraw-methods/1', undefined, 404],
    [
      'a withdrawal through another store’s method',
      'POST',
      '/vendor/withdrawals',
      { method: 1, amount: 2000 },
      422,
    ],
    ['another store’s withdrawal', 'DELETE', '/vendor/withdrawals/3', undefined, 404],
  ])('%s is refused', async (_, method, path, body, status) => {
    // Bayo gets a store first, so the lack of one cannot be the reason for the refusal; what
    // remains is that the record is not his.
    const bayo = await bayoWithStore();
    expect((await send(api, method, path, body, bayo)).status).toBe(status);
  });

  test('a second store sees only its own lists, and the first store is untouched', async () => {
    const bayo = await bayoWithStore();
    const lists = await Promise.all(
      ['/vendor/orders', '/vendor/products', '/vendor/withdraw-methods'].map((path) =>
        send(api, 'GET', path, undefined, bayo),
      ),
    );
    // Promise.all keeps the order of the paths, so each empty list belongs to the path at the same
    // place.
    expect(lists.map((answer) => (answer.body as { data: unknown[] }).data)).toEqual([[], [], []]);
    const kemi = await tokenOf('kemi');
    expect(
      ((await send(api, 'GET', '/vendor/withdraw-methods', undefined, kemi)).body as { data: unknown[] })
        .data,
    ).toHaveLength(2);
  });

  test.each([
    ['/store'],
    ['/kyc'],
    ['/vendor/orders'],
    ['/vendor/products'],
    ['/vendor/products/form-data'],
    ['/vendor/withdraw-methods'],
    ['/vendor/withdraw-methods/create'],
    ['/vendor/withdrawals'],
    ['/vendor/withdrawals/create'],
  ])('%s refuses a customer with 403 and a guest with 401', async (path) => {
    const ada = await tokenOf('ada');
    const refused = await send(api, 'GET', path, undefined, ada);
    expect(refused.status).toBe(403);
    expect((refused.body as { message: string }).message.toLowerCase()).toContain('vendor');
    // No token gives 401 and the wrong role 403, so a client can tell "sign in" from "not for
    // you".
    expect((await send(api, 'GET', path)).status).toBe(401);
  });
});

test('a placed order goes on top of the customer’s list and into the store’s', async () => {
  // Written straight into the state the running server reads, so the next HTTP request sees it
  // without any checkout call.
  const order = placeOrder(api.state, {
    userId: SEED_USERS.tunde.id,
    customerEmail: SEED_USERS.tunde.email,
    customerFirstName: 'Tunde',
    lines: [{ productId: 1, productName: 'Nova X2 Smartphone', unitPrice: 1500, quantity: 2 }],
    address: { city: 'Ibadan' },
    shippingCharge: 1000,
  });
  const tunde = await tokenOf('tunde');
  const first = (
    (await send(api, 'GET', '/orders?page=1', undefined, tunde)).body as {
      data: { id: number; total: string }[];
    }
  ).data[0];
  // 2 × 1500 + 1000 shipping = 4000, sent as text with two decimals. Being first in the list shows
  // that the newest order is on top.
  expect(first).toMatchObject({ id: order.id, total: '4000.00', order_status: 'pending' });
  const kemi = await tokenOf('kemi');
  const storeFirst = (
    (await send(api, 'GET', '/vendor/orders?page=1', undefined, kemi)).body as { data: { id: number }[] }
  ).data[0];
  expect(storeFirst.id).toBe(order.id);
  // A reset takes it away again.
  await control.reset();
  // Logs in again because the reset made the earlier token useless.
  expect(
    (
      (await send(api, 'GET', '/orders', undefined, await tokenOf('tunde'))).body as {
        data: { id: number }[];
      }
    ).data.map((o) => o.id),
  ).not.toContain(order.id);
});

test('the status change is kept in the history and tracking shows it without a login', async () => {
  const kemi = await tokenOf('kemi');
  const changed = await send(
    api,
    'PUT',
    '/orders/1/status',
    { order_status: 'processing', comment: 'Paid' },
    kemi,
  );
  expect(changed.status).toBe(200);
  // Sent without a token on purpose: tracking has to work for a guest.
  const tracked = (await send(api, 'GET', '/track-order?order_id=1')).body as {
    data: { order_history: { status: string; comment: string }[] };
  };
  // New entries go to the end of the history, so the last one is the change just made.
  expect(tracked.data.order_history.at(-1)).toMatchObject({ status: 'processing', comment: 'Paid' });
  expect((await send(api, 'PUT', '/orders/1/status', { order_status: 'lost' }, kemi)).status).toBe(422);
  // 'abc' is not an id at all and gives 422; 999999 is well formed but matches no order and gives
  // 404.
  expect((await send(api, 'GET', '/track-order?order_id=abc')).status).toBe(422);
  expect((await send(api, 'GET', '/track-order?order_id=999999')).status).toBe(404);
});

describe('withdrawal amounts are checked in kobo, against a maximum only when the gateway has one', () => {
  // Funmi holds 1000.30 with 200.10 pending, and is paid through a gateway with no maximum.
  test.each<[string, number, number]>([
    ['the whole available balance', 800.2, 201],
    ['a kobo more', 800.21, 422],
    ['below the gateway minimum', 99.99, 422],
  ])('%s', async (_, amount, status) => {
    const funmi = await tokenOf('funmi');
    // In kobo: 100030 − 20010 = 80020 available. 800.20 is 80020 and passes, 800.21 is 80021 and
    // is one too many. 99.99 is well within the balance, so its refusal comes from the minimum.
    // Method 3 must be Funmi's own, because another store's method is also answered with 422 and
    // would hide the difference.
    const answer = await send(api, 'POST', '/vendor/withdrawals', { method: 3, amount }, funmi);
    expect(answer.status).toBe(status);
  });

  test('the balance is read out to the kobo', async () => {
    const funmi = await tokenOf('funmi');
    const { data } = (await send(api, 'GET', '/vendor/withdrawals/create', undefined, funmi)).body as {
      data: { balance: { current: number; pending: number } };
    };
    // current still includes the pending 200.1; the 800.2 that can be withdrawn is the difference
    // of the two.
    expect(data.balance).toMatchObject({ current: 1000.3, pending: 200.1 });
  });
});

describe('the seeded KYC applications', () => {
  async function submitKyc(token: string, fileName: string, type: string) {
    const form = new FormData();
    for (const [key, value] of [
      ['full_name', 'Femi Lawal'],
      ['date_of_birth', '1988-07-14'],
      ['gender', 'male'],
      ['full_address', '8 Marina Street, Lagos'],
      ['document_type', 'passport'],
    ]) {
      form.append(key, value);
    }
    // The three bytes are no real image, and the accepted case below shows that the route does not
    // need one. File name and type come from the caller.
    form.append('document_scan_copy', new Blob([new Uint8Array([1, 2, 3])], { type }), fileName);
    const answer = await fetch(`${api.baseUrl}/kyc`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: answer.status, body: (await answer.json()) as { data?: Record<string, unknown> } };
  }

  test.each<[keyof typeof SEED_USERS, string, string | null]>([
    ['kemi', 'approved', null],
    ['femi', 'rejected', 'The document scan is blurred. Please upload a clear, complete copy.'],
  ])('%s reads a %s application', async (who, status, reason) => {
    const answer = await send(api, 'GET', '/kyc', undefined, await tokenOf(who));
    expect((answer.body as { data: Record<string, unknown> }).data).toMatchObject({
      status,
      rejected_reason: reason,
    });
  });

  test('bayo has none', async () => {
    // An applicant without an application gets data: null. toBeNull would fail on undefined, so
    // the key has to be there.
    const answer = await send(api, 'GET', '/kyc', undefined, await tokenOf('bayo'));
    expect((answer.body as { data: unknown }).data).toBeNull();
  });

  // A rejected application may be sent again and goes back to pending; an approved one may not be
  // replaced.
  test.each<[keyof typeof SEED_USERS, number, string | undefined]>([
    ['femi', 201, 'pending'],
    ['kemi', 422, undefined],
  ])('%s sends an application again: %i', async (who, status, newStatus) => {
    const answer = await submitKyc(await tokenOf(who), 'passport.png', 'image/png');
    expect(answer.status).toBe(status);
    // A refused answer carries no data, so the optional chaining yields undefined, which is what
    // the kemi row expects.
    expect(answer.body.data?.status).toBe(newStatus);
  });
});
