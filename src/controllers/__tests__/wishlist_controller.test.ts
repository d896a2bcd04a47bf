/*
 * Checks the four wishlist operations against the mock API, first on its seeded data, then on the
 * wire, then with faults in place of its answers. One table of operations is run through the same
 * statuses, since they share one mapping from a failure to a text for the shopper. Failures are
 * expected as message failures, and the mapping tests also require that nothing is logged. The
 * last group separates the operations that read the body of a 200 from those that ignore it.
 */
import type { FaultSpec } from '../../../mock-api/testing';
import { removeToken } from '../../platform/secure_token';
import { encodeJson } from '../../services/json/json_codec';
import { WishlistController } from '../wishlist_controller';
import { withControllerSession } from './controller_session';
import { authHeaderList, messageOf, ownHeaders } from './shopper_support';

const session = withControllerSession({ signedIn: true });
const { mock } = session;
const wishlist = new WishlistController();

test('the seeded entries, ids sent as integers, reals and texts, each with its product', async () => {
  const entries = await wishlist.getWishlist();
  // Entry id and product id are different numbers: entry 2 holds product 5. The nested product
  // must match the product id, and an absent product gives undefined and fails.
  expect(entries.map((entry) => [entry.id, entry.userId, entry.productId, entry.product?.id])).toEqual([
    [1, 1, 1, 1],
    [2, 1, 5, 5],
    [3, 1, 14, 14],
  ]);
});

test('a toggle answers the whole decoded object', async () => {
  // Product 1 is on the seeded list, so the first toggle removes it and the second puts it back.
  // The expected values depend on that order.
  const answer = await wishlist.toggleWishlist(1);
  expect(encodeJson(answer)).toBe('{"message":"Product removed from wishlist","is_in_wishlist":false}');
  expect((await wishlist.toggleWishlist(1)).get('is_in_wishlist')).toBe(true);
});

// An empty text means no body. A toggle names a product in its body, while a removal names the
// wishlist entry in its path.
test.each([
  ['getWishlist', () => wishlist.getWishlist(), 'GET', '/api/v1/wishlist', ''],
  ['toggleWishlist', () => wishlist.toggleWishlist(7), 'POST', '/api/v1/wishlist/toggle', '{"product_id":7}'],
  ['removeWishlistItem', () => wishlist.removeWishlistItem(2), 'DELETE', '/api/v1/wishlist/2', ''],
  ['clearWishlist', () => wishlist.clearWishlist(), 'POST', '/api/v1/wishlist/clear', ''],
])('%s on the wire', async (_, run, method, path, body) => {
  // No fault is set, so the mock must accept the call: entry 2 has to exist when the removal runs.
  await run();
  const [request] = await mock.control.requests();
  expect([request.method, request.path, request.body]).toEqual([method, path, body]);
  // The Content-Type header is expected even on requests without a body.
  expect(ownHeaders(request)).toEqual(authHeaderList(session.token));
});

type Operation = [string, () => Promise<unknown>, string, string];
/**
 * The paths lack the /api/v1 prefix because they are used to set faults, not to compare logged
 * requests.
 */
const operations: Operation[] = [
  ['getWishlist', () => wishlist.getWishlist(), 'GET', '/wishlist'],
  ['toggleWishlist', () => wishlist.toggleWishlist(7), 'POST', '/wishlist/toggle'],
  ['removeWishlistItem', () => wishlist.removeWishlistItem(2), 'DELETE', '/wishlist/2'],
  ['clearWishlist', () => wishlist.clearWishlist(), 'POST', '/wishlist/clear'],
];

// Nothing but a 200 counts as success. 401 and 403 get a fixed text whatever the body says, and a
// 404 has its own text for a removal only. Otherwise the answer's message or error text is used if
// it is a text: 'Down' passes through, while the number 3 gives way to 'Request failed with status
// 500'.
describe.each(operations)('%s: status and failure mapping', (name, run, method, path) => {
  test.each([
    ['201 is no success', { status: 201, body: { message: 'Created' } }, 'Created'],
    ['204 is no success', { status: 204 }, 'Request failed with status 204'],
    ['401', { status: 401, body: { message: 'x' } }, 'Authentication failed. Please login again.'],
    ['403', { status: 403 }, 'Authentication failed. Please login again.'],
    [
      '404',
      { status: 404, body: { message: 'Gone' } },
      name === 'removeWishlistItem' ? 'Wishlist item not found' : 'Gone',
    ],
    ['500 with a number as message', { status: 500, body: { message: 3 } }, 'Request failed with status 500'],
    ['500 with an error text', { status: 500, body: { error: 'Down' } }, 'Down'],
    ['a dropped connection', { drop: true }, 'Network error. Please check your internet connection.'],
    [
      'no answer within the limit',
      { delayMs: 900 },
      'Request timeout. Please check your internet connection.',
    ],
  ] as [string, Omit<FaultSpec, 'path'>, string][])('%s', async (_, fault, message) => {
    await mock.control.fault({ method, path, ...fault });
    expect(await messageOf(run())).toBe(message);
    // The failure reaches the caller alone, without a console line.
    expect(session.logs.lines).toEqual([]);
  });

  test('without a token nothing is sent', async () => {
    await removeToken();
    expect(await messageOf(run())).toBe('No authentication token found. Please login again.');
    expect(await mock.control.requests()).toEqual([]);
  });
});

describe('answers that cannot be read', () => {
  // Missing and null data mean an empty list, but data of another shape is a failure, as the next
  // table shows.
  test.each([
    ['no data', { status: 200, body: {} }],
    ['a null data', { status: 200, body: { data: null } }],
  ] as [string, Omit<FaultSpec, 'path'>][])('getWishlist with %s gives an empty list', async (_, fault) => {
    await mock.control.fault({ method: 'GET', path: '/wishlist', ...fault });
    expect(await wishlist.getWishlist()).toEqual([]);
  });

  test.each([
    [
      'getWishlist: a product that is a text',
      'GET',
      '/wishlist',
      () => wishlist.getWishlist(),
      { body: { data: [{ id: 1, product: 'x' }] } },
      'Failed to parse wishlist data: ConversionError',
    ],
    [
      'getWishlist: data an object',
      'GET',
      '/wishlist',
      () => wishlist.getWishlist(),
      { body: { data: { id: 1 } } },
      'Failed to parse wishlist data: ',
    ],
    [
      'getWishlist: not JSON',
      'GET',
      '/wishlist',
      () => wishlist.getWishlist(),
      { notJson: true },
      'Failed to parse wishlist data: FormatException',
    ],
    [
      'toggleWishlist: a list',
      'POST',
      '/wishlist/toggle',
      () => wishlist.toggleWishlist(1),
      { body: [true] },
      'Failed to parse toggle response: ',
    ],
  ] as [string, string, string, () => Promise<unknown>, Omit<FaultSpec, 'path'>, string][])(
    '%s',
    async (_, method, path, run, fault, prefix) => {
      // The status stands before the spread, so a row could override it. None does, and each
      // failure comes from reading a 200.
      await mock.control.fault({ method, path, status: 200, ...fault });
      // The prefix is used as a pattern, so a new one with characters such as brackets or dots
      // would need escaping. The rest of the text is left open.
      expect(await messageOf(run())).toMatch(new RegExp(`^${prefix}`));
    },
  );

  test.each([
    ['removeWishlistItem', 'DELETE', '/wishlist/2', () => wishlist.removeWishlistItem(2)],
    ['clearWishlist', 'POST', '/wishlist/clear', () => wishlist.clearWishlist()],
  ])('%s does not read the body of a 200', async (_, method, path, run) => {
    await mock.control.fault({ method, path, status: 200, notJson: true });
    // The call resolves to nothing although the body is not JSON, which would make a toggle or a
    // list read fail.
    await expect(run()).resolves.toBeUndefined();
  });
});
