/*
 * Exercises the address book controller against the mock API, from the normal create, update and
 * delete cycle to refused, unreadable and missing answers. The session signs in beforehand, so a
 * test that needs the signed-out state removes the token itself. Tables of closures run the same
 * checks over several operations: each plans its fault, starts the operation and then compares the
 * failure, the log lines or the recorded request. A failure must reach the caller as it was raised
 * and also leave a log line with the operation's own prefix.
 */
import type { FaultSpec } from '../../../mock-api/testing';
import { removeToken } from '../../platform/secure_token';
import { MessageFailure, TransportFailure, textFormOf } from '../../services/failures';
import { ConversionError } from '../../services/json/conversion_error';
import { JsonFormatFailure } from '../../services/json/json_format_failure';
import { AddressController } from '../address_controller';
import type { AddressInput } from '../address_controller';
import { withControllerSession } from './controller_session';
import { authHeaderList, failureOf, messageOf, ownHeaders } from './shopper_support';

const session = withControllerSession({ signedIn: true });
const { mock } = session;
const addresses = new AddressController();

const input: AddressInput = {
  firstName: 'Ada',
  lastName: 'Obi',
  phone: '0803',
  email: 'ada@vesk.test',
  city: 'Yaba',
  state: 'Lagos',
  zip: 101245,
  country: 'Nigeria',
  address: '3 Herbert Macaulay Way',
  isDefault: true,
};
/**
 * The exact text expected for the input above: camelCase names become snake_case, the zip stays a
 * number and the phone stays a text with its leading zero. Create and update share this body,
 * since the addressId of an update appears only in the path.
 */
const body =
  '{"first_name":"Ada","last_name":"Obi","phone":"0803","email":"ada@vesk.test","city":"Yaba","state":"Lagos",' +
  '"zip":101245,"country":"Nigeria","address":"3 Herbert Macaulay Way","is_default":true}';
/**
 * Takes lines of every level, so an unexpected line of any kind breaks the exact comparisons
 * below.
 */
const consoleText = () => session.logs.lines.map((line) => line.text);

describe('the address book on the mock', () => {
  test('lists the seeded entries in order, the zip sent as a number or a text', async () => {
    const list = await addresses.getAddresses();
    expect(list.map((entry) => [entry.id, entry.zip, entry.isDefault])).toEqual([
      [1, 101233, true],
      [2, 100221, false],
    ]);
  });

  test('create, update and delete round trip; a new default takes over', async () => {
    const made = await addresses.createAddress(input);
    expect(made).toMatchObject({ city: 'Yaba', zip: 101245, isDefault: true });
    // The whole input is sent again with two fields replaced, under the id that the server gave to
    // the new entry.
    const changed = await addresses.updateAddress({
      ...input,
      addressId: made.id,
      city: 'Surulere',
      isDefault: false,
    });
    expect(changed.city).toBe('Surulere');
    await addresses.deleteAddress(1);
    // Entry 1 is gone, and the new entry stands after the seeded entry 2.
    expect((await addresses.getAddresses()).map((entry) => entry.id)).toEqual([2, made.id]);
  });

  // The operations are wrapped in closures so that a request starts inside its test and not while
  // the table is being built.
  test.each([
    ['createAddress', () => addresses.createAddress(input), 'POST', '/api/v1/addresses', body],
    [
      'updateAddress',
      () => addresses.updateAddress({ ...input, addressId: 2 }),
      'PUT',
      '/api/v1/addresses/2',
      body,
    ],
    ['deleteAddress', () => addresses.deleteAddress(2), 'DELETE', '/api/v1/addresses/2', ''],
    ['getAddresses', () => addresses.getAddresses(), 'GET', '/api/v1/addresses', ''],
  ])('%s on the wire', async (_, run, method, path, sent) => {
    await run();
    const [request] = await mock.control.requests();
    expect([request.method, request.path, request.body]).toEqual([method, path, sent]);
    // session.token is read inside the test, when the session has already signed in.
    expect(ownHeaders(request)).toEqual(authHeaderList(session.token));
  });
});

/**
 * Title, operation, method, path, planned answer and expected message. The path has its own place
 * in the row, which is why it is omitted from the fault's type.
 */
type Case = [string, () => Promise<unknown>, string, string, Omit<FaultSpec, 'path'>, string];

describe('failed statuses', () => {
  // Each operation accepts only its own success status: a list sent with 201 fails, and so does a
  // create answered with 200. Reading the list reports the status number and ignores the body. The
  // writing operations use the server's message, and fall back to their fixed text when it is null
  // or absent; a text under another key, such as error, is not used.
  test.each([
    [
      'getAddresses 404, whatever the body',
      () => addresses.getAddresses(),
      'GET',
      '/addresses',
      { status: 404, body: { message: 'x' } },
      'Failed to load addresses: 404',
    ],
    [
      'getAddresses 201',
      () => addresses.getAddresses(),
      'GET',
      '/addresses',
      { status: 201, body: { data: [] } },
      'Failed to load addresses: 201',
    ],
    [
      'createAddress 200 with a message',
      () => addresses.createAddress(input),
      'POST',
      '/addresses',
      { status: 200, body: { message: 'Saved' } },
      'Saved',
    ],
    [
      'createAddress 200 without one',
      () => addresses.createAddress(input),
      'POST',
      '/addresses',
      { status: 200, body: { data: {} } },
      'Failed to create address',
    ],
    [
      'updateAddress 500 with a null message',
      () => addresses.updateAddress({ ...input, addressId: 1 }),
      'PUT',
      '/addresses/1',
      { status: 500, body: { message: null } },
      'Failed to update address',
    ],
    [
      'deleteAddress 500 without a message',
      () => addresses.deleteAddress(1),
      'DELETE',
      '/addresses/1',
      { status: 500, body: { error: 'x' } },
      'Failed to delete address',
    ],
  ] as Case[])('%s', async (_, run, method, path, fault, message) => {
    await mock.control.fault({ method, path, ...fault });
    expect(await messageOf(run())).toBe(message);
  });

  test("the server's own refusals come through", async () => {
    expect(await messageOf(addresses.updateAddress({ ...input, addressId: 99 }))).toBe('Address not found');
    expect(await messageOf(addresses.createAddress({ ...input, city: ' ' }))).toBe(
      'The city field is required.',
    );
    // The logged form carries "Exception: " in front of the message, which messageOf leaves out.
    // The lines follow the order of the two calls.
    expect(consoleText()).toEqual([
      'Error updating address: Exception: Address not found',
      'Error creating address: Exception: The city field is required.',
    ]);
  });
});

describe('every failure is logged with its prefix and passed on unchanged', () => {
  // One bad entry rejects the whole list: in the first row entry 1 is fine, but the zip '12a' of
  // entry 2 fails the call, so no partial address book is returned. The constructor type with
  // never[] arguments lets error classes with different constructors share one column.
  test.each([
    [
      'a zip with letters fails the whole list',
      {
        status: 200,
        body: {
          data: [
            { id: 1, user_id: 1, zip: 1 },
            { id: 2, user_id: 1, zip: '12a' },
          ],
        },
      },
      ConversionError,
    ],
    ['an entry without user_id', { status: 200, body: { data: [{ id: 1, zip: 1 }] } }, ConversionError],
    [
      'a first name that is a number',
      { status: 200, body: { data: [{ id: 1, user_id: 1, zip: 1, first_name: 5 }] } },
      ConversionError,
    ],
    ['data that is not a list', { status: 200, body: { data: { id: 1 } } }, ConversionError],
    ['a body that is not JSON', { status: 200, notJson: true }, JsonFormatFailure],
    ['a dropped connection', { drop: true }, TransportFailure],
    ['no answer within the limit', { delayMs: 700 }, MessageFailure],
  ] as [string, Omit<FaultSpec, 'path'>, new (...args: never[]) => Error][])('%s', async (_, fault, kind) => {
    await mock.control.fault({ method: 'GET', path: '/addresses', ...fault });
    const failure = await failureOf(addresses.getAddresses());
    expect(failure).toBeInstanceOf(kind);
    // The expected line is built from the caught failure itself, so the log and the caller must
    // agree on the text.
    expect(consoleText()).toEqual([`Error getting addresses: ${textFormOf(failure)}`]);
  });

  test('the time limit fails with "Request timeout"', async () => {
    await mock.control.fault({ method: 'DELETE', path: '/addresses/1', delayMs: 700 });
    const failure = await failureOf(addresses.deleteAddress(1));
    // The text is shorter than in the contact and dashboard controllers, which add ": Please try
    // again".
    expect(textFormOf(failure)).toBe('Exception: Request timeout');
    expect(consoleText()).toEqual(['Error deleting address: Exception: Request timeout']);
  });

  // The body of a refused create is parsed to find its message. When that parsing fails, the
  // caller gets the reader's error and not "Failed to create address".
  test.each([
    ['an HTML page', { status: 500, html: true }, JsonFormatFailure],
    ['a JSON list', { status: 422, body: ['bad'] }, ConversionError],
  ] as [string, Omit<FaultSpec, 'path'>, new (...args: never[]) => Error][])(
    'a failed create whose body is %s fails with the reader',
    async (_, fault, kind) => {
      await mock.control.fault({ method: 'POST', path: '/addresses', ...fault });
      expect(await failureOf(addresses.createAddress(input))).toBeInstanceOf(kind);
    },
  );

  test('an entry whose zip is a text of digits reads as that integer; 01234 loses its zero', async () => {
    await mock.control.fault({
      method: 'GET',
      path: '/addresses',
      status: 200,
      body: { data: [{ id: 1, user_id: 1, zip: '01234', is_default: '1', state: '' }] },
    });
    const [entry] = await addresses.getAddresses();
    // '01234' becomes 1234. The text '1' does not count as true for is_default. Missing parts of
    // the full address read as empty but keep their separators, which leaves two blanks in front
    // of 1234.
    expect([entry.zip, entry.isDefault, entry.fullAddress]).toEqual([1234, false, ', ,  1234, ']);
  });

  test('without a token every operation fails, logs and sends nothing', async () => {
    // Undoes the sign-in that the session made for this test.
    await removeToken();
    const runs: [() => Promise<unknown>, string][] = [
      [() => addresses.getAddresses(), 'Error getting addresses: '],
      [() => addresses.createAddress(input), 'Error creating address: '],
      [() => addresses.updateAddress({ ...input, addressId: 1 }), 'Error updating address: '],
      [() => addresses.deleteAddress(1), 'Error deleting address: '],
    ];
    // Awaited one after another, so the log lines come in the order of the table and can be
    // compared with it directly.
    for (const [run] of runs) expect(await messageOf(run())).toBe('No authentication token found');
    expect(consoleText()).toEqual(
      runs.map(([, prefix]) => `${prefix}Exception: No authentication token found`),
    );
    expect(await mock.control.requests()).toEqual([]);
  });
});
