/*
 * Runs the store and KYC controllers against a mock API over HTTP and checks both ends: what went
 * on the wire and what the caller got back. A test signs a seeded user in, may plant a fault on a
 * path, calls the controller, then reads the request log or the failure. Failures are compared as
 * texts beginning with "Exception: ", followed either by the server's own message or by wording
 * from the app. The seed data matters: kemi has a store and an approved KYC application, bayo has
 * neither, and ada is a customer.
 */
import { startFixtureServer } from '../../test_support/fixture_server';
import { setApiBaseUrlForTests } from '../../config/settings';
import { withMockApi } from '../../test_support/mock_api';
import { KycController, getMediaType } from '../kyc_controller';
import { StoreController } from '../store_controller';
import { appHeaders, failureOf, header, multipartParts, onlyRequest, sent, signInAs } from './mock_session';
import { pdfBytes, pngBytes, withPickedFiles } from './picked_files';

// The Node form of the upload adapter, which reads picked files from disk.
jest.mock('../../platform/multipart', () => jest.requireActual('../../platform/multipart.node'));

const mock = withMockApi();
/**
 * Must be called at the top level, because it registers the hooks that create and remove the
 * folder. Its file() works inside tests but not while a test.each table is being built, since the
 * folder does not exist until beforeAll has run.
 */
const picks = withPickedFiles();
const stores = new StoreController();
const kyc = new KycController();

describe('store uploads', () => {
  test('send the text fields in order, then logo and banner as image/jpeg named after the path', async () => {
    const token = await signInAs(mock, 'bayo');
    // The space in the name has to survive into the part's file name, and the .png ending has to
    // be ignored when the content type is chosen.
    const logo = picks.file('shop logo.png', pngBytes);
    const banner = picks.file('banner.jpeg', Buffer.from('banner bytes'));
    const store = await stores.createOrUpdateStore({
      name: 'Bayo Goods',
      shortDescription: 'Everything for the home',
      phone: '+2348011111111',
      email: 'bayo@shop.test',
      address: '1 Marina',
      longDescription: 'Since 2020',
      logoFile: logo,
      bannerFile: banner,
    });
    expect(store.id).toBeGreaterThanOrEqual(1);
    expect(store.name).toBe('Bayo Goods');
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/store']);
    // The comparison covers the whole list, so a missing, extra or reordered part fails it. Text
    // parts carry neither file name nor content type; for file parts the text is null and the
    // bytes are checked further down.
    expect(multipartParts(request)).toEqual([
      { name: 'name', fileName: null, contentType: null, text: 'Bayo Goods' },
      { name: 'short_description', fileName: null, contentType: null, text: 'Everything for the home' },
      { name: 'phone', fileName: null, contentType: null, text: '+2348011111111' },
      { name: 'email', fileName: null, contentType: null, text: 'bayo@shop.test' },
      { name: 'address', fileName: null, contentType: null, text: '1 Marina' },
      { name: 'long_description', fileName: null, contentType: null, text: 'Since 2020' },
      { name: 'logo', fileName: 'shop logo.png', contentType: 'image/jpeg', text: null },
      { name: 'banner', fileName: 'banner.jpeg', contentType: 'image/jpeg', text: null },
    ]);
    // The upload set: no JSON content type of the app's own; the multipart type comes with the form.
    expect(appHeaders(request).filter(([name]) => name !== 'content-type')).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
    // The boundary can differ from one request to the next, so only the start of the header is
    // matched. For the length below, the two files alone make 16 + 12 = 28 bytes; the text fields
    // and part headers come on top, hence "greater than".
    expect(header(request, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The whole length is known up front: no chunked body.
    expect(Number(header(request, 'content-length'))).toBeGreaterThan(
      pngBytes.length + 'banner bytes'.length,
    );
    expect(header(request, 'transfer-encoding')).toBeUndefined();
    // The mock keeps the file and serves it back from the origin.
    const served = await fetch(`${mock.api.origin}/${store.logo}`);
    // Equal bytes show that the image/jpeg label changes nothing in the content: the PNG comes
    // back as it was picked. The logo is a path relative to the origin, not to the API base
    // address.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pngBytes);
  });

  // The name given with a picked file wins over the last segment of its path. Here the path ends
  // in "0b7e41d2-9a55" with no extension, yet the part is called "logo.png".
  test('pictures whose addresses end in random ids go out under their own names, as image/jpeg', async () => {
    await signInAs(mock, 'bayo');
    await stores.createOrUpdateStore({
      name: 'Bayo Goods',
      shortDescription: 'Home',
      logoFile: { ...picks.file('0b7e41d2-9a55', pngBytes), name: 'logo.png' },
      bannerFile: { ...picks.file('c3f09a1e-1b2c', Buffer.from('banner bytes')), name: 'banner.jpg' },
    });
    // Text parts have a null file name, so this filter drops name and short_description and leaves
    // the two pictures.
    const files = multipartParts(await onlyRequest(mock)).filter((part) => part.fileName !== null);
    expect(files.map(({ name, fileName, contentType }) => [name, fileName, contentType])).toEqual([
      ['logo', 'logo.png', 'image/jpeg'],
      ['banner', 'banner.jpg', 'image/jpeg'],
    ]);
  });

  // An empty text, a null and a value left out all have the same effect: the part is not sent. An
  // empty phone therefore does not reach the server as an empty field.
  test('an empty phone and no other optional value send just the two fields', async () => {
    await signInAs(mock, 'bayo');
    await stores.createOrUpdateStore({
      name: 'Bayo Goods',
      shortDescription: 'Home',
      phone: '',
      email: null,
    });
    expect(multipartParts(await onlyRequest(mock)).map((part) => part.name)).toEqual([
      'name',
      'short_description',
    ]);
  });

  // Uses kemi because a change needs a store that already exists.
  test('the change goes by PUT with the same parts', async () => {
    await signInAs(mock, 'kemi');
    const store = await stores.updateStore({
      name: 'Kemi Stores NG',
      shortDescription: 'Now bigger',
      bannerFile: picks.file('b.png', pngBytes),
    });
    expect([store.name, store.shortDescription, store.banner?.startsWith('storage/uploads/')]).toEqual([
      'Kemi Stores NG',
      'Now bigger',
      true,
    ]);
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual(['PUT', '/api/v1/store']);
    // No logo was picked, so there is no logo part at all, rather than an empty one.
    expect(multipartParts(request).map((part) => part.name)).toEqual(['name', 'short_description', 'banner']);
  });

  test('a file that cannot be read fails with the prefix, before anything is sent', async () => {
    await signInAs(mock, 'bayo');
    // missing() points into a subfolder that is never created, so opening the file is certain to
    // fail.
    const text = await failureOf(
      stores.createOrUpdateStore({ name: 'B', shortDescription: 'S', logoFile: picks.missing('logo.png') }),
    );
    // The text is built in layers: "Exception: ", then the prefix of the operation, then the text
    // of the underlying read failure.
    expect(text).toBe('Exception: Failed to save store: FileSystemException: Cannot open the picked file');
    // The sign-in does not count in this list. Empty means the file was opened before any request
    // went out, so an unreadable file cannot leave a half-sent upload on the server.
    expect(await sent(mock)).toEqual([]);
  });

  // There is no sign-in here, while the test before it signs bayo in, so this relies on a token
  // not carrying over from one test to the next.
  test('without a token nothing is sent', async () => {
    expect(await failureOf(stores.updateStore({ name: 'B', shortDescription: 'S' }))).toBe(
      'Exception: No authentication token found',
    );
    expect(await sent(mock)).toEqual([]);
  });

  // A case holds the title, the call, the fault to plant and the expected text. The call is
  // wrapped in a function so that it runs after the sign-in and the fault, not while the table is
  // built.
  type Case = [string, () => Promise<unknown>, object, string | RegExp];
  // The two operations accept different statuses. A create answered 200 passes the status check
  // and then fails for want of data, while an update answered 201 fails on the status even though
  // its body holds data. A server message replaces the prefix; without one, the prefix is followed
  // by the status.
  test.each<Case>([
    [
      'create answered 422',
      () => stores.createOrUpdateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'POST', status: 422, message: 'The name field is required.' },
      'Exception: The name field is required.',
    ],
    [
      'create answered 500 without a message',
      () => stores.createOrUpdateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'POST', status: 500, body: {} },
      'Exception: Failed to save store: 500',
    ],
    [
      'create answered 200 without data',
      () => stores.createOrUpdateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'POST', status: 200, body: { message: 'ok' } },
      'Exception: No data received from server',
    ],
    [
      'update answered 201',
      () => stores.updateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'PUT', status: 201, body: { data: { id: 1 } } },
      'Exception: Failed to update store: 201',
    ],
    [
      'update answered with a body that is not JSON',
      () => stores.updateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'PUT', status: 200, notJson: true },
      /^Exception: Failed to update store: FormatException: /,
    ],
    [
      'update past the long limit',
      () => stores.updateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'PUT', delayMs: 1000 },
      'Exception: Request timeout: Please try again',
    ],
    [
      'update on a dropped connection',
      () => stores.updateStore({ name: 'K', shortDescription: 'S' }),
      { method: 'PUT', drop: true },
      'Exception: Network error: Please check your internet connection',
    ],
  ])('%s', async (_, call, fault, text) => {
    await signInAs(mock, 'kemi');
    // Fault paths are relative to the API base, so "/store" here is "/api/v1/store" in the request
    // log. The fault is planted after the sign-in and just before the call it is meant for.
    await mock.control.fault({ path: '/store', ...fault });
    // toMatch accepts both forms in the table: a string has to occur somewhere in the failure, a
    // pattern has to match it. A string case would therefore still pass if the failure had more
    // text around it.
    expect(await failureOf(call())).toMatch(text);
  });

  // No fault is planted: kemi already has a store, so the refusal comes from the mock's own rules.
  // It arrives without the "Failed to save store: " prefix.
  test('the refusal of a second store reaches the caller unchanged', async () => {
    await signInAs(mock, 'kemi');
    expect(await failureOf(stores.createOrUpdateStore({ name: 'K2', shortDescription: 'S' }))).toBe(
      'Exception: You already have a store. Update it instead.',
    );
  });
});

describe('upload time limit', () => {
  // A server that sends the answer's head at once and its body later.
  test('ends when the head arrives: a slow body after it is still read, unlike a JSON read', async () => {
    const server = await startFixtureServer();
    try {
      setApiBaseUrlForTests(server.baseUrl);
      await signInAs(mock, 'kemi');
      // The same reply serves both calls below. The upload's limit covers the wait for the head,
      // so a body 900 ms later is still read; the JSON read's limit covers the body too and runs
      // out before the 900 ms are over.
      server.reply({ status: 200, body: '{"data":{"id":4,"name":"Slow"}}', bodyDelayMs: 900 });
      expect((await stores.updateStore({ name: 'Slow', shortDescription: 'S' })).id).toBe(4);
      expect(await failureOf(stores.getStore())).toBe('Exception: Request timeout: Please try again');
    } finally {
      // The base address is shared by the whole test file. Without this step in the finally block,
      // a failure above would leave later tests calling a server that has been closed.
      setApiBaseUrlForTests(mock.api.baseUrl);
      await server.close();
    }
  });
});

describe('getStore', () => {
  test("gives the vendor's store", async () => {
    await signInAs(mock, 'kemi');
    const store = await stores.getStore();
    expect([store.id, store.name, store.sellerId]).toEqual([1, 'Kemi Stores', 3]);
    expect((await onlyRequest(mock)).path).toBe('/api/v1/store');
  });

  // A null fault leaves the mock to answer by its own rules. The two 404 faults differ in their
  // message: when it is absent the status is reported, but when it is the number 404 reading it as
  // a text fails, and the result is a ConversionError instead of the status.
  test.each<[string, object | null, string | RegExp]>([
    [
      'a vendor without a store: the server message',
      null,
      'Exception: Store not found. Please create your store first.',
    ],
    [
      '404 with an empty object: the prefix and 404',
      { status: 404, body: {} },
      'Exception: Failed to load store: 404',
    ],
    ['500 with a message', { status: 500, message: 'Server Error' }, 'Exception: Server Error'],
    ['200 with data null', { status: 200, body: { data: null } }, 'Exception: No data received from server'],
    [
      '200 with an id as a list',
      { status: 200, body: { data: { name: [] } } },
      /^Exception: Failed to load store: ConversionError: /,
    ],
    [
      '404 with a message that is not a text',
      { status: 404, body: { message: 404 } },
      /^Exception: Failed to load store: ConversionError: /,
    ],
  ])('%s', async (_, fault, text) => {
    // bayo has no store, which is what makes the case without a fault end in "Store not found".
    await signInAs(mock, 'bayo');
    if (fault !== null) await mock.control.fault({ path: '/store', ...fault });
    expect(await failureOf(stores.getStore())).toMatch(text);
  });

  test('a customer is refused', async () => {
    await signInAs(mock, 'ada');
    expect(await failureOf(stores.getStore())).toBe('Exception: Only vendors can access this resource.');
  });
});

describe('KYC', () => {
  test('the status of a vendor who applied, and none for one who has not', async () => {
    await signInAs(mock, 'kemi');
    const approved = await kyc.getKycStatus();
    expect([approved?.status, approved?.isApproved, approved?.documentType]).toEqual([
      'approved',
      true,
      'passport',
    ]);
    // A second sign-in in the same test replaces the stored token, so the next read is made as
    // bayo.
    await signInAs(mock, 'bayo');
    // Having no application is a normal answer, null, and not a failure; callers have to handle
    // it.
    expect(await kyc.getKycStatus()).toBeNull();
  });

  test.each<[string, object, string | RegExp]>([
    ['500 without a message', { status: 500, body: {} }, 'Exception: Failed to load KYC status: 500'],
    [
      'data a text',
      { status: 200, body: { data: 'pending' } },
      /^Exception: Failed to load KYC status: ConversionError: /,
    ],
  ])('a status read answered %s', async (_, fault, text) => {
    await signInAs(mock, 'kemi');
    await mock.control.fault({ path: '/kyc', ...fault });
    expect(await failureOf(kyc.getKycStatus())).toMatch(text);
  });

  // Unlike the store pictures, which go out as image/jpeg, the document gets its type from its
  // extension. The upper-case "PDF" is recognised, and the file name keeps its case on the wire.
  test('the application sends the five fields in order, then the document typed by its extension', async () => {
    await signInAs(mock, 'bayo');
    const sentKyc = await kyc.submitKyc({
      fullName: 'Bayo Okafor',
      dateOfBirth: '1988-07-09',
      gender: 'male',
      fullAddress: '3 Broad Street, Lagos',
      documentType: 'id_card',
      documentScanCopy: picks.file('scan.PDF', pdfBytes),
    });
    expect([sentKyc.status, sentKyc.isPending, sentKyc.fullName, sentKyc.dateOfBirth]).toEqual([
      'pending',
      true,
      'Bayo Okafor',
      '1988-07-09',
    ]);
    const request = await onlyRequest(mock);
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/kyc']);
    expect(
      multipartParts(request).map(({ name, fileName, contentType }) => [name, fileName, contentType]),
    ).toEqual([
      ['full_name', null, null],
      ['date_of_birth', null, null],
      ['gender', null, null],
      ['full_address', null, null],
      ['document_type', null, null],
      ['document_scan_copy', 'scan.PDF', 'application/pdf'],
    ]);
  });

  // The type follows the given name as well. The path alone has no extension and would give
  // application/octet-stream; "passport.png" gives image/png.
  test('a document whose address ends in a random id goes out under its own name and type', async () => {
    await signInAs(mock, 'bayo');
    const picked = { ...picks.file('4f1c9b2e-77d0', pngBytes), name: 'passport.png' };
    const sentKyc = await kyc.submitKyc({
      fullName: 'Bayo Okafor',
      dateOfBirth: '1988-07-09',
      gender: 'male',
      fullAddress: '3 Broad Street, Lagos',
      documentType: 'passport',
      documentScanCopy: picked,
    });
    expect(sentKyc.isPending).toBe(true);
    const document = multipartParts(await onlyRequest(mock)).find(
      (part) => part.name === 'document_scan_copy',
    );
    expect([document?.fileName, document?.contentType]).toEqual(['passport.png', 'image/png']);
  });

  test('a refusal reaches the caller unchanged; an unreadable document fails with the prefix', async () => {
    await signInAs(mock, 'kemi');
    // The fields common to both calls below; each adds its own document.
    const input = {
      fullName: 'K',
      dateOfBirth: '1990-01-01',
      gender: 'female',
      fullAddress: 'A',
      documentType: 'passport',
    };
    // The refusal comes from the mock, as kemi's application is already approved. The second call
    // never gets that far: its document cannot be opened, so it fails with the prefix.
    expect(
      await failureOf(kyc.submitKyc({ ...input, documentScanCopy: picks.file('id.png', pngBytes) })),
    ).toBe('Exception: Your KYC application is already approved.');
    expect(await failureOf(kyc.submitKyc({ ...input, documentScanCopy: picks.missing('id.png') }))).toBe(
      'Exception: Failed to submit KYC: FileSystemException: Cannot open the picked file',
    );
  });

  // The results fit a lookup on the text after the last dot, or on the whole path when it has
  // none. So the bare "pdf" counts as an extension, while "/picks.v2/scan" yields "v2/scan", which
  // matches nothing and falls back to application/octet-stream.
  test.each([
    ['/picks/scan.PDF', 'application/pdf'],
    ['/picks/scan.png', 'image/png'],
    ['/picks/scan.jpg', 'image/jpeg'],
    ['/picks/scan.jpeg', 'image/jpeg'],
    ['/picks/scan.heic', 'application/octet-stream'],
    ['/picks/scan', 'application/octet-stream'],
    ['pdf', 'application/pdf'],
    ['/picks.v2/scan', 'application/octet-stream'],
  ])('the document %s is sent as %s', (path, type) => {
    expect(getMediaType(path)).toBe(type);
  });
});
