/*
 * Runs address-like operations through runPassThrough against a fixture server and looks at the
 * header sets, the time limits, the answer hook and the failures. Unlike a style that rewords
 * faults, this one hands on the original failure, so the tests compare its class and its String
 * form as well as the console line written for it. A token is stored and a fresh log capture begun
 * before each test.
 */
import { captureLogs } from '../../../platform/logger';
import type { LogCapture } from '../../../platform/logger';
import { removeToken, writeToken } from '../../../platform/secure_token';
import { ConversionError } from '../../json/conversion_error';
import { JsonFormatFailure } from '../../json/json_format_failure';
import { MessageFailure, TransportFailure } from '../../failures';
import { dataListOf, decodeEnvelope, messageOf } from '../envelope';
import { runPassThrough } from '../pass_through_style';
import type { PassThroughOperation } from '../pass_through_style';
import { RequestTimeout } from '../timeout_action';
import { appHeaders, testTiming, withFixtureServer } from '../../../test_support/fixture_server';

const server = withFixtureServer();
let logs: LogCapture;
beforeEach(async () => {
  logs = captureLogs();
  await writeToken('t-2');
});
afterEach(() => logs.stop());

// Shaped like the address operations: a list read, and a change that reads the body's message.
const getAddresses = (over: Partial<PassThroughOperation<number>> = {}): PassThroughOperation<number> => ({
  logPrefix: 'Error getting addresses: ',
  request: { method: 'GET', path: '/addresses' },
  headers: 'token',
  timeLimit: 'standard',
  successStatuses: [200],
  // Missing `data` reads as an empty list and gives 0; {"data":[1,2,3]} gives 3.
  read: (answer) => (dataListOf(decodeEnvelope(answer.body)) ?? []).length,
  // Gives the text for a status outside successStatuses, so a 404 becomes "Failed to load
  // addresses: 404" whatever the body holds.
  failureMessage: (answer) => `Failed to load addresses: ${answer.status}`,
  ...over,
});

/**
 * The spread keeps the token header set, the standard limit and the reader of the list operation.
 * Keys set after it replace the copied ones, so the spread has to stay first.
 */
const createAddress: PassThroughOperation<number> = {
  ...getAddresses(),
  logPrefix: 'Error creating address: ',
  request: { method: 'POST', path: '/addresses', body: new Map([['zip', 10001]]) },
  successStatuses: [201],
  // Decoding can itself throw: for the body "<html>" the caller gets the JsonFormatFailure and not
  // the fallback text, which applies when the body decodes but has no message.
  failureMessage: (answer) => messageOf(decodeEnvelope(answer.body)) ?? 'Failed to create address',
};

async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  // The two handlers are passed to one `then`, so the error thrown for an unexpected success is
  // not caught by the second and fails the test.
  return pending.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

test.each([
  [
    'token',
    [
      ['content-type', 'application/json; charset=UTF-8'],
      ['accept', 'application/json'],
      ['authorization', 'Bearer t-2'],
    ],
  ],
  [
    'json',
    [
      ['content-type', 'application/json; charset=UTF-8'],
      ['accept', 'application/json'],
    ],
  ],
  ['plain', [['content-type', 'application/json; charset=UTF-8']]],
] as const)('the %s header set is sent in order', async (headers, expected) => {
  server().reply({ status: 200, body: '{"data":[1,2,3]}' });
  expect(await runPassThrough(getAddresses({ headers }))).toBe(3);
  expect(appHeaders(server().requests[0])).toEqual(expected);
  expect(logs.lines).toEqual([]);
});

test('without a token an authenticated operation sends nothing, logs and fails', async () => {
  await removeToken();
  const failure = await failureOf(runPassThrough(getAddresses()));
  // The String form puts "Exception: " before the message, and the log line below contains that
  // same form.
  expect(String(failure)).toBe('Exception: No authentication token found');
  expect(server().requests).toHaveLength(0);
  expect(logs.lines).toEqual([
    { level: 'console', text: 'Error getting addresses: Exception: No authentication token found' },
  ]);
});

test('a public operation needs no token', async () => {
  await removeToken();
  server().reply({ status: 200, body: '{}' });
  // The token is needed for the 'token' header set, not for 'json'. The body has no `data`, hence
  // 0.
  expect(await runPassThrough(getAddresses({ headers: 'json' }))).toBe(0);
});

describe('every failure is logged behind the prefix and passed on unchanged', () => {
  // The class column shows that a failure is not wrapped on its way out. The row "with none" fails
  // on status 200 because createAddress accepts only 201; its empty object then leads to the
  // fallback text.
  test.each([
    [
      'a failed status',
      { status: 404, body: '{"message":"x"}' },
      getAddresses(),
      MessageFailure,
      'Exception: Failed to load addresses: 404',
    ],
    [
      'a failed status with the message',
      { status: 422, body: '{"message":"Zip is invalid"}' },
      createAddress,
      MessageFailure,
      'Exception: Zip is invalid',
    ],
    [
      'a failed status with none',
      { status: 200, body: '{}' },
      createAddress,
      MessageFailure,
      'Exception: Failed to create address',
    ],
    [
      'a failed body that is not JSON',
      { status: 500, body: '<html>' },
      createAddress,
      JsonFormatFailure,
      'FormatException: ',
    ],
    [
      'a success of the wrong shape',
      { status: 200, body: '{"data":"x"}' },
      getAddresses(),
      ConversionError,
      'ConversionError: ',
    ],
    [
      'the time limit',
      { status: 200, body: '{}', delayMs: testTiming.beyondMs },
      getAddresses(),
      RequestTimeout,
      'Exception: Request timeout',
    ],
    ['a dropped connection', { drop: true }, getAddresses(), TransportFailure, 'ClientException: '],
  ] as const)('%s', async (_, reply, operation, kind, text) => {
    server().reply(reply);
    const failure = await failureOf(runPassThrough(operation));
    expect(failure).toBeInstanceOf(kind);
    // Just the start is compared, as the detail after the class name depends on the decoder or the
    // transport.
    expect(String(failure).startsWith(text)).toBe(true);
    // Building the expected line from the caught failure ties the log to the very text the caller
    // sees, and the one-element list rules out a second log entry.
    expect(logs.lines).toEqual([{ level: 'console', text: operation.logPrefix + String(failure) }]);
  });
});

test('without a time limit of its own the operation waits past the standard limit', async () => {
  // Under 'standard' this delay would end in a time-out; with 'none' the answer is awaited and its
  // single entry gives 1.
  server().reply({ status: 200, body: '{"data":[1]}', delayMs: testTiming.betweenMs });
  expect(await runPassThrough(getAddresses({ timeLimit: 'none' }))).toBe(1);
});

test('onAnswer sees every answer before its status is compared', async () => {
  server().reply({ status: 404, body: '<!DOCTYPE html>' });
  const seen: number[] = [];
  const failure = await failureOf(
    runPassThrough(
      getAddresses({
        logPrefix: 'Error getting product: ',
        // The hook's own failure replaces the status failure: had the 404 been compared first, the
        // text would be "Failed to load addresses: 404".
        onAnswer: (answer) => {
          seen.push(answer.status);
          throw new MessageFailure('Received HTML response');
        },
      }),
    ),
  );
  expect(seen).toEqual([404]);
  expect(String(failure)).toBe('Exception: Received HTML response');
  expect(logs.lines).toEqual([
    { level: 'console', text: 'Error getting product: Exception: Received HTML response' },
  ]);
});
