/*
 * Runs sample operations through runCartStyle against a fixture server and compares the value they
 * yield or the text of the MessageFailure they reject with. The cases follow a call's path: token
 * lookup, argument check, sending, status, reading of the answer. Server, token store and log
 * capture are shared by the tests; a token is stored before each one, and a reply has to be set
 * before the operation that is to receive it.
 */
import * as SecureStore from 'expo-secure-store';

import { captureLogs } from '../../../platform/logger';
import type { LogCapture } from '../../../platform/logger';
import { removeToken, writeToken } from '../../../platform/secure_token';
import { MessageFailure } from '../../failures';
import { decodeEnvelope, dataListOf } from '../envelope';
import { runCartStyle } from '../cart_style';
import type { CartOperation } from '../cart_style';
import { appHeaders, testTiming, withFixtureServer } from '../../../test_support/fixture_server';
import type { FixtureReply } from '../../../test_support/fixture_server';

const server = withFixtureServer();
let logs: LogCapture;
beforeEach(async () => {
  logs = captureLogs();
  await writeToken('t-1');
});
// Pairs with the capture begun in beforeEach; the variable is overwritten before the next test,
// and the old capture could then no longer be stopped.
afterEach(() => logs.stop());

// An operation that counts the entries of `data`, like a list read.
const getItems = (over: Partial<CartOperation<number>> = {}): CartOperation<number> => ({
  request: { method: 'GET', path: '/cart' },
  successStatuses: [200],
  errorPrefix: 'Error getting cart: ',
  parse: {
    message: 'Failed to parse cart data: ',
    // An answer without `data` counts as 0 entries, while `data` of another kind throws, which the
    // operation turns into the parse message.
    read: (answer) => (dataListOf(decodeEnvelope(answer.body)) ?? []).length,
  },
  ...over,
});

/**
 * Has no `parse`, so a success yields undefined. Its own text for 404 wins over the body's
 * message, whereas getItems, which has none, shows the body's "gone".
 */
const removeItem: CartOperation<void> = {
  request: { method: 'DELETE', path: '/cart/7' },
  successStatuses: [200, 204],
  errorPrefix: 'Error removing cart item: ',
  itemNotFoundMessage: 'Cart item not found',
};

async function failureOf(pending: Promise<unknown>): Promise<string> {
  // A promise that resolves becomes undefined here and then fails the class check, so an
  // unexpected success cannot pass as a failure.
  const failure = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(MessageFailure);
  return (failure as MessageFailure).message;
}

describe('the token', () => {
  test('none stored: fails before anything is sent', async () => {
    await removeToken();
    expect(await failureOf(runCartStyle(getItems()))).toBe(
      'No authentication token found. Please login again.',
    );
    // The failure text alone would not show when the call stopped; the empty request list proves
    // that it stopped before sending.
    expect(server().requests).toHaveLength(0);
    expect(logs.lines).toEqual([]);
  });

  test('a failing store is logged and counts as no token', async () => {
    // Rejects one read only. The token written in beforeEach is still stored, so the outcome comes
    // from the failing read and not from an absent token.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await failureOf(runCartStyle(getItems()))).toBe(
      'No authentication token found. Please login again.',
    );
    expect(server().requests).toHaveLength(0);
    expect(logs.lines).toEqual([{ level: 'console', text: 'Error getting token: Error: keystore locked' }]);
  });

  // The empty string is a stored token, not a missing one: the request still goes out, with an
  // authorization header whose value is just "Bearer".
  test.each(['t-1', ''])(
    '%p is sent in the authenticated set, in order, with the JSON body',
    async (token) => {
      await writeToken(token);
      server().reply({ status: 201, body: '{"data":[]}' });
      await runCartStyle(
        getItems({ request: { method: 'POST', path: '/cart', body: 5 }, successStatuses: [201] }),
      );
      const [sent] = server().requests;
      expect([sent.method, sent.path, sent.body]).toEqual(['POST', '/cart', '5']);
      expect(appHeaders(sent)).toEqual([
        ['content-type', 'application/json; charset=UTF-8'],
        ['accept', 'application/json'],
        // HTTP drops trailing blanks of a header value, so an empty token arrives as "Bearer".
        ['authorization', `Bearer ${token}`.trimEnd()],
      ]);
    },
  );

  test('argument checks run after the token test and before sending', async () => {
    // The same check throws in both runs, so the message tells which step came first: the token
    // text wins without a token, and the check's own text appears, without a prefix, once one is
    // stored.
    const check = () => {
      throw new MessageFailure('Quantity must be greater than 0');
    };
    await removeToken();
    expect(await failureOf(runCartStyle(getItems({ check })))).toBe(
      'No authentication token found. Please login again.',
    );
    await writeToken('t-1');
    expect(await failureOf(runCartStyle(getItems({ check })))).toBe('Quantity must be greater than 0');
    expect(server().requests).toHaveLength(0);
  });
});

describe('statuses', () => {
  // A null `message` falls through to `error`, giving "X", but a number in `message` does not:
  // {"message":5,"error":"X"} ends in the generic status text. Bodies that are not a JSON object
  // end there too instead of raising a parse failure.
  test.each<[string, FixtureReply, CartOperation<unknown>, string]>([
    [
      '401, whatever the body',
      { status: 401, body: '{"message":"Token expired"}' },
      removeItem,
      'Authentication failed. Please login again.',
    ],
    ['403', { status: 403, body: '' }, getItems(), 'Authentication failed. Please login again.'],
    ['404 on an item', { status: 404, body: '{"message":"gone"}' }, removeItem, 'Cart item not found'],
    ['404 on the whole cart', { status: 404, body: '{"message":"gone"}' }, getItems(), 'gone'],
    ['500, message null, error text', { status: 500, body: '{"message":null,"error":"X"}' }, getItems(), 'X'],
    [
      '500, message a number',
      { status: 500, body: '{"message":5,"error":"X"}' },
      getItems(),
      'Request failed with status 500',
    ],
    [
      '500, error a number',
      { status: 500, body: '{"error":5}' },
      getItems(),
      'Request failed with status 500',
    ],
    [
      '502, an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      getItems(),
      'Request failed with status 502',
    ],
    ['500, a JSON list', { status: 500, body: '["x"]' }, getItems(), 'Request failed with status 500'],
    ['422, error only', { status: 422, body: '{"error":"Out of stock"}' }, getItems(), 'Out of stock'],
    [
      '200 where only 201 succeeds',
      { status: 200, body: '{"data":[]}' },
      getItems({ successStatuses: [201] }),
      'Request failed with status 200',
    ],
  ])('%s', async (_, reply, operation, message) => {
    server().reply(reply);
    expect(await failureOf(runCartStyle(operation))).toBe(message);
    expect(logs.lines).toEqual([]);
  });

  test('a success reads the answer', async () => {
    server().reply({ status: 200, body: '{"data":[{},{}]}' });
    expect(await runCartStyle(getItems())).toBe(2);
  });

  test('an operation without reading succeeds on 204 with an empty body', async () => {
    // The empty body is not JSON, so this passes only because an operation without `parse` leaves
    // the body undecoded.
    server().reply({ status: 204, body: '' });
    await expect(runCartStyle(removeItem)).resolves.toBeUndefined();
  });

  // Both faults arise inside `read`, so they carry the parse message and not errorPrefix. The
  // patterns are anchored at the start and leave the detail after the class name open.
  test.each([
    ['a body that is not JSON', 'oops', /^Failed to parse cart data: FormatException: /],
    ['data of the wrong kind', '{"data":{}}', /^Failed to parse cart data: ConversionError: /],
  ])('a success answer that cannot be read fails with the parse message (%s)', async (_, body, message) => {
    server().reply({ status: 200, body });
    expect(await failureOf(runCartStyle(getItems()))).toMatch(message);
  });
});

describe('failures on the way', () => {
  // In the first row the body is what comes late, so the limit has to cover the whole answer and
  // not just the status line.
  test.each<[string, FixtureReply, string]>([
    [
      'no complete answer within the long limit',
      { status: 200, body: '{}', bodyDelayMs: testTiming.beyondMs },
      'Request timeout. Please check your internet connection.',
    ],
    ['a dropped connection', { drop: true }, 'Network error. Please check your internet connection.'],
  ])('%s', async (_, reply, message) => {
    server().reply(reply);
    expect(await failureOf(runCartStyle(getItems()))).toBe(message);
  });

  test('the long limit applies, not the standard one', async () => {
    // The delay lies past the standard limit but within the long one, so the standard limit would
    // turn this 0 into a time-out failure.
    server().reply({ status: 200, body: '{"data":[]}', delayMs: testTiming.betweenMs });
    expect(await runCartStyle(getItems())).toBe(0);
  });

  test('a programming fault outside the reading gets the operation prefix', async () => {
    // No reply is set, since the check throws before sending. A TypeError is not a MessageFailure,
    // so its text goes behind errorPrefix instead of passing through as it is.
    const check = () => {
      throw new TypeError('quantity is undefined');
    };
    expect(await failureOf(runCartStyle(getItems({ check })))).toBe(
      'Error getting cart: TypeError: quantity is undefined',
    );
  });
});
