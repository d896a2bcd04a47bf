/*
 * Sends multipart forms through both the web and the native module to a local server and checks
 * what arrives there. The web tests look at the headers and the raw body, while the native ones
 * depend on a mocked file system that reports whatever `mockFileInfo` holds. The record of
 * requests is emptied and the reply set again before each test, so an empty record proves that
 * nothing was sent.
 */
import { appHeaders, startFixtureServer } from '../../test_support/fixture_server';
import type { FixtureServer } from '../../test_support/fixture_server';
import { FileReadFailure, fileNameOf, filePart, textPart } from '../multipart_form';
import { sendMultipart as sendFromWeb } from '../multipart.web';

// Each test sets what the native file system reports for the picked file.
const mockFileInfo: { exists: boolean; size?: number } = { exists: true, size: 4 };
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name begins with `mock`. The object is read when `info()` is called, by which time it has been
// set up.
jest.mock('expo-file-system', () => ({
  File: class {
    info() {
      return mockFileInfo;
    }
  },
}));

// Imported by its own path: a plain import would resolve to the web twin for the linter.
const { sendMultipart: sendFromNative } = jest.requireActual<{ sendMultipart: typeof sendFromWeb }>(
  '../multipart',
);

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply({ status: 201, body: '{"data":{}}' });
});

const request = (parts: Parameters<typeof sendFromWeb>[0]['parts']) => ({
  method: 'POST' as const,
  url: `${server.baseUrl}/upload`,
  headers: [
    ['Accept', 'application/json'],
    ['Authorization', 'Bearer t'],
  ] as const,
  parts,
  timeLimitMs: 1000,
});

test.each([
  ['/data/user/0/picks/IMG_1.png', 'IMG_1.png'],
  ['file:///var/mobile/tmp/a b.jpg', 'a b.jpg'],
  ['no-slash.jpg', 'no-slash.jpg'],
  ['/ends/with/', ''],
])('the file name of %s is %j', (path, name) => {
  // The name is what follows the last slash: a path without one is taken whole, and one that ends
  // in a slash gives an empty name.
  expect(fileNameOf(path)).toBe(name);
});

describe('the web form', () => {
  test('appends the picked blob re-typed, after the text fields, with the upload headers', async () => {
    // The type differs from the 'image/jpeg' of the part on purpose, so the body shows which of
    // the two is sent.
    const picked = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const answer = await sendFromWeb(
      request([
        textPart('name', 'Shop'),
        filePart(
          'logo',
          { path: 'blob:http://localhost:8081/picks/logo.png', webFile: picked },
          'image/jpeg',
        ),
      ]),
    );
    expect(answer.status).toBe(201);
    const [sent] = server.requests;
    // The content type is left out of the comparison because it carries a boundary that the
    // transport makes up.
    expect(appHeaders(sent).filter(([name]) => name !== 'content-type')).toEqual([
      ['accept', 'application/json'],
      ['authorization', 'Bearer t'],
    ]);
    const body = sent.body;
    // The parts have to appear in the order of the list, the text field before the file.
    expect(body.indexOf('name="name"')).toBeLessThan(body.indexOf('name="logo"'));
    expect(body).toMatch(
      /name="logo"; filename="logo\.png"\r\nContent-Type: image\/jpeg\r\n\r\n\u0001\u0002\u0003\r\n/,
    );
  });

  test('a file that cannot be fetched fails before anything is sent', async () => {
    const failure = await sendFromWeb(
      request([filePart('logo', { path: 'file:///gone/logo.png' }, 'image/jpeg')]),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileReadFailure);
    expect(String(failure)).toBe('FileSystemException: Cannot open the picked file');
    // The file has to be fetched before the form is sent, so a failed fetch leaves the server
    // without a request.
    expect(server.requests).toEqual([]);
  });
});

describe('the native form', () => {
  test('a picked file that is there goes as a part of its own, read by the platform', async () => {
    // The tests share this object and nothing resets it, so each native test sets the value it
    // needs.
    mockFileInfo.exists = true;
    await sendFromNative(request([filePart('logo', { path: 'file:///picks/logo.png' }, 'image/jpeg')]));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].body).toContain('name="logo"');
  });

  test('a picked file that is gone fails before anything is sent', async () => {
    mockFileInfo.exists = false;
    const failure = await sendFromNative(
      request([filePart('logo', { path: 'file:///gone/logo.png' }, 'image/jpeg')]),
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FileReadFailure);
    expect(server.requests).toEqual([]);
  });
});
