/*
 * Checks how the three catalogue controllers build their requests, read differing answer shapes
 * and deal with failure, against the mock API and without a signed-in customer. Some reads log a
 * failure and pass it on to the caller, others log it and return an empty list, so the tests look
 * at both the outcome and the log. Faults are set before the read they should hit. Answers the
 * mock cannot give come from a short-lived local server that takes over the base URL during one
 * callback.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FaultSpec } from '../../../mock-api/testing';
import { apiBaseUrl, setApiBaseUrlForTests } from '../../config/settings';
import { MessageFailure, TransportFailure } from '../../services/failures';
import { CategoryController } from '../category_controller';
import { ProductController } from '../product_controller';
import { SubCategoryController } from '../sub_category_controller';
import { withControllerSession } from './controller_session';
import { failureOf, messageOf, ownHeaders } from './shopper_support';

const session = withControllerSession();
const { mock } = session;
const categories = new CategoryController();
const subCategories = new SubCategoryController();
const products = new ProductController();

/**
 * A function, because the session replaces the captured log before each test and throws if it is
 * read while the file loads.
 */
const consoleText = () => session.logs.lines.map((line) => line.text);
const fault = (method: string, path: string, spec: Omit<FaultSpec, 'path' | 'method'>) =>
  mock.control.fault({ method, path, ...spec });
const lastRequest = async () => (await mock.control.requests()).at(-1)!;
/**
 * Header lists are compared as arrays, so the order counts as well as the content. The plain set
 * differs only in having no Accept header.
 */
const jsonSet = [
  ['Content-Type', 'application/json; charset=UTF-8'],
  ['Accept', 'application/json'],
];
const plainSet = [['Content-Type', 'application/json; charset=UTF-8']];

/** Answers every request with exactly this status and body, for answers the mock's faults cannot give. */
async function withBareServer(status: number, body: string, run: () => Promise<void>): Promise<void> {
  const server = http.createServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': 'text/plain' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening;
  // address() would give null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The base URL is shared state. It is put back in finally because an expectation inside run may
  // throw, and later tests would then send to a closed server.
  const saved = apiBaseUrl();
  setApiBaseUrlForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`);
  try {
    await run();
  } finally {
    setApiBaseUrlForTests(saved);
    await new Promise((resolve) => server.close(resolve));
  }
}

describe('CategoryController.getCategories', () => {
  test('the seeded categories in order, sent with the JSON header set', async () => {
    const list = await categories.getCategories();
    expect(list).toHaveLength(9);
    expect(
      list
        .slice(0, 4)
        .map((category) => [category.id, category.name, category.isFeatured, category.isActive]),
    ).toEqual([
      [1, 'Phones & Tablets', true, true],
      [2, 'Computing', true, true],
      [3, 'Electronics', true, true],
      // The id came as a text.
      [4, 'Fashion', true, true],
    ]);
    expect(ownHeaders(await lastRequest())).toEqual(jsonSet);
  });

  // A keyed object is read in the order its keys were written: b9 comes before a1, so B precedes
  // A. That holds because the keys are not whole numbers; JavaScript would list keys such as '9'
  // and '1' in ascending order.
  test.each([
    [
      'data an object keyed by id: its values in its order',
      { data: { b9: { id: 9, name: 'B' }, a1: { id: 1, name: 'A' } } },
      ['B', 'A'],
    ],
    ['no data', {}, []],
    ['data a text', { data: 'none' }, []],
  ])('%s', async (_, body, names) => {
    await fault('GET', '/categories', { status: 200, body });
    expect((await categories.getCategories()).map((category) => category.name)).toEqual(names);
  });

  test('an element that is a text is skipped with a line; a nameless one is dropped', async () => {
    await fault('GET', '/categories', {
      status: 200,
      body: { data: [{ name: 'A' }, 'x', { id: 2 }, { name: 'B', created_at: 5 }] },
    });
    expect((await categories.getCategories()).map((category) => category.name)).toEqual(['A']);
    // Only elements that fail to convert leave a line, and a failure costs just that element. The
    // text at index 1 and B with its numeric created_at are logged, { id: 2 } goes silently, and A
    // survives.
    expect(consoleText()).toEqual([
      "Error parsing category: ConversionError: 'data[1]' expected an object, found text",
      "Error parsing category: ConversionError: 'created_at' expected a date text, found integer",
    ]);
  });

  test.each([
    ['500', { status: 500 }, 'Exception: Failed to load categories: 500'],
    ['a time-out', { delayMs: 700 }, 'Exception: Request timeout'],
  ])('%s fails, logged with its prefix', async (_, spec, text) => {
    await fault('GET', '/categories', spec);
    const failure = await failureOf(categories.getCategories());
    expect(String(failure)).toBe(text);
    expect(consoleText()).toEqual([`Error getting categories: ${text}`]);
  });
});

describe('CategoryController.getFeaturedCategories', () => {
  test('the featured ones; logs the call and the whole body; plain headers', async () => {
    const list = await categories.getFeaturedCategories();
    expect(list.map((category) => category.slug)).toEqual([
      'phones-tablets',
      'computing',
      'electronics',
      'fashion',
    ]);
    const text = consoleText();
    expect(text[0]).toBe('getFeaturedCategories called');
    // The second line is the raw body, so it parses as JSON again; the line announcing the call
    // has to come first for this index to hold.
    expect(JSON.parse(text[1]).data).toHaveLength(4);
    expect(ownHeaders(await lastRequest())).toEqual(plainSet);
  });

  // One bad element empties the whole result here: A is valid but is lost with the number beside
  // it, whereas getCategories would have kept it.
  test.each([
    [
      'an element that is no object',
      { status: 200, body: { data: [{ name: 'A' }, 3] } },
      "Error getting categories: ConversionError: 'data[1]' expected an object, found integer",
    ],
    [
      '500',
      { status: 500, body: { message: 'x' } },
      'Error getting categories: Exception: Failed to load categories: 500',
    ],
    ['a dropped connection', { drop: true }, 'Error getting categories: ClientException: '],
  ] as [string, Omit<FaultSpec, 'path'>, string][])(
    '%s gives an empty list and a line that starts so',
    async (_, spec, line) => {
      await mock.control.fault({ method: 'GET', path: '/featured-categories', ...spec });
      expect(await categories.getFeaturedCategories()).toEqual([]);
      expect(consoleText().at(-1)?.startsWith(line)).toBe(true);
    },
  );
});

describe('SubCategoryController.getSubCategoriesByCategoryName', () => {
  test('a bare list, the name percent-encoded in the path, plain headers', async () => {
    const list = await subCategories.getSubCategoriesByCategoryName('Phones & Tablets');
    expect(list.map((sub) => sub.subCategoryName)).toEqual(['Smartphones', 'Tablets', 'Phone Accessories']);
    const request = await lastRequest();
    expect(request.path).toBe('/api/v1/category/Phones%20%26%20Tablets/sub-categories');
    expect(ownHeaders(request)).toEqual(plainSet);
    expect(consoleText()).toEqual([]);
  });

  // A null spec sets no fault and leaves the mock to give its own answer. A bad status is logged
  // as a plain sentence, while a conversion failure gets the 'Error getting subcategories' prefix.
  test.each([
    ['an unknown category (404)', 'Nowhere', null, 'No subcategories found'],
    ['500', 'Computing', { status: 500 }, 'Failed to load subcategories: 500'],
    [
      'an envelope instead of a list',
      'Computing',
      { status: 200, body: { data: [] } },
      "Error getting subcategories: ConversionError: 'answer' expected a list, found object",
    ],
    [
      'a document without image',
      'Computing',
      { status: 200, body: [{ _id: 'a', categoryId: '1', categoryName: 'C', subCategoryName: 'S' }] },
      "Error getting subcategories: ConversionError: 'image' expected text, found null",
    ],
  ] as [string, string, Omit<FaultSpec, 'path'> | null, string][])(
    '%s gives an empty list',
    async (_, name, spec, line) => {
      // The name is put into the fault path as it stands. That matches the request only while the
      // faulted names need no percent-encoding, as with 'Computing'.
      if (spec)
        await mock.control.fault({ method: 'GET', path: `/category/${name}/sub-categories`, ...spec });
      expect(await subCategories.getSubCategoriesByCategoryName(name)).toEqual([]);
      expect(consoleText()).toEqual([line]);
    },
  );

  test('200 with an empty body gives an empty list', async () => {
    await withBareServer(200, '', async () => {
      expect(await subCategories.getSubCategoriesByCategoryName('Computing')).toEqual([]);
    });
    expect(consoleText()).toEqual(['No subcategories found']);
  });
});

// Both reads keep the same rules, so one suite runs over each. The piece is encoded as part of the
// path: the blank in Men's Clothing becomes %20, while the apostrophe stays as it is.
describe.each([
  [
    'getProductsByCategory',
    (x: string) => products.getProductsByCategory(x),
    'groceries',
    '/categories/groceries/products',
    'Error getting products by category: ',
  ],
  [
    'getProductsBySubcategory',
    (x: string) => products.getProductsBySubcategory(x),
    "Men's Clothing",
    "/subcategories/Men's%20Clothing/products",
    'Error getting products by subcategory: ',
  ],
] as const)('ProductController.%s', (_, run, piece, path, prefix) => {
  test('the seeded products, nameless ones dropped without a line, JSON headers', async () => {
    const list = await run(piece);
    // The length check gives the next line its force, because every is true for an empty list.
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((product) => product.name !== '')).toBe(true);
    const request = await lastRequest();
    expect(request.path).toBe(`/api/v1${path}`);
    expect(ownHeaders(request)).toEqual(jsonSet);
    expect(consoleText()).toEqual([]);
  });

  // { name: 5 } and the empty list each fail on their own and are left out, so A and B keep their
  // order. A missing or null data is an empty result, not a failure.
  test.each([
    ['no data', {}, []],
    ['a null data', { data: null }, []],
    ['a bad element', { data: [{ name: 'A' }, { name: 5 }, [], { name: 'B' }] }, ['A', 'B']],
  ])('%s', async (_name, body, names) => {
    await mock.control.fault({ method: 'GET', path: path, status: 200, body });
    expect((await run(piece)).map((product) => product.name)).toEqual(names);
  });

  test.each([
    ['404', { status: 404 }, 'Exception: Failed to load products: 404'],
    [
      'data an object',
      { status: 200, body: { data: { name: 'A' } } },
      "ConversionError: 'data' expected a list, found object",
    ],
    ['a time-out', { delayMs: 700 }, 'Exception: Request timeout'],
  ] as [string, Omit<FaultSpec, 'path'>, string][])(
    '%s fails, logged with its prefix',
    async (_name, spec, text) => {
      await mock.control.fault({ method: 'GET', path: path, ...spec });
      expect(String(await failureOf(run(piece)))).toBe(text);
      // The whole log is compared, so the failure must be written once and nothing else with it.
      // An object as data is refused here, although getCategories would take its values.
      expect(consoleText()).toEqual([prefix + text]);
    },
  );
});

describe('ProductController.searchProducts', () => {
  test('a blank query sends nothing', async () => {
    await mock.control.clearRequests();
    expect(await products.searchProducts('   ')).toEqual([]);
    expect(await mock.control.requests()).toEqual([]);
  });

  test('the trimmed query, a blank as %20; the page object of the answer', async () => {
    const list = await products.searchProducts('  nova x2 ');
    expect(list.map((product) => product.name)).toEqual(['Nova X2 Smartphone']);
    const request = await lastRequest();
    // Trimming comes before encoding: '  nova x2 ' becomes 'nova x2' and then nova%20x2. A
    // form-style encoder such as URLSearchParams would write a plus for the blank.
    expect(request.path).toBe('/api/v1/products?search=nova%20x2');
    expect(ownHeaders(request)).toEqual(jsonSet);
  });

  // Search accepts two shapes: a page object whose own data holds the products, or the list
  // directly. A text under data, or a page with null inside, gives an empty list without failing.
  test.each([
    ['data a list', { data: [{ name: 'A' }] }, ['A']],
    ['a page whose data is null', { data: { data: null } }, []],
    ['data a text', { data: 'x' }, []],
  ])('%s', async (_, body, names) => {
    await fault('GET', '/products', { status: 200, body });
    expect((await products.searchProducts('a')).map((product) => product.name)).toEqual(names);
  });

  test('a failed status is logged and passed on', async () => {
    await fault('GET', '/products', { status: 503 });
    expect(await messageOf(products.searchProducts('a'))).toBe('Failed to load products: 503');
    expect(consoleText()).toEqual(['Error searching products: Exception: Failed to load products: 503']);
  });
});

describe('ProductController.getPopularProducts', () => {
  test('every group in turn, plain headers, the call logged', async () => {
    const list = await products.getPopularProducts();
    expect(list.length).toBeGreaterThan(8);
    expect(consoleText()).toEqual(['getPopular products called']);
    expect(ownHeaders(await lastRequest())).toEqual(plainSet);
  });

  test('groups of P1, P2 / P2 / a number give P1, P2, P2', async () => {
    // Groups are joined in their order without removing duplicates, so P2 appears once for a and
    // once for b. Group c is a number and adds nothing, without failing the rest.
    await fault('GET', '/popular-products', {
      status: 200,
      body: { data: { a: [{ name: 'P1' }, { name: 'P2' }], b: [{ name: 'P2' }], c: 3 } },
    });
    expect((await products.getPopularProducts()).map((product) => product.name)).toEqual(['P1', 'P2', 'P2']);
  });

  // The container has to be an object of groups here, so even an empty list is a failure; the
  // product lists by category ask for the reverse.
  test.each([
    ['500', { status: 500 }, 'Error getting products: Exception: Failed to load products: 500'],
    [
      'data a list',
      { status: 200, body: { data: [] } },
      "Error getting products: ConversionError: 'data' expected an object, found list",
    ],
  ] as [string, Omit<FaultSpec, 'path'>, string][])(
    '%s gives an empty list, logged',
    async (_, spec, line) => {
      await mock.control.fault({ method: 'GET', path: '/popular-products', ...spec });
      expect(await products.getPopularProducts()).toEqual([]);
      expect(consoleText()).toEqual(['getPopular products called', line]);
    },
  );
});

describe('ProductController.getProductDetails', () => {
  test('data.product, the whole body logged, JSON headers', async () => {
    const product = await products.getProductDetails('lumo-tab-10');
    expect([product.id, product.price, product.specialPrice, product.mainImage]).toEqual([
      2,
      4250,
      3400,
      'storage/products/2-2.png',
    ]);
    expect(consoleText()).toHaveLength(1);
    expect(consoleText()[0]).toMatch(/^Response status: \{"data":\{"product":/);
    expect(ownHeaders(await lastRequest())).toEqual(jsonSet);
  });

  // HTML is recognised apart from the status, so a 404 page and a 200 page give the same text. A
  // number as message is turned into text ('42'), where the cart controller would fall back to the
  // status. A plain-text body is quoted after the status.
  test.each([
    ['an unknown slug (404 with a message)', 'nope', null, 'Failed to load product: Product not found'],
    [
      'a 404 HTML page',
      'x y',
      { status: 404, html: true },
      `Received HTML response (404) - Route may not be matching. URL: BASE/products/x%20y`,
    ],
    [
      'a 200 HTML page',
      'x',
      { status: 200, html: true },
      `Received HTML response (404) - Route may not be matching. URL: BASE/products/x`,
    ],
    ['200 without a product', 'x', { status: 200, body: { data: {} } }, 'No product found in response'],
    ['200 without data', 'x', { status: 200, body: {} }, 'No product found in response'],
    [
      '404 with an object without message',
      'x',
      { status: 404, body: { error: 'x' } },
      'Failed to load product: Unknown error',
    ],
    ['422 with a number message', 'x', { status: 422, body: { message: 42 } }, 'Failed to load product: 42'],
    [
      '500 with plain text',
      'x',
      { status: 500, notJson: true },
      'Failed to load product: 500 - 500 Internal Server Error: upstream unavailable',
    ],
  ] as [string, string, Omit<FaultSpec, 'path'> | null, string][])('%s', async (_, slug, spec, message) => {
    // The slug is encoded the same way as in the request path, or the fault for 'x y' would not
    // match; a null spec leaves the mock's own 404 in place.
    if (spec)
      await mock.control.fault({ method: 'GET', path: `/products/${encodeURIComponent(slug)}`, ...spec });
    // The mock's address is read while the test runs, so the table carries the word BASE in its
    // place. replace changes the first match only, which is enough for one URL.
    const expected = message.replace('BASE', mock.api.baseUrl);
    expect(await messageOf(products.getProductDetails(slug))).toBe(expected);
    expect(consoleText().at(-1)).toBe(`Error getting product: Exception: ${expected}`);
  });

  test('a body that is no text of JSON beyond 200 characters is cut to 200', async () => {
    // Of the 250 characters 200 are quoted, which keeps a long error page from filling the
    // message. The status and the dash are not counted in the 200.
    const body = 'x'.repeat(250);
    await withBareServer(502, body, async () => {
      expect(await messageOf(products.getProductDetails('a'))).toBe(
        `Failed to load product: 502 - ${'x'.repeat(200)}`,
      );
    });
  });

  test('200 with an empty body: no product found', async () => {
    await withBareServer(200, '', async () => {
      expect(await messageOf(products.getProductDetails('a'))).toBe('No product found');
    });
  });

  test('a product that fails to read fails the details; a dropped connection passes on', async () => {
    await fault('GET', '/products/x', { status: 200, body: { data: { product: { name: 5 } } } });
    expect(String(await failureOf(products.getProductDetails('x')))).toMatch(/^ConversionError/);
    await fault('GET', '/products/y', { drop: true });
    // The transport failure comes through with its own class, so callers can still check for it
    // after the controller has handled it.
    expect(await failureOf(products.getProductDetails('y'))).toBeInstanceOf(TransportFailure);
  });
});

// A held answer must not keep a spinner up for good: these reads stop at the 30 s limit.
describe.each([
  [
    'featured categories',
    '/featured-categories',
    () => categories.getFeaturedCategories(),
    'Error getting categories: Exception: Request timeout',
  ],
  [
    'sub-categories',
    '/category/Computing/sub-categories',
    () => subCategories.getSubCategoriesByCategoryName('Computing'),
    'Error getting subcategories: Exception: Request timeout',
  ],
  [
    'popular products',
    '/popular-products',
    () => products.getPopularProducts(),
    'Error getting products: Exception: Request timeout',
  ],
])('a held answer to the %s', (_, path, read, line) => {
  test('ends the read at the limit with the empty list and its line', async () => {
    // The hold of 5000 ms outlasts the limit in force during the tests, so the read has to give up
    // by itself and not wait for the late answer.
    await fault('GET', path, { delayMs: 5000 });
    expect(await read()).toEqual([]);
    expect(consoleText().at(-1)).toBe(line);
  });
});

test('a held answer to the product details fails with the time-out, logged', async () => {
  await fault('GET', '/products/lumo-tab-10', { delayMs: 5000 });
  expect(String(await failureOf(products.getProductDetails('lumo-tab-10')))).toBe(
    'Exception: Request timeout',
  );
  expect(consoleText().at(-1)).toBe('Error getting product: Exception: Request timeout');
});

test('MessageFailure texts carry the Exception prefix', () => {
  // The prefix comes from turning the failure into text; the log lines and the String(failure)
  // checks above depend on it.
  expect(String(new MessageFailure('x'))).toBe('Exception: x');
});
