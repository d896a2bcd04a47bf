/*
 * Runs store-like operations through runVendorStyle against a fixture server and checks that
 * whatever goes wrong reaches the caller as a MessageFailure with the right text. Some texts stand
 * alone, such as a server message or the time-out text, while others are put behind the
 * operation's prefix; the tables fix which is which. The last group covers uploads, which differ
 * in headers and in time limit. A token is stored before each test, and the log is checked to be
 * empty after it.
 */
import * as SecureStore from 'expo-secure-store';

import { captureLogs } from '../../../platform/logger';
import type { LogCapture } from '../../../platform/logger';
import { removeToken, writeToken } from '../../../platform/secure_token';
import { MessageFailure } from '../../failures';
import { runVendorStyle, dataObjectOrNoData } from '../vendor_style';
import type { VendorOperation } from '../vendor_style';
import { appHeaders, testTiming, withFixtureServer } from '../../../test_support/fixture_server';
import type { FixtureReply } from '../../../test_support/fixture_server';

const server = withFixtureServer();
let logs: LogCapture;
beforeEach(async () => {
  logs = captureLogs();
  await writeToken('t-3');
});
afterEach(() => {
  // The vendor style writes nothing to the console, whatever happens.
  expect(logs.lines).toEqual([]);
  logs.stop();
});

// Shaped like reading the store: the `data` object's key count stands in for the record.
const getStore = (over: Partial<VendorOperation<number>> = {}): VendorOperation<number> => ({
  prefix: 'Failed to load store: ',
  request: { method: 'GET', path: '/store' },
  successStatuses: [200],
  // Counts the keys of `data`: {"id":1,"name":"Shop"} gives 2. With `data` null or absent the
  // helper throws a failure of its own, so no size is read.
  read: (answer) => dataObjectOrNoData(answer).size,
  ...over,
});

async function messageOf(pending: Promise<unknown>): Promise<string> {
  // An unexpected success turns into undefined and is stopped by the class check below, before its
  // message is read.
  const failure = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(MessageFailure);
  return (failure as MessageFailure).message;
}

test('a success reads the answer, sent with the authenticated set', async () => {
  server().reply({ status: 200, body: '{"data":{"id":1,"name":"Shop"}}' });
  expect(await runVendorStyle(getStore())).toBe(2);
  expect(appHeaders(server().requests[0])).toEqual([
    ['content-type', 'application/json; charset=UTF-8'],
    ['accept', 'application/json'],
    ['authorization', 'Bearer t-3'],
  ]);
});

test('without a token nothing is sent', async () => {
  await removeToken();
  // The missing token has a finished text without the prefix, in contrast to a failing store,
  // whose error is put behind it.
  expect(await messageOf(runVendorStyle(getStore()))).toBe('No authentication token found');
  expect(server().requests).toHaveLength(0);
});

test('a failing token store is not the operation’s own failure', async () => {
  // The rejection applies to the next read only, which is the lookup made by the operation, as
  // beforeEach has finished by then.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
  expect(await messageOf(runVendorStyle(getStore()))).toBe('Failed to load store: Error: keystore locked');
});

describe('failed statuses', () => {
  // By default the body is decoded before the text is chosen. A text `message` is used alone; a
  // null or absent one, or a JSON null body, gives prefix plus status, as in "Failed to load
  // store: 404". A body that cannot be decoded, or has the wrong shape, hides the status behind
  // the decoding failure, which is why the empty 204 reads as a FormatException. With failureText
  // 'status' the body is left unread, so "oops" does no harm.
  test.each<[string, FixtureReply, VendorOperation<number>, string | RegExp]>([
    [
      '500 with a text message',
      { status: 500, body: '{"message":"Store suspended"}' },
      getStore(),
      'Store suspended',
    ],
    ['500 without a message', { status: 500, body: '{}' }, getStore(), 'Failed to load store: 500'],
    [
      '500 with a null message',
      { status: 500, body: '{"message":null}' },
      getStore(),
      'Failed to load store: 500',
    ],
    ['404 with a JSON null body', { status: 404, body: 'null' }, getStore(), 'Failed to load store: 404'],
    [
      'a server message holding "timeout" stays as it is',
      { status: 504, body: '{"message":"Gateway timeout"}' },
      getStore(),
      'Gateway timeout',
    ],
    [
      '500 with a message that is not a text',
      { status: 500, body: '{"message":5}' },
      getStore(),
      /^Failed to load store: ConversionError: /,
    ],
    [
      '404 with an empty body',
      { status: 404, body: '' },
      getStore(),
      /^Failed to load store: FormatException: /,
    ],
    [
      '400 with a JSON list',
      { status: 400, body: '[1]' },
      getStore(),
      /^Failed to load store: ConversionError: /,
    ],
    [
      '204 where only 200 succeeds',
      { status: 204, body: '' },
      getStore(),
      /^Failed to load store: FormatException: /,
    ],
    [
      '403 when only the status counts',
      { status: 403, body: '{"message":"No"}' },
      getStore({ failureText: 'status' }),
      'Failed to load store: 403',
    ],
    [
      '500 when only the status counts, body unread',
      { status: 500, body: 'oops' },
      getStore({ failureText: 'status' }),
      'Failed to load store: 500',
    ],
  ])('%s', async (_, reply, operation, message) => {
    server().reply(reply);
    const text = await messageOf(runVendorStyle(operation));
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
  });
});

describe('success answers', () => {
  // Null and absent `data` share one text without the prefix. A list is present but of the wrong
  // kind, so it counts as a conversion fault and gets the prefix.
  test.each<[string, string, string | RegExp]>([
    ['data null', '{"data":null}', 'No data received from server'],
    ['no data', '{"message":"ok"}', 'No data received from server'],
    ['data of the wrong kind', '{"data":[]}', /^Failed to load store: ConversionError: /],
    ['a body that is not JSON', 'Welcome', /^Failed to load store: FormatException: /],
  ])('%s', async (_, body, message) => {
    server().reply({ status: 200, body });
    const text = await messageOf(runVendorStyle(getStore()));
    if (typeof message === 'string') expect(text).toBe(message);
    else expect(text).toMatch(message);
  });

  test('a failure of the reading whose text holds "timeout" reads as the time-out', async () => {
    server().reply({ status: 200, body: '{}' });
    // Throws a plain Error, whose text is searched for "timeout". The server message "Gateway
    // timeout" in the table of failed statuses is exempt from that search and stays as it is.
    const read = () => {
      throw new Error('socket timeout while reading the file');
    };
    expect(await messageOf(runVendorStyle(getStore({ read })))).toBe('Request timeout: Please try again');
  });
});

// Both texts come without the operation's prefix. The first reply would otherwise succeed with 0
// keys, so its failure is due to the delay alone.
test.each<[string, FixtureReply, string]>([
  [
    'the standard limit passes',
    { status: 200, body: '{"data":{}}', delayMs: testTiming.beyondMs },
    'Request timeout: Please try again',
  ],
  ['the connection drops', { drop: true }, 'Network error: Please check your internet connection'],
])('when %s', async (_, reply, message) => {
  server().reply(reply);
  expect(await messageOf(runVendorStyle(getStore()))).toBe(message);
});

describe('uploads', () => {
  // Builds a new form on each call, so the tests do not share one. `form` takes the place of
  // `body` in the request, and both 200 and 201 count as success.
  const upload = (): VendorOperation<number> => {
    const form = new FormData();
    form.append('name', 'Shop');
    return getStore({
      prefix: 'Failed to save store: ',
      request: { method: 'POST', path: '/store', form },
      successStatuses: [200, 201],
    });
  };

  test('send the upload set, with the multipart type from the form, under the long limit', async () => {
    // Past the standard limit, within the long one.
    server().reply({ status: 201, body: '{"data":{"id":3}}', delayMs: testTiming.betweenMs });
    // The object {"id":3} has one key, hence 1. Under the standard limit this delay would have
    // ended in the time-out text.
    expect(await runVendorStyle(upload())).toBe(1);
    const [sent] = server().requests;
    const own = appHeaders(sent);
    // The content type is taken out and matched separately, because its boundary is generated and
    // cannot be compared as a fixed value.
    expect(own.filter(([name]) => name !== 'content-type')).toEqual([
      ['accept', 'application/json'],
      ['authorization', 'Bearer t-3'],
    ]);
    expect(own.find(([name]) => name === 'content-type')?.[1]).toMatch(/^multipart\/form-data; boundary=/);
    // Shows that the field was written into the multipart body: the first `name` is the part's
    // parameter, the quoted one the field appended above.
    expect(sent.body).toContain('name="name"');
  });

  test('fail with the time-out text when the long limit passes', async () => {
    // This delay exceeds the long limit as well. Had the answer been read, its missing `data`
    // would have given "No data received from server" instead.
    server().reply({ status: 201, body: '{}', delayMs: testTiming.beyondMs });
    expect(await messageOf(runVendorStyle(upload()))).toBe('Request timeout: Please try again');
  });
});
