/*
 * Checks the customer side of the mock API at two levels. The catalogue seed is built directly in
 * the test process and inspected as data, to make sure it holds the awkward forms and date windows
 * a reader must cope with. Pictures, carts, wishlists, addresses and the payment page are then
 * exercised over HTTP against one shared server, with a login per customer. The reset before each
 * test restores the seeded state and forgets logins, so tokens are fetched within the tests.
 */
import { seedCatalogue, specialApplies, WireReal } from '../seed/catalogue';
import { MockControl, SEED_USERS, startMockApi } from '../testing';
import type { RunningMockApi } from '../testing';
import { send } from './helpers';

let api: RunningMockApi;
let control: MockControl;

beforeAll(async () => {
  // appUrl is where the payment page sends the browser back to; the redirect test below expects
  // this same address.
  api = await startMockApi({ appUrl: 'http://127.0.0.1:19006' });
  control = new MockControl(api.origin);
});
afterAll(() => api.close());
beforeEach(() => control.reset());

async function tokenOf(key: 'ada' | 'tunde'): Promise<string> {
  const { email, password } = SEED_USERS[key];
  return ((await send(api, 'POST', '/auth/login', { email, password })).body as { data: { token: string } })
    .data.token;
}

describe('the catalogue seed exercises the reading rules', () => {
  // Built while tests are collected, because the table below needs its values. Looking at the seed
  // and not at an answer also keeps reals apart from integers: after JSON.parse, 5.0 and 5 are the
  // same number.
  const { categories, subCategories, products } = seedCatalogue();
  const wire = (key: string) => products.map((product) => product.wire[key]);
  // Taken once, so the inside, before and after window checks all compare against the same moment.
  const now = Date.now();

  // The conditions are worked out here and each test merely reports one. includes() does not
  // convert, so 0, 1, '1', 'true', true and false must each occur in that exact form.
  test.each([
    ['at least 8 categories', categories.length >= 8],
    [
      'every category has sub-categories',
      categories.every((c) => subCategories.some((s) => s.categoryId === String(c.id))),
    ],
    ['at least 60 products', products.length >= 60],
    [
      'ids as integers and texts',
      wire('id').some((v) => typeof v === 'number') && wire('id').some((v) => typeof v === 'string'),
    ],
    ['prices as integers', wire('price').some((v) => typeof v === 'number')],
    ['prices as reals', wire('price').some((v) => v instanceof WireReal)],
    ['prices as whole texts', wire('price').some((v) => typeof v === 'string' && !v.includes('.'))],
    ['prices as texts with decimals', wire('price').some((v) => typeof v === 'string' && v.includes('.'))],
    [
      'flags as 0, 1, "1", "true" and booleans',
      [0, 1, '1', 'true', true, false].every((form) => wire('in_stock').includes(form)),
    ],
    ['products out of stock', products.some((p) => !p.inStock)],
    [
      'products without images (an empty list and no key)',
      wire('images').some((v) => Array.isArray(v) && v.length === 0) &&
        products.some((p) => !('images' in p.wire)),
    ],
    [
      'a special price inside its window',
      products.some((p) => specialApplies(p, now) && p.specialPriceStart !== null),
    ],
    [
      'a special price before its window',
      products.some((p) => p.specialPriceStart !== null && p.specialPriceStart > now),
    ],
    [
      'a special price after its window',
      products.some((p) => p.specialPriceEnd !== null && p.specialPriceEnd < now),
    ],
    [
      'a special price above the price',
      products.some((p) => p.specialPrice !== null && p.specialPrice > p.price),
    ],
    ['a product without a name, which the app leaves out', products.some((p) => p.name === '')],
  ])('%s', (_, holds) => {
    expect(holds).toBe(true);
  });

  test('every picture the data names is a PNG at the origin', async () => {
    const paths = [
      ...categories.map((c) => c.image),
      ...subCategories.map((s) => s.image),
      ...products.flatMap((p) => p.imagePaths),
    ];
    // The stored paths have no leading slash, so one is added here. They are fetched together, and
    // one missing picture fails the check.
    const answers = await Promise.all(paths.map((path) => fetch(`${api.origin}/${path}`)));
    expect(
      answers.every((answer) => answer.status === 200 && answer.headers.get('content-type') === 'image/png'),
    ).toBe(true);
    const bytes = new Uint8Array(await answers[0].arrayBuffer());
    // A PNG starts with a non-text byte followed by the letters "PNG", hence bytes 1 to 3. This
    // looks at real content, which the content-type header alone would not prove.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect((await fetch(`${api.origin}/storage/products/none.png`)).status).toBe(404);
    // Every picture is drawn on its first request.
  }, 30_000);
});

describe('the customers', () => {
  test('Ada has a server cart, wishlist entries and two addresses, one the default; Tunde has none', async () => {
    const ada = await tokenOf('ada');
    const tunde = await tokenOf('tunde');
    const count = async (path: string, token: string) =>
      ((await send(api, 'GET', path, undefined, token)).body as { data: unknown[] }).data.length;
    expect([
      await count('/cart', ada),
      await count('/wishlist', ada),
      await count('/addresses', ada),
    ]).toEqual([4, 3, 2]);
    const addresses = (await send(api, 'GET', '/addresses', undefined, ada)).body as {
      data: { is_default: unknown }[];
    };
    // The flags arrive in two forms, the number 1 and the boolean false. Comparing them raw pins
    // that mix; turning them into booleans first would hide it.
    expect(addresses.data.map((row) => row.is_default)).toEqual([1, false]);
    expect([
      await count('/cart', tunde),
      await count('/wishlist', tunde),
      await count('/addresses', tunde),
    ]).toEqual([0, 0, 0]);
  });

  test.each([
    ['GET', '/cart'],
    ['POST', '/wishlist/toggle'],
    ['GET', '/addresses'],
    ['POST', '/payments/paystack/initialize'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // fetch throws when a GET is given a body, so only the POST rows send one.
    expect((await send(api, method, path, method === 'GET' ? undefined : {})).status).toBe(401);
  });

  test("one customer cannot reach another's lines", async () => {
    const tunde = await tokenOf('tunde');
    // The refusal is 404 and not 403, so it does not tell Tunde that the id exists for somebody
    // else.
    expect((await send(api, 'PUT', '/cart/1', { quantity: 2 }, tunde)).status).toBe(404);
    expect((await send(api, 'DELETE', '/addresses/1', undefined, tunde)).status).toBe(404);
    expect((await send(api, 'DELETE', '/wishlist/1', undefined, tunde)).status).toBe(404);
  });

  test('a reset brings back the seeded cart', async () => {
    const ada = await tokenOf('ada');
    await send(api, 'POST', '/cart/clear', undefined, ada);
    await control.reset();
    // The reset also dropped the login, so the old token would get a 401 here.
    const again = await tokenOf('ada');
    expect(
      ((await send(api, 'GET', '/cart', undefined, again)).body as { data: unknown[] }).data,
    ).toHaveLength(4);
  });
});

describe('the hosted payment page', () => {
  // Starts a payment for the token's cart and returns the page address with its reference. Address
  // 1 has to belong to the caller, which is why it is used with Ada.
  async function opened(token: string): Promise<{ url: string; reference: string }> {
    const answer = await send(
      api,
      'POST',
      '/payments/paystack/initialize',
      { shipping_address_id: 1, billing_address_id: 1, shipping_charge: 30.0 },
      token,
    );
    const data = (answer.body as { data: { authorization_url: string; reference: string } }).data;
    return { url: data.authorization_url, reference: data.reference };
  }

  test.each(['pay', 'cancel'])(
    '"%s" sends the browser back to the app with the reference',
    async (button) => {
      const { url, reference } = await opened(await tokenOf('ada'));
      // The button is sent as a form post. With redirect 'manual' fetch hands back the 303 itself
      // instead of following it to an app address where nothing needs to be running.
      const answer = await fetch(`${url}/${button}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
        redirect: 'manual',
      });
      // Both buttons lead to the same address, so the URL does not say whether the payment went
      // through. The 303 makes a browser turn its POST into a GET.
      expect([answer.status, answer.headers.get('location')]).toEqual([
        303,
        `http://127.0.0.1:19006/payment?reference=${reference}`,
      ]);
    },
  );

  test('an empty cart cannot be paid; an unknown page is 404', async () => {
    const tunde = await tokenOf('tunde');
    // Tunde starts with no address, so he gets one first; otherwise the refusal could be about the
    // address and not the cart.
    await send(
      api,
      'POST',
      '/addresses',
      {
        first_name: 'T',
        last_name: 'B',
        phone: '1',
        city: 'Ibadan',
        state: 'Oyo',
        zip: 200285,
        country: 'Nigeria',
        address: '4 Ring Road',
        is_default: true,
      },
      tunde,
    );
    // Id 3 is written in by hand and assumes that the new address follows the two seeded ones, so
    // it depends on the seed.
    expect(
      (
        await send(
          api,
          'POST',
          '/payments/paystack/initialize',
          { shipping_address_id: 3, billing_address_id: 3, shipping_charge: 30 },
          tunde,
        )
      ).body,
    ).toEqual({ message: 'Your cart is empty' });
    // The payment pages hang off the origin, not /api/v1, so this uses fetch instead of send().
    expect((await fetch(`${api.origin}/pay/nope`)).status).toBe(404);
  });
});
