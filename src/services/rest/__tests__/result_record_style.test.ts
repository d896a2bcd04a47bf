/*
 * Exercises two ways of sending a form-like body and getting back a record with `success` and
 * `message`. The code operations resolve to a record even when the connection or the decoding
 * fails, while the support message rejects with a MessageFailure in those cases and keeps its
 * record for answers it could read. Each test sets a reply on the fixture server, runs one
 * operation and compares the record, the headers or the log. A token is stored beforehand, so the
 * tests can show who sends it and who does not.
 */
import { captureLogs } from '../../../platform/logger';
import type { LogCapture } from '../../../platform/logger';
import { removeToken, writeToken } from '../../../platform/secure_token';
import { optionalText } from '../../conversion_rules';
import { MessageFailure } from '../../failures';
import { jsonObject } from '../../json/json_value';
import type { JsonObject } from '../../json/json_value';
import { htmlPageMessage, runCodeOperation, runSupportRecord } from '../result_record_style';
import type { CodeOperation, SupportOperation } from '../result_record_style';
import { appHeaders, testTiming, withFixtureServer } from '../../../test_support/fixture_server';
import type { FixtureReply } from '../../../test_support/fixture_server';

const server = withFixtureServer();
let logs: LogCapture;
beforeEach(async () => {
  logs = captureLogs();
  await writeToken('t-4');
});
afterEach(() => logs.stop());

/**
 * The defaults describe an operation that prefers field errors; a table row changes just the
 * settings it is about through `over`.
 */
const verifyCode = (over: Partial<CodeOperation> = {}): CodeOperation => ({
  path: '/auth/verify-registration-code',
  body: jsonObject([
    ['email', 'ada@vesk.test'],
    ['code', '123456'],
  ]),
  successText: 'Email verified successfully',
  failureText: 'Invalid or expired code',
  errorsFirst: true,
  ...over,
});

describe('the code operations', () => {
  test('send a JSON POST with the JSON set and no token, even when one is stored', async () => {
    server().reply({ status: 200, body: '{}' });
    await runCodeOperation(verifyCode());
    const [sent] = server().requests;
    // The encoded body keeps the keys in the order given to jsonObject, so this text comparison
    // depends on that order.
    expect([sent.method, sent.path, sent.body]).toEqual([
      'POST',
      '/auth/verify-registration-code',
      '{"email":"ada@vesk.test","code":"123456"}',
    ]);
    // Although beforeEach stored a token, there is no authorization entry in the list.
    expect(appHeaders(sent)).toEqual([
      ['content-type', 'application/json; charset=UTF-8'],
      ['accept', 'application/json'],
    ]);
  });

  // The failure text is chosen in steps: the first entry of the list under the first `errors`
  // member, then `message`, then failureText.
  // {"errors":{"code":[],"email":["Unknown"]},"message":"M"} gives "M", because the empty list
  // under `code` is not followed by a look at `email`. An HTML page is recognised ahead of the
  // status and the decoding, so even a 200 becomes a failure, whereas other undecodable bodies end
  // behind "Network error: ".
  test.each<[string, FixtureReply, Partial<CodeOperation>, { success: boolean; message: string | RegExp }]>([
    [
      '200 with a message',
      { status: 200, body: '{"message":"Verified"}' },
      {},
      { success: true, message: 'Verified' },
    ],
    [
      '200 without one',
      { status: 200, body: '{}' },
      {},
      { success: true, message: 'Email verified successfully' },
    ],
    [
      '200 with a null one',
      { status: 200, body: '{"message":null}' },
      {},
      { success: true, message: 'Email verified successfully' },
    ],
    [
      'an HTML page on 200',
      { status: 200, body: '<!DOCTYPE html><p>Maintenance</p>' },
      {},
      { success: false, message: htmlPageMessage },
    ],
    [
      'an HTML page on 500, after blanks',
      { status: 500, body: '\n  <html><body>Error</body></html>' },
      {},
      { success: false, message: htmlPageMessage },
    ],
    [
      'a list as first error member',
      { status: 422, body: '{"errors":{"code":["Code expired","Try again"]},"message":"Invalid data"}' },
      {},
      { success: false, message: 'Code expired' },
    ],
    [
      'a list, errors-first off',
      { status: 422, body: '{"errors":{"email":["Unknown"]},"message":"Invalid data"}' },
      { errorsFirst: false },
      { success: false, message: 'Invalid data' },
    ],
    [
      'a list, errors-first off, no message',
      { status: 422, body: '{"errors":{"email":["Unknown"]}}' },
      { errorsFirst: false },
      { success: false, message: 'Invalid or expired code' },
    ],
    [
      'a text as first error member',
      { status: 422, body: '{"errors":{"code":"Expired"},"message":"Invalid data"}' },
      {},
      { success: false, message: 'Invalid data' },
    ],
    [
      'a text as first member, no message',
      { status: 422, body: '{"errors":{"code":"Expired"}}' },
      {},
      { success: false, message: 'Invalid or expired code' },
    ],
    [
      'only the first member counts',
      { status: 422, body: '{"errors":{"code":[],"email":["Unknown"]},"message":"M"}' },
      {},
      { success: false, message: 'M' },
    ],
    [
      'a number as first error',
      { status: 422, body: '{"errors":{"code":[42]}}' },
      {},
      { success: false, message: '42' },
    ],
    [
      'errors null reads as absent',
      { status: 422, body: '{"errors":null,"message":"M"}' },
      {},
      { success: false, message: 'M' },
    ],
    [
      'a failed status without anything',
      { status: 400, body: '{}' },
      {},
      { success: false, message: 'Invalid or expired code' },
    ],
    [
      'errors a list',
      { status: 422, body: '{"errors":["Bad"],"message":"M"}' },
      {},
      { success: false, message: /^Network error: ConversionError: / },
    ],
    [
      'errors an empty object',
      { status: 422, body: '{"errors":{},"message":"M"}' },
      {},
      { success: false, message: /^Network error: ConversionError: / },
    ],
    [
      'a body that is not JSON',
      { status: 400, body: 'Bad request' },
      {},
      { success: false, message: /^Network error: FormatException: / },
    ],
    [
      'a JSON list body',
      { status: 200, body: '[]' },
      {},
      { success: false, message: /^Network error: ConversionError: / },
    ],
    [
      'a message that is not a text',
      { status: 200, body: '{"message":5}' },
      {},
      { success: false, message: /^Network error: ConversionError: / },
    ],
    [
      'a dropped connection',
      { drop: true },
      {},
      { success: false, message: /^Network error: ClientException: / },
    ],
  ])('%s', async (_, reply, over, expected) => {
    server().reply(reply);
    const record = await runCodeOperation(verifyCode(over));
    // Compares the key list itself, since toEqual would overlook an additional key holding
    // undefined.
    expect(Object.keys(record)).toEqual(['success', 'message']);
    expect(record.success).toBe(expected.success);
    if (typeof expected.message === 'string') expect(record.message).toBe(expected.message);
    else expect(record.message).toMatch(expected.message);
  });

  test('a success carries the extra keys; a failure does not', async () => {
    // Receives the decoded envelope, and the keys it returns are merged into the record of a
    // success.
    const extra = (envelope: JsonObject) => ({
      verification_token: optionalText(envelope, 'verification_token'),
    });
    server().reply({ status: 200, body: '{"verification_token":"v-1"}' });
    expect(await runCodeOperation(verifyCode({ extra }))).toEqual({
      success: true,
      message: 'Email verified successfully',
      verification_token: 'v-1',
    });
    // The same body now comes with a failed status: the token in it stays out of the record, and
    // the text falls back to failureText because there is neither `errors` nor `message`.
    server().reply({ status: 422, body: '{"verification_token":"v-1"}' });
    expect(await runCodeOperation(verifyCode({ extra }))).toEqual({
      success: false,
      message: 'Invalid or expired code',
    });
  });

  test('an extra key of the wrong kind is a failure on the way', async () => {
    // A number where a text is expected makes optionalText throw, which turns the 200 into a
    // failed record instead of rejecting the call.
    const extra = (envelope: JsonObject) => ({ token: optionalText(envelope, 'token') });
    server().reply({ status: 200, body: '{"token":7}' });
    const record = await runCodeOperation(verifyCode({ extra }));
    expect(record.success).toBe(false);
    expect(record.message).toMatch(/^Network error: ConversionError: /);
  });

  test('the answer hook sees each answer, and a failure on the way is logged behind the prefix', async () => {
    // The first run gets an answer and the second loses its connection, so one status is seen and
    // one line logged. A failed status by itself writes nothing, even with a log prefix set.
    const statuses: number[] = [];
    const operation = verifyCode({
      onAnswer: (answer) => statuses.push(answer.status),
      failureLogPrefix: 'Verify code error: ',
    });
    server().reply({ status: 422, body: '{}' });
    await runCodeOperation(operation);
    server().reply({ drop: true });
    const record = await runCodeOperation(operation);
    expect(statuses).toEqual([422]);
    // The log has the failure without the record's "Network error: ": a message "Network error:
    // ClientException: x" is logged as "Verify code error: ClientException: x". The detail is cut
    // from the record because its wording comes from the transport.
    expect(logs.lines).toEqual([
      { level: 'console', text: `Verify code error: ${record.message.slice('Network error: '.length)}` },
    ]);
  });

  test('stop waiting at the 30 s limit, as a failure on the way', async () => {
    // The delay runs 400 ms past the long limit. An answer in time would have been a success with
    // the default text, so the failed record can only come from the limit.
    server().reply({ status: 200, body: '{}', delayMs: testTiming.longMs + 400 });
    expect(await runCodeOperation(verifyCode())).toEqual({
      success: false,
      message: 'Network error: Exception: Request timeout',
    });
  });
});

describe('the support message', () => {
  // Takes a single success status, not a list, and `prefix` goes before faults such as a body that
  // cannot be decoded.
  const support: SupportOperation = {
    path: '/contact',
    body: jsonObject([['name', 'Ada']]),
    successStatus: 201,
    successText: 'Message sent successfully',
    failureText: 'Failed to send message',
    prefix: 'Failed to send message: ',
  };

  // The token is optional here: it is sent when stored, and its absence drops the header without
  // failing the call.
  test.each([
    [
      'with a token',
      true,
      [
        ['content-type', 'application/json; charset=UTF-8'],
        ['accept', 'application/json'],
        ['authorization', 'Bearer t-4'],
      ],
    ],
    [
      'without one',
      false,
      [
        ['content-type', 'application/json; charset=UTF-8'],
        ['accept', 'application/json'],
      ],
    ],
  ] as const)('is sent %s', async (_, tokenStored, headers) => {
    // beforeEach has already stored a token, so just the row without one has to act.
    if (!tokenStored) await removeToken();
    server().reply({ status: 201, body: '{}' });
    await runSupportRecord(support);
    expect(appHeaders(server().requests[0])).toEqual(headers);
  });

  // A failed record has a third key, `errors`, which is null when the body has none and otherwise
  // the decoded value, here a Map from field name to list. Since 201 is the sole success status, a
  // 200 is reported as a failure but still shows its own message.
  test.each<[string, FixtureReply, unknown]>([
    [
      '201 without a message',
      { status: 201, body: '{}' },
      { success: true, message: 'Message sent successfully' },
    ],
    ['201 with one', { status: 201, body: '{"message":"Thanks"}' }, { success: true, message: 'Thanks' }],
    [
      '200 counts as a failure',
      { status: 200, body: '{"message":"Received"}' },
      { success: false, message: 'Received', errors: null },
    ],
    [
      '422 keeps errors as received',
      { status: 422, body: '{"message":"Invalid","errors":{"email":["Required"]}}' },
      { success: false, message: 'Invalid', errors: new Map([['email', ['Required']]]) },
    ],
    [
      '500 without anything',
      { status: 500, body: '{}' },
      { success: false, message: 'Failed to send message', errors: null },
    ],
  ])('%s', async (_, reply, record) => {
    server().reply(reply);
    expect(await runSupportRecord(support)).toEqual(record);
  });

  // The time limit and a lost connection get fixed texts without the prefix; decoding faults keep
  // their detail behind it.
  test.each<[string, FixtureReply, string | RegExp]>([
    [
      'a body that is not JSON',
      { status: 500, body: 'Server error' },
      /^Failed to send message: FormatException: /,
    ],
    [
      'a message that is not a text',
      { status: 201, body: '{"message":1}' },
      /^Failed to send message: ConversionError: /,
    ],
    [
      'the standard limit',
      { status: 201, body: '{}', delayMs: testTiming.beyondMs },
      'Request timeout: Please try again',
    ],
    ['a dropped connection', { drop: true }, 'Network error: Please check your internet connection'],
  ])('fails in the vendor texts on %s', async (_, reply, message) => {
    server().reply(reply);
    // Turns the rejection into a value. Should the call resolve, `failure` would be the record and
    // the class check would fail.
    const failure = await runSupportRecord(support).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MessageFailure);
    if (typeof message === 'string') expect((failure as MessageFailure).message).toBe(message);
    else expect((failure as MessageFailure).message).toMatch(message);
    expect(logs.lines).toEqual([]);
  });
});
