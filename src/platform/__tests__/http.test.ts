/*
 * Runs `sendHttp` against a local server that answers as told by `reply` and records what arrived
 * in `requests`. One server serves all the tests, so the record is emptied before each of them,
 * and a reply is set before the request that should get it. Expected failures are caught into a
 * value, which lets a test check both their class and their text.
 */
import { PlatformTimeout, TransportFailure } from '../failures';
import { appHeaders, startFixtureServer } from '../../test_support/fixture_server';
import type { FixtureServer } from '../../test_support/fixture_server';
import { sendHttp } from '../http';
import type { HttpRequest } from '../http';

let server: FixtureServer;

beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * A function and not a constant, because `server` is unset until `beforeAll` has run. The
 * overrides are spread last and so win over the defaults, among them the absence of a time limit.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: `${server.baseUrl}/thing`,
  headers: [],
  timeLimitMs: null,
  ...over,
});

describe('sendHttp', () => {
  test('sends the headers in the given order, with the method and the raw body', async () => {
    server.reply({ status: 201, body: '{"ok":true}' });
    const headers = [
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer abc'],
    ] as const;
    // Reversed too: an order that sorting by name would not keep.
    for (const list of [headers, [...headers].reverse()]) {
      // `beforeEach` runs once for both rounds; without this the second round would look at the
      // request of the first.
      server.requests.length = 0;
      const answer = await sendHttp(request({ method: 'PUT', headers: list, body: '{"é":1}' }));
      expect(answer).toEqual({ status: 201, body: '{"ok":true}' });
      const [sent] = server.requests;
      expect(sent.method).toBe('PUT');
      expect(sent.body).toBe('{"é":1}');
      // The names are compared in lower case but as an ordered list, so a changed order fails even
      // when every header is there.
      expect(appHeaders(sent)).toEqual(list.map(([name, value]) => [name.toLowerCase(), value]));
    }
  });

  test.each([
    ['no character set', 'application/json', Buffer.from('{"name":"café"}', 'utf8'), '{"name":"café"}'],
    ['UTF-8', 'application/json; charset=utf-8', Buffer.from('"café"', 'utf8'), '"café"'],
    ['Latin-1', 'application/json; charset=ISO-8859-1', Buffer.from('"café"', 'latin1'), '"café"'],
    ['an unknown one', 'text/plain; charset=x-nothing', Buffer.from('café', 'utf8'), 'café'],
  ])('decodes the body by the content type (%s)', async (_, contentType, body, expected) => {
    // In Latin-1 the "é" is one byte and in UTF-8 two, so the wrong decoder would not give "café".
    // The unknown name makes `TextDecoder` throw, after which the body is read as UTF-8.
    server.reply({ status: 200, body, contentType });
    expect((await sendHttp(request())).body).toBe(expected);
  });

  test.each([
    ['the head is late', { delayMs: 400 }],
    ['the body is late', { bodyDelayMs: 400 }],
  ])('fails with the time-out when %s', async (_, timing) => {
    // Both delays of 400 ms outlast the limit of 100 ms. The late body fails too because
    // `limitCovers` is not set, so the timer keeps running after the head has arrived.
    server.reply({ status: 200, body: '{}', ...timing });
    const failure = await sendHttp(request({ timeLimitMs: 100 })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformTimeout);
    // 100 is no whole number of seconds and stays in milliseconds; a limit of 2000 would read "2
    // s".
    expect(String(failure)).toBe('TimeoutException: no answer within 100 ms');
  });

  test('without a limit waits for a slow answer', async () => {
    server.reply({ status: 200, body: 'late', bodyDelayMs: 200 });
    expect(await sendHttp(request())).toEqual({ status: 200, body: 'late' });
  });

  test('a dropped connection is a transport failure', async () => {
    server.reply({ drop: true });
    const failure = await sendHttp(request({ timeLimitMs: 2000 })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
  });

  test('an address where nothing listens is a transport failure', async () => {
    const closed = await startFixtureServer();
    // Starting a server and closing it again gives a well-formed address on which nothing listens
    // any more.
    await closed.close();
    const failure = await sendHttp(request({ url: `${closed.baseUrl}/x` })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(String(failure)).toBe('ClientException: Connection refused');
  });

  // A fault of the code is not the network's: it must reach the console as itself.
  test.each([
    ['a header value with a line break', { headers: [['Authorization', 'Bearer a\nb']] as const }],
    ['an address that is not one', { url: 'http://[::1' }],
  ])('a request that cannot be built (%s) fails as itself, not as the network', async (_, over) => {
    server.reply({ status: 200, body: '{}' });
    const failure = await sendHttp(request(over)).catch((e: unknown) => e);
    // Node's own TypeError, from another realm than the test's.
    expect([failure instanceof TransportFailure, (failure as Error).name]).toEqual([false, 'TypeError']);
    // Nothing arrives because the `Request` is built, and throws, before `fetch` is called.
    expect(server.requests).toEqual([]);
  });
});
