/*
 * Exercises the vendor product calls against the mock API: listing with filters, form data,
 * create, update and delete, and image upload and removal. Most tests sign in as kemi, who has a
 * store, then either let the mock answer by its own rules or plant a fault on one path first.
 * Results are checked as returned values or failure texts, and the request log shows what was
 * sent. The calls differ in how they treat missing data and server messages, so each has its own
 * table of cases.
 */
import { jsonObject, real } from '../../services/json/json_value';
import type { JsonValue } from '../../services/json/json_value';
import { withMockApi } from '../../test_support/mock_api';
import { VendorProductController } from '../vendor_product_controller';
import { failureOf, header, multipartParts, onlyRequest, sent, signInAs } from './mock_session';
import { pngBytes, withPickedFiles } from './picked_files';

// The Node form of the upload adapter, which reads picked files from disk.
jest.mock('../../platform/multipart', () => jest.requireActual('../../platform/multipart.node'));

const mock = withMockApi();
const picks = withPickedFiles();
const products = new VendorProductController();

/**
 * A full product body as ordered pairs, because the order of the keys is part of what is tested.
 * real() marks the price as a fractional number, so it is written as 12500.0, while the plain qty
 * stays 4. Empty texts, null and empty lists are kept in the body, not dropped.
 */
const productBody = (name: string) =>
  jsonObject([
    ['name', name],
    ['slug', ''],
    ['product_type', 'physical'],
    ['short_description', ''],
    ['description', 'A sturdy lamp'],
    ['sku', ''],
    ['price', real(12500)],
    ['special_price', null],
    ['qty', 4],
    ['manage_stock', 'yes'],
    ['in_stock', 1],
    ['status', 'active'],
    ['brand_id', 2],
    ['category_ids', [3] as JsonValue[]],
    ['tag_ids', [] as JsonValue[]],
    ['is_featured', 0],
    ['is_hot', 1],
    ['is_new', 1],
  ]);

describe('getVendorProducts', () => {
  // Null leaves a filter out, but an empty filter is still sent, as in "status=". The search is
  // the exception: when empty it is left out too. Values are form-encoded, so a space becomes "+"
  // and "a&b" becomes "a%26b", which keeps the ampersand from starting a new parameter.
  test.each<[string, (string | null)[], string]>([
    ['every argument none: no query', [null, null, null, null], '/api/v1/vendor/products'],
    ['only an empty search: no query', [null, null, null, ''], '/api/v1/vendor/products'],
    [
      'status and a two-word search',
      ['active', null, null, 'nova x2'],
      '/api/v1/vendor/products?status=active&search=nova+x2',
    ],
    [
      'empty filters are sent',
      ['', '', 'digital', null],
      '/api/v1/vendor/products?status=&approved_status=&product_type=digital',
    ],
    [
      'all four in order',
      ['inactive', 'pending', 'physical', 'a&b'],
      '/api/v1/vendor/products?status=inactive&approved_status=pending&product_type=physical&search=a%26b',
    ],
  ])('%s', async (_, [status, approved, type, search], path) => {
    await signInAs(mock, 'kemi');
    await products.getVendorProducts(status, approved, type, search);
    // The logged path includes the query string, so this one comparison covers the choice, order
    // and encoding of the parameters.
    expect((await onlyRequest(mock)).path).toBe(path);
  });

  test('the filters and the search narrow the store list', async () => {
    await signInAs(mock, 'kemi');
    const all = await products.getVendorProducts();
    expect(all.length).toBeGreaterThan(20);
    const digital = await products.getVendorProducts(null, null, 'digital', null);
    // Needed before the next check, because every() is true for an empty list and would pass even
    // if the filter returned nothing.
    expect(digital.length).toBeGreaterThan(0);
    expect(digital.every((p) => p.productType === 'digital')).toBe(true);
    const found = await products.getVendorProducts(null, null, null, 'nova x2');
    expect(found.map((p) => p.name)).toEqual(['Nova X2 Smartphone']);
    expect(found[0].brand?.name).toBe('Nova');
    // The image address is the origin plus the stored path, without the "/api/v1" part of the API
    // base.
    expect(found[0].images[0].url).toBe(`${mock.api.origin}/${found[0].images[0].path}`);
  });

  // The expected value is either the list to return or the failure text. Missing data and null
  // both count as an empty list, but data of the wrong shape fails, and one bad product fails the
  // whole list instead of being skipped. The server's message is not used here: a 403 with one
  // still gives the prefix and the status.
  test.each<[string, object, string | RegExp | unknown[]]>([
    ['200 without data', { status: 200, body: {} }, []],
    ['200 with data null', { status: 200, body: { data: null } }, []],
    [
      '403 with a message: still the prefix and the status',
      { status: 403, message: 'Only vendors' },
      'Exception: Failed to load products: 403',
    ],
    [
      'a categories object fails the whole list',
      { status: 200, body: { data: [{ id: 1 }, { categories: { id: 1 } }] } },
      /^Exception: Failed to load products: ConversionError: /,
    ],
    [
      'data an object',
      { status: 200, body: { data: {} } },
      /^Exception: Failed to load products: ConversionError: /,
    ],
  ])('%s', async (_, fault, expected) => {
    await signInAs(mock, 'kemi');
    // The method is given because creating a product uses the same path by POST.
    await mock.control.fault({ path: '/vendor/products', method: 'GET', ...fault });
    // An array marks a case that should succeed; a string or a pattern marks one that should fail.
    if (Array.isArray(expected)) expect(await products.getVendorProducts()).toEqual(expected);
    else expect(await failureOf(products.getVendorProducts())).toMatch(expected);
  });
});

describe('getFormData', () => {
  test("gives the answer's data as it came", async () => {
    await signInAs(mock, 'kemi');
    const data = await products.getFormData();
    // Spreading the keys into an array checks their order too, as the server sent them.
    expect([...data.keys()]).toEqual(['brands', 'categories', 'tags']);
    expect((await onlyRequest(mock)).path).toBe('/api/v1/vendor/products/form-data');
  });

  // Null or missing data is a failure here, unlike in the product list, where it means an empty
  // list. A refusal is again reported by status, with the server's message left aside.
  test.each<[string, object, string | RegExp]>([
    [
      'data null',
      { status: 200, body: { data: null } },
      /^Exception: Failed to load form data: ConversionError: /,
    ],
    ['no data', { status: 200, body: {} }, /^Exception: Failed to load form data: ConversionError: /],
    [
      'a refusal with a message',
      { status: 404, message: 'Store not found' },
      'Exception: Failed to load form data: 404',
    ],
  ])('%s', async (_, fault, text) => {
    await signInAs(mock, 'kemi');
    await mock.control.fault({ path: '/vendor/products/form-data', ...fault });
    expect(await failureOf(products.getFormData())).toMatch(text);
  });
});

describe('create, change and delete', () => {
  test('sends the body unchanged, keys in order, amounts with their fraction', async () => {
    await signInAs(mock, 'kemi');
    const created = await products.createProduct(productBody('Desk Lamp'));
    // The slug was sent empty and comes back as "desk-lamp", so these values are the server's
    // answer, not an echo of the request.
    expect([created.name, created.slug, created.approvedStatus, created.price, created.brandId]).toEqual([
      'Desk Lamp',
      'desk-lamp',
      'pending',
      12500,
      2,
    ]);
    // Has to be read before the update below, which adds a second request to the log.
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/vendor/products']);
    // Compared as raw text, since parsing would hide what matters: 12500.0 and 12500 become the
    // same number, and an object comparison ignores the order of the keys.
    expect(request.body).toBe(
      '{"name":"Desk Lamp","slug":"","product_type":"physical","short_description":"","description":"A sturdy lamp",' +
        '"sku":"","price":12500.0,"special_price":null,"qty":4,"manage_stock":"yes","in_stock":1,"status":"active",' +
        '"brand_id":2,"category_ids":[3],"tag_ids":[],"is_featured":0,"is_hot":1,"is_new":1}',
    );
    const changed = await products.updateProduct(created.id, productBody('Desk Lamp Pro'));
    expect(changed.name).toBe('Desk Lamp Pro');
    // Index 1 is the update; the create above is at index 0.
    expect((await sent(mock))[1].path).toBe(`/api/v1/vendor/products/${created.id}`);
  });

  // An empty fault means the mock refuses by its own rules, as with the empty name and the unknown
  // id 99999. An update has to be answered with 200: a 201 fails by status although it carries
  // data. Here a server message does replace the prefix.
  test.each<[string, () => Promise<unknown>, object, string | RegExp]>([
    [
      'create refused',
      () => products.createProduct(productBody('')),
      {},
      'Exception: The name field is required.',
    ],
    [
      'create answered 201 without data',
      () => products.createProduct(productBody('X')),
      { path: '/vendor/products', method: 'POST', status: 201, body: {} },
      'Exception: No data received from server',
    ],
    [
      'update answered 201',
      () => products.updateProduct(1, productBody('X')),
      { path: '/vendor/products/1', method: 'PUT', status: 201, body: { data: {} } },
      'Exception: Failed to update product: 201',
    ],
    [
      "update of another store's product",
      () => products.updateProduct(99999, productBody('X')),
      {},
      'Exception: Product not found',
    ],
    [
      'delete answered 500 without a message',
      () => products.deleteProduct(1),
      { path: '/vendor/products/1', status: 500, body: {} },
      'Exception: Failed to delete product: 500',
    ],
    [
      'delete past the limit',
      () => products.deleteProduct(1),
      { path: '/vendor/products/1', delayMs: 1000 },
      'Exception: Request timeout: Please try again',
    ],
  ])('%s', async (_, call, fault, text) => {
    await signInAs(mock, 'kemi');
    // The faults are typed as plain objects, so the presence of a path tells whether there is
    // anything to plant; the cast then gives the call the type it needs.
    if ('path' in fault) await mock.control.fault(fault as { path: string });
    expect(await failureOf(call())).toMatch(text);
  });

  // Both 200 and 204 count as success, and an empty body is no problem. With a null fault the mock
  // carries out the deletion itself.
  test.each([
    ['200 with a message', null],
    ['204 with an empty body', { status: 204 }],
  ])('a deletion answered %s succeeds', async (_, fault) => {
    await signInAs(mock, 'kemi');
    if (fault !== null) await mock.control.fault({ path: '/vendor/products/2', method: 'DELETE', ...fault });
    await expect(products.deleteProduct(2)).resolves.toBeUndefined();
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual(['DELETE', '/api/v1/vendor/products/2']);
  });
});

describe('images', () => {
  test('an upload sends one part "file" as image/jpeg, whatever the file, and the image is served back', async () => {
    await signInAs(mock, 'kemi');
    const image = await products.uploadProductImage(3, picks.file('lamp.png', pngBytes));
    // The server puts digits and a dash before the original name, so the pattern leaves the number
    // open and fixes the rest.
    expect(image.path).toMatch(/^storage\/uploads\/products\/\d+-lamp\.png$/);
    expect(image.url).toBe(`${mock.api.origin}/${image.path}`);
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/vendor/products/3/images']);
    // The part is typed image/jpeg although the file is a PNG, as with the store pictures.
    expect(
      multipartParts(request).map(({ name, fileName, contentType }) => [name, fileName, contentType]),
    ).toEqual([['file', 'lamp.png', 'image/jpeg']]);
    expect(header(request, 'content-length')).toBeDefined();
    expect(Buffer.from(await (await fetch(image.url!)).arrayBuffer())).toEqual(pngBytes);
  });

  test('the deletion answered 204 by the server succeeds', async () => {
    await signInAs(mock, 'kemi');
    const image = await products.uploadProductImage(3, picks.file('lamp.png', pngBytes));
    await expect(products.deleteProductImage(image.id)).resolves.toBeUndefined();
    // Deleting the same image again shows that the first call really removed it; its resolving
    // alone would only show that the status was accepted.
    expect(await failureOf(products.deleteProductImage(image.id))).toBe('Exception: Image not found');
  });

  // These go through the same path as a normal upload, with a readable file, so the planted answer
  // is what decides the result. Even a 201 is a failure when it brings no data.
  test.each<[string, object, string]>([
    ['500 without a message', { status: 500, body: {} }, 'Exception: Failed to upload image: 500'],
    ['201 without data', { status: 201, body: {} }, 'Exception: No data received from server'],
    [
      'a refusal with a message',
      { status: 422, message: 'The file field must be an image.' },
      'Exception: The file field must be an image.',
    ],
  ])('an upload answered %s', async (_, fault, text) => {
    await signInAs(mock, 'kemi');
    await mock.control.fault({ path: '/vendor/products/3/images', ...fault });
    expect(await failureOf(products.uploadProductImage(3, picks.file('x.jpg', pngBytes)))).toBe(text);
  });

  test('an unreadable image fails with the prefix and sends nothing', async () => {
    await signInAs(mock, 'kemi');
    expect(await failureOf(products.uploadProductImage(3, picks.missing('x.jpg')))).toBe(
      'Exception: Failed to upload image: FileSystemException: Cannot open the picked file',
    );
    // The file is opened before the request is made, so the server sees nothing of a failed pick.
    expect(await sent(mock)).toEqual([]);
  });
});

// bayo is signed in but has no store, and the body is a valid one, so the missing store is what
// causes the refusal.
test('without a store the vendor paths are refused', async () => {
  await signInAs(mock, 'bayo');
  expect(await failureOf(products.createProduct(productBody('X')))).toBe(
    'Exception: Store not found. Please create your store first.',
  );
});
