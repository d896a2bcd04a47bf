/*
 * Runs the mock server on a real local port and talks to it over HTTP, with a control client that
 * sets faults, reads the request log and resets the state. One server and one client are shared by
 * the tests here, so the reset before each test keeps faults, logins and log entries from leaking
 * into the next. Ordinary calls go through a JSON helper; a raw helper is used where header names,
 * their order or the body bytes matter. The cases cover the sign-in guards, how faults match and
 * run out, CORS answers and what the log keeps.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { requireUser, requireVendor } from '../http';
import { userJson } from '../seed/users';
import { buildMockApi } from '../server';
import type { RunningMockApi } from '../server';
import type { FaultSpec } from '../testing';
import { MockControl, SEED_USERS } from '../testing';
import { rawRequest, send } from './helpers';

let app: FastifyInstance;
let api: RunningMockApi;
let control: MockControl;

// The real server plus two probe routes standing in for the families that will use the guards and uploads.
beforeAll(async () => {
  app = buildMockApi();
  // Fastify takes no new routes once it is listening, so the probes are added between build and
  // listen. The call is not awaited: listen() loads the queued plugins first.
  void app.register(
    async (probe) => {
      probe.get('/probe/me', async (request) => ({ data: userJson(requireUser(request)) }));
      probe.get('/probe/vendor', async (request) => ({ data: userJson(requireVendor(request)) }));
      await probe.register(multipart);
      probe.post('/probe/upload', async (request) => {
        // Without a file part both values would be undefined, and JSON drops undefined keys, so
        // the answer would be { data: {} }.
        const file = await request.file();
        return { data: { name: file?.filename, size: (await file?.toBuffer())?.length } };
      });
    },
    { prefix: '/api/v1' },
  );
  // Port 0 lets the system pick a free port, so the origin can be put together only after this
  // resolves.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() may also be a string (a pipe) or null (not listening); the check narrows the type
  // before the port is read.
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  api = {
    port,
    origin: `http://127.0.0.1:${port}`,
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    state: app.mockState,
    close: () => app.close(),
  };
  // Takes the origin, not baseUrl, because the control routes sit at /__test, outside /api/v1.
  control = new MockControl(api.origin);
});
afterAll(() => app.close());
beforeEach(() => control.reset());

/**
 * A reset forgets logins, so a token must be fetched inside the test that uses it, after
 * beforeEach has run. The login is itself an API call that the request log sees.
 */
async function tokenOf(seed: { email: string; password: string }): Promise<string> {
  const answer = await send(api, 'POST', '/auth/login', { email: seed.email, password: seed.password });
  return (answer.body as { data: { token: string } }).data.token;
}

describe('requireUser and requireVendor', () => {
  test.each([
    ['no token', '/probe/me', undefined, 401, { message: 'Unauthenticated.' }],
    ['an empty token', '/probe/me', '', 401, { message: 'Unauthenticated.' }],
    ['a made-up token', '/probe/me', '7|made-up', 401, { message: 'Unauthenticated.' }],
    ['a customer at a vendor route', '/probe/vendor', 'ada', 403, { message: expect.any(String) }],
  ])('answer %s with the refusal', async (_case, path, token, status, body) => {
    // The table is built before beforeAll has started the server, so a row cannot hold a real
    // token. The word 'ada' marks the row that needs a login made here.
    const bearer = token === 'ada' ? await tokenOf(SEED_USERS.ada) : token;
    const answer = await send(api, 'GET', path, undefined, bearer);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  test('let the signed-in user through, until a reset forgets the login', async () => {
    const token = await tokenOf(SEED_USERS.kemi);
    const answer = await send(api, 'GET', '/probe/vendor', undefined, token);
    expect([answer.status, (answer.body as { data: { email: string } }).data.email]).toEqual([
      200,
      'kemi@vesk.test',
    ]);
    // The token sent afterwards is the same text as before; the 401 comes from the server having
    // dropped the login behind it.
    await control.reset();
    expect((await send(api, 'GET', '/probe/me', undefined, token)).status).toBe(401);
  });
});

describe('faults', () => {
  const login = { email: SEED_USERS.ada.email, password: SEED_USERS.ada.password };

  // Each row brings its own check, since some compare the parsed body and others the raw text or
  // the content type. Paths are given both with and without /api/v1, and both forms hit the same
  // login route.
  test.each<[string, FaultSpec, (answer: Awaited<ReturnType<typeof send>>) => void]>([
    [
      'a status with the default JSON message',
      { method: 'POST', path: '/auth/login', status: 503 },
      (answer) => expect([answer.status, answer.body]).toEqual([503, { message: 'Service Unavailable' }]),
    ],
    [
      'a status with a given message',
      { method: 'POST', path: '/api/v1/auth/login', status: 422, message: 'Account locked' },
      (answer) => expect([answer.status, answer.body]).toEqual([422, { message: 'Account locked' }]),
    ],
    [
      'an exact JSON body',
      { method: 'POST', path: '/auth/login', status: 200, body: { message: 'ok' } },
      (answer) => expect([answer.status, answer.text]).toEqual([200, '{"message":"ok"}']),
    ],
    [
      'an HTML error page',
      { method: 'POST', path: '/auth/login', status: 502, html: true },
      (answer) => {
        expect(answer.status).toBe(502);
        expect(answer.headers['content-type']).toMatch(/^text\/html/);
        expect(answer.text.trim().startsWith('<!DOCTYPE')).toBe(true);
      },
    ],
    [
      'a body that is not JSON, status 200',
      { method: 'POST', path: '/auth/login', status: 200, notJson: true },
      (answer) => {
        expect(answer.status).toBe(200);
        // An empty answer would also fail to parse and leave body undefined, so the text has to be
        // checked as well to prove that something was sent.
        expect(answer.text).not.toBe('');
        expect(answer.body).toBeUndefined();
        expect(answer.text.trim().startsWith('<')).toBe(false);
      },
    ],
    [
      'a prefix pattern and any method',
      { path: '/auth/*', status: 500 },
      (answer) => expect([answer.status, answer.body]).toEqual([500, { message: 'Internal Server Error' }]),
    ],
  ])('answer with %s', async (_case, spec, expectAnswer) => {
    await control.fault(spec);
    expectAnswer(await send(api, 'POST', '/auth/login', login));
  });

  test('a fault on another method or path leaves the request alone', async () => {
    await control.fault({ method: 'GET', path: '/auth/login', status: 500 });
    await control.fault({ method: 'POST', path: '/auth/log', status: 500 });
    expect((await send(api, 'POST', '/auth/login', login)).status).toBe(200);
  });

  test('a fault applies to a path that has no route', async () => {
    // The first request uses up the single fault; the second, identical one gets the plain 404,
    // which proves that no route was behind the 500.
    await control.fault({ method: 'GET', path: '/no-such-family*', status: 500, times: 1 });
    expect((await send(api, 'GET', '/no-such-family?search=bag')).status).toBe(500);
    expect((await send(api, 'GET', '/no-such-family?search=bag')).status).toBe(404);
  });

  test('times limits a fault, then the route answers again', async () => {
    await control.fault({ method: 'POST', path: '/auth/login', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, so the countdown is visible in order: two faults, then the route's
    // own 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await send(api, 'POST', '/auth/login', login)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a route fault with skip and times fails only the chosen upload of a run, whatever the ids', async () => {
    const token = await tokenOf(SEED_USERS.kemi);
    const product = (await send(api, 'GET', '/vendor/products', undefined, token)).body as {
      data: { id: number }[];
    };
    const [first, second] = product.data.map((row) => row.id);
    // The count runs over the route pattern, not per product id. Upload 1 is skipped (201), upload
    // 2 uses the one fault (422), upload 3 finds it spent (201). Counting per id would give 201,
    // 201, 422 instead, because the third upload is the second one for the first product.
    await control.fault({
      method: 'POST',
      route: '/vendor/products/:id/images',
      status: 422,
      message: 'The file is too large.',
      skip: 1,
      times: 1,
    });
    // The body is written by hand, so the boundary "b" in the header has to match the --b and
    // --b-- lines, and the CRLF line ends are part of the multipart format.
    const upload = (id: number) =>
      rawRequest(`${api.baseUrl}/vendor/products/${id}/images`, {
        method: 'POST',
        headers: [
          ['Authorization', `Bearer ${token}`],
          ['Content-Type', 'multipart/form-data; boundary=b'],
        ],
        body:
          '--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n' +
          'Content-Type: image/jpeg\r\n\r\nxyz\r\n--b--\r\n',
      });
    const statuses = [];
    for (const id of [first, second, first]) statuses.push((await upload(id)).status);
    expect(statuses).toEqual([201, 422, 201]);
    // Another route under the same prefix is never touched.
    expect((await send(api, 'PUT', `/vendor/products/${first}`, {}, token)).status).toBe(422);
    // A pattern given without the prefix comes back with /api/v1 added, so the returned spec shows
    // what is really matched.
    expect(await control.fault({ route: '/vendor/products/:id/images', status: 500 })).toMatchObject({
      route: '/api/v1/vendor/products/:id/images',
    });
  });

  test('a delay alone holds the request, then the route answers', async () => {
    await control.fault({ method: 'POST', path: '/auth/login', delayMs: 300 });
    const started = Date.now();
    const answer = await send(api, 'POST', '/auth/login', login);
    // The 20 ms of slack covers timers and Date.now() disagreeing slightly. There is no upper
    // limit, so a slow machine cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.status).toBe(200);
  });

  test('a drop closes the connection without an answer, and the request is still logged', async () => {
    await control.fault({ method: 'POST', path: '/auth/login', drop: true, times: 1 });
    await expect(send(api, 'POST', '/auth/login', login)).rejects.toThrow();
    // Read before the second login, which would add another entry. The exact one-element list also
    // shows that setting the fault was not logged.
    expect((await control.requests()).map((entry) => entry.body)).toEqual([JSON.stringify(login)]);
    expect((await send(api, 'POST', '/auth/login', login)).status).toBe(200);
  });

  test('clearing and resetting remove every fault', async () => {
    await control.fault({ path: '/auth/login', status: 500 });
    await control.clearFaults();
    expect((await send(api, 'POST', '/auth/login', login)).status).toBe(200);
    // Set again because clearFaults() has already removed the first one; otherwise the reset would
    // have nothing to prove.
    await control.fault({ path: '/auth/login', status: 500 });
    await control.reset();
    expect((await send(api, 'POST', '/auth/login', login)).status).toBe(200);
  });

  // Each row breaks one rule: no target, two targets, a negative skip, a status out of range, and
  // two body kinds that exclude each other.
  test.each([
    [{ status: 500 }, 'path'],
    [{ path: '/x', route: '/x', status: 500 }, 'path or route'],
    [{ route: '/x', skip: -1, status: 500 }, 'skip'],
    [{ path: '/x', status: 700 }, 'status'],
    [{ path: '/x', html: true, notJson: true }, 'html'],
  ])('a malformed spec %j is refused naming %s', async (spec, word) => {
    // The cast lets specs through that the type would reject. The pattern wants 422 first and the
    // field name after it on the same line, since a dot does not match a line break.
    await expect(control.fault(spec as FaultSpec)).rejects.toThrow(new RegExp(`422.*${word}`));
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:8081';

  test('a preflight allows the API methods and exactly its three request headers', async () => {
    const answer = await rawRequest(`${api.baseUrl}/auth/login`, {
      method: 'OPTIONS',
      headers: [
        ['Origin', origin],
        ['Access-Control-Request-Method', 'POST'],
        ['Access-Control-Request-Headers', 'content-type,authorization'],
      ],
    });
    expect(answer.status).toBe(204);
    // The preflight asks for two headers in lower case and is told three, so the list is fixed and
    // not an echo of the request.
    expect(answer.headers).toMatchObject({
      'access-control-allow-origin': origin,
      'access-control-allow-methods': 'GET, POST, PUT, DELETE',
      'access-control-allow-headers': 'Content-Type, Accept, Authorization',
    });
    // Preflights stay out of the log, so tests that count calls see the app's own requests and not
    // the browser's extra ones.
    expect(await control.requests()).toEqual([]);
  });

  test.each([
    ['a route', undefined],
    ['a fault', { path: '/auth/login', status: 500 }],
  ])('answers from %s carry the allowed origin', async (_case, fault) => {
    if (fault !== undefined) await control.fault(fault);
    const answer = await rawRequest(`${api.baseUrl}/auth/login`, {
      method: 'POST',
      headers: [
        ['Origin', origin],
        ['Content-Type', 'application/json'],
      ],
      body: '{}',
    });
    // A browser hides an answer that lacks this header from the page, so a fault without it would
    // look like a network failure instead of a 500. The status is not checked, as '{}' is no valid
    // login.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('request log', () => {
  test('keeps header names, order and the body byte for byte, with the query', async () => {
    // The odd spacing and the line break would not survive parsing and writing out again. "₦"
    // takes three bytes in UTF-8, which is why the length is counted with Buffer.byteLength and
    // not body.length.
    const body = '{ "email" : "ada@vesk.test",\n  "note": "₦5,000.00" }';
    await rawRequest(`${api.baseUrl}/auth/login?from=app&x=%20y`, {
      method: 'POST',
      headers: [
        ['Content-Type', 'application/json; charset=UTF-8'],
        ['Accept', 'application/json'],
        ['Authorization', 'Bearer abc'],
        ['content-length', String(Buffer.byteLength(body))],
      ],
      body,
    });
    const [entry] = await control.requests();
    expect(entry.method).toBe('POST');
    expect(entry.path).toBe('/api/v1/auth/login?from=app&x=%20y');
    // Host is added by rawRequest and Connection by Node, so both are left out. The lower-case
    // content-length among capitalised names shows that names are kept as sent.
    expect(entry.headers.filter(([name]) => name.toLowerCase() !== 'host' && name !== 'Connection')).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer abc'],
      ['content-length', String(Buffer.byteLength(body))],
    ]);
    expect(entry.body).toBe(body);
  });

  test('holds a multipart body that a route streamed, and the route still gets the whole file', async () => {
    const form = new FormData();
    form.append('logo', new Blob([Buffer.alloc(40_000, 7)], { type: 'image/png' }), 'logo.png');
    // No Content-Type is set by hand: fetch writes it from the form, together with the boundary
    // the server needs.
    const response = await fetch(`${api.baseUrl}/probe/upload`, { method: 'POST', body: form });
    expect(await response.json()).toEqual({ data: { name: 'logo.png', size: 40_000 } });
    const [entry] = await control.requests();
    expect(entry.body).toContain('filename="logo.png"');
    // Byte 7 is a single character in UTF-8, so the file alone gives 40,000 characters and the
    // part headers push the total above that.
    expect(entry.body.length).toBeGreaterThan(40_000);
  });

  test('logs only the API, and clearing or resetting empties it', async () => {
    await send(api, 'GET', '/nowhere');
    // A control call between the two checks: the unknown API path is logged although it has no
    // route, this one is not.
    await fetch(`${api.origin}/__test/faults`);
    expect((await control.requests()).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /api/v1/nowhere',
    ]);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
    // Fills the log again, so that the reset is not tested on a log that is already empty.
    await send(api, 'GET', '/nowhere');
    await control.reset();
    expect(await control.requests()).toEqual([]);
  });
});
