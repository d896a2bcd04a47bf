/*
 * Runs the profile, contact and dashboard controllers against a mock API and checks both sides of
 * each call: the request that reached the mock, and the value, failure or stored state left in the
 * app. All the suites share one session, which supplies the mock and the captured log lines. A
 * test signs in when the call needs a token, plans a fault on the mock when it wants a special
 * answer, and only then calls the controller, because a fault planned later would miss the
 * request. Expected failures are compared in their text form, including the "Exception: " prefix.
 */
import { SEED_USERS } from '../../../mock-api/testing';
import { preferences } from '../../platform/preferences';
import { resetUserProviderForTests, userProvider } from '../../provider/user_provider';
import { ContactController } from '../contact_controller';
import { DashboardController } from '../dashboard_controller';
import { UserController } from '../user_controller';
import { withControllerSession } from './controller_session';
import { appHeaders, failureOf, onlyRequest, sent, signInAs } from './mock_session';

const session = withControllerSession();
const { mock } = session;
/**
 * Reads session.logs on every call instead of keeping a reference, so it sees the lines captured
 * up to that moment. Lines of other levels are filtered out and cannot upset the exact comparisons
 * below.
 */
const consoleLines = () =>
  session.logs.lines.filter((line) => line.level === 'console').map((line) => line.text);

describe('UserController.updateProfile', () => {
  const users = new UserController();
  /** A user holder that holds Ada. */
  const holder = () => {
    // The held id is the text '1' while the server sends the number 1, so the two have to be
    // compared across types. An answer for id 2 does not match this holder and is refused. Every
    // text passed to setUser is kept, so a test can check both what was set and how often.
    const texts: string[] = [];
    return { texts, setUser: (text: string) => void texts.push(text), heldUserId: () => '1' };
  };

  // The bodies are compared as raw text, which pins key order and omissions that a comparison of
  // parsed objects would let through. The last row passes its optional fields in reverse, from
  // country to address, and still expects address first: the order comes from the controller, not
  // from the caller. A null drops its key, while an empty text keeps it.
  test.each<[string, object, string]>([
    ['name and e-mail only', {}, '{"name":"Ada N. Obi","email":"ada@vesk.test"}'],
    ['nulls are left out', { address: null, city: null }, '{"name":"Ada N. Obi","email":"ada@vesk.test"}'],
    [
      'every field, zip between state and country, an empty text sent',
      { country: 'Nigeria', zip: '101233', state: '', city: 'Ikoyi', address: '12 Awolowo Road' },
      '{"name":"Ada N. Obi","email":"ada@vesk.test","address":"12 Awolowo Road","city":"Ikoyi","state":"","zip":"101233","country":"Nigeria"}',
    ],
  ])('sends %s', async (_, optional, body) => {
    // The token returned here is the one expected in the Authorization header, so signing in has
    // to come before the update.
    const token = await signInAs(mock, 'ada');
    await users.updateProfile({
      name: 'Ada N. Obi',
      email: 'ada@vesk.test',
      ...optional,
      userHolder: holder(),
    });
    const request = await onlyRequest(mock);
    expect([request.method, request.path, request.body]).toEqual(['PUT', '/api/v1/auth/profile', body]);
    expect(appHeaders(request)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
  });

  test('puts the server user into the holder, then into the preference, and returns it', async () => {
    await signInAs(mock, 'ada');
    // Kept in a variable because the texts it collects are read after the call.
    const users$ = holder();
    const user = await users.updateProfile({
      name: 'Ada N. Obi',
      email: 'ada@vesk.test',
      city: 'Lekki',
      userHolder: users$,
    });
    // The zip was not part of the update, yet it comes back as '101233': the returned user is
    // built from the server's answer and not from the submitted fields.
    expect([user.name, user.city, user.zip]).toEqual(['Ada N. Obi', 'Lekki', '101233']);
    expect(users$.texts).toHaveLength(1);
    expect(JSON.parse(users$.texts[0])).toMatchObject({ id: 1, name: 'Ada N. Obi', city: 'Lekki' });
    // The preference holds the very same text that the holder received, so the two copies cannot
    // differ even in key order.
    expect(await preferences.getString('user')).toBe(users$.texts[0]);
  });

  // A 200 alone is not enough. The user must lie directly in data, carry an e-mail and have the id
  // that the holder holds; the first five rows each break one of these and end in the same text.
  // For an error status the server's message is used if there is one, otherwise the fixed text,
  // and a JSON null body counts as having no message.
  test.each<[string, object, string]>([
    ['200 with data null', { status: 200, body: { data: null } }, 'Exception: No user data in response'],
    [
      '200 with an empty data object',
      { status: 200, body: { data: {} } },
      'Exception: No user data in response',
    ],
    [
      '200 with the user wrapped inside data',
      { status: 200, body: { data: { user: { id: 1, email: 'ada@vesk.test' } } } },
      'Exception: No user data in response',
    ],
    [
      '200 with a user without an e-mail',
      { status: 200, body: { data: { id: 1, name: 'Ada' } } },
      'Exception: No user data in response',
    ],
    [
      "200 with another account's user",
      { status: 200, body: { data: { id: 2, name: 'Tunde Bello', email: SEED_USERS.tunde.email } } },
      'Exception: No user data in response',
    ],
    [
      '422 with a message',
      { status: 422, body: { message: 'The email has already been taken.' } },
      'Exception: The email has already been taken.',
    ],
    ['500 with an empty object', { status: 500, body: {} }, 'Exception: Failed to update profile'],
    ['500 with a JSON null', { status: 500, body: null }, 'Exception: Failed to update profile'],
  ])('%s fails, changing neither the holder nor the preference', async (_, fault, text) => {
    await signInAs(mock, 'ada');
    await mock.control.fault({ path: '/auth/profile', ...fault });
    const users$ = holder();
    expect(await failureOf(users.updateProfile({ name: 'A', email: 'a@b.co', userHolder: users$ }))).toBe(
      text,
    );
    // No setUser call and no stored user: the answer has to be checked before either place is
    // written, or a bad answer would leave them half changed.
    expect(users$.texts).toEqual([]);
    expect(await preferences.getString('user')).toBeNull();
    // This is the entire console output, so the failure is logged once, with the same text that
    // the caller gets.
    expect(consoleLines()).toEqual([`Error updating profile: ${text}`]);
  });

  // The app's own holder: what the account tab draws, and whose record the next save starts from.
  describe('with the user held by the app', () => {
    // The tests in this group pass no userHolder, so updateProfile works on the app-wide
    // userProvider. That provider outlives a single test, hence the reset after each one.
    const ada = JSON.stringify({ id: 1, name: 'Ada Obi', email: SEED_USERS.ada.email });
    afterEach(resetUserProviderForTests);

    // A null held user means that she signed out, and a null fault lets the mock answer normally.
    // In the second row the server therefore returns Ada's real record, but no held id is left for
    // it to match, and it is refused just like Tunde's.
    test.each<[string, string | null, object | null]>([
      [
        "another account's record",
        ada,
        { status: 200, body: { data: { id: 2, name: 'Tunde Bello', email: SEED_USERS.tunde.email } } },
      ],
      ["Ada's record, answered after she signed out", null, null],
    ])('%s replaces neither the held nor the stored user', async (_, held, fault) => {
      await signInAs(mock, 'ada');
      // This empties the held user but leaves the token in place. The request still goes out, and
      // the failure expected below concerns the answer and not a missing token.
      if (held === null) userProvider.signOut();
      else {
        userProvider.setUser(held);
        await preferences.setString('user', held);
      }
      if (fault !== null) await mock.control.fault({ path: '/auth/profile', ...fault });
      expect(await failureOf(users.updateProfile({ name: 'Ada N. Obi', email: SEED_USERS.ada.email }))).toBe(
        'Exception: No user data in response',
      );
      // The name must still be 'Ada Obi', neither the submitted 'Ada N. Obi' nor Tunde's. The
      // fallback to null turns the undefined of an absent user into the null that the signed-out
      // row expects.
      expect([userProvider.getState().user?.name ?? null, await preferences.getString('user')]).toEqual([
        held === null ? null : 'Ada Obi',
        held,
      ]);
    });

    // The counterpart of the two refusals: held id and answered id are both 1, so the record is
    // taken over.
    test("Ada's own record replaces her", async () => {
      await signInAs(mock, 'ada');
      userProvider.setUser(ada);
      await users.updateProfile({ name: 'Ada N. Obi', email: SEED_USERS.ada.email });
      expect(userProvider.getState().user?.name).toBe('Ada N. Obi');
    });
  });

  // No fault is planned here; the refusal comes from the mock's own check against the seeded
  // accounts.
  test('the mock refuses an address that another account has', async () => {
    await signInAs(mock, 'ada');
    expect(
      await failureOf(
        users.updateProfile({ name: 'Ada', email: SEED_USERS.tunde.email, userHolder: holder() }),
      ),
    ).toBe('Exception: The email has already been taken.');
  });

  test('without a token nothing is sent', async () => {
    expect(await failureOf(users.updateProfile({ name: 'A', email: 'a@b.co', userHolder: holder() }))).toBe(
      'Exception: No authentication token found',
    );
    expect(await sent(mock)).toEqual([]);
  });
});

describe('ContactController.sendSupportMessage', () => {
  const contact = new ContactController();
  const message = {
    name: 'Guest User',
    email: 'guest@example.com',
    subject: 'Late parcel',
    message: 'Where is it?',
  };

  // Unlike the profile and the dashboard, the contact form works for guests: a missing token only
  // drops the Authorization header instead of failing the call.
  test('without a token it is sent without Authorization, keys in order', async () => {
    const result = await contact.sendSupportMessage(message);
    expect(result).toEqual({ success: true, message: 'Message sent successfully' });
    const request = await onlyRequest(mock);
    expect(request.body).toBe(
      '{"name":"Guest User","email":"guest@example.com","subject":"Late parcel","message":"Where is it?"}',
    );
    expect(appHeaders(request)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
    ]);
  });

  test('with a token it adds Authorization', async () => {
    const token = await signInAs(mock, 'ada');
    await contact.sendSupportMessage(message);
    expect(appHeaders(await onlyRequest(mock)).at(-1)).toEqual(['Authorization', `Bearer ${token}`]);
  });

  // Only 201 counts as success. A 200 gives a record with success false, even when it brings a
  // message. Field errors arrive as a Map from field name to its list of texts, and errors is null
  // when the server sent none.
  test.each<[string, object, object]>([
    [
      '201 without a message',
      { status: 201, body: {} },
      { success: true, message: 'Message sent successfully' },
    ],
    [
      '200 with a message',
      { status: 200, body: { message: 'Queued' } },
      { success: false, message: 'Queued', errors: null },
    ],
    [
      '200 without a message',
      { status: 200, body: {} },
      { success: false, message: 'Failed to send message', errors: null },
    ],
    [
      '422 with errors',
      {
        status: 422,
        body: {
          message: 'The subject field is required.',
          errors: { subject: ['The subject field is required.'] },
        },
      },
      {
        success: false,
        message: 'The subject field is required.',
        errors: new Map([['subject', ['The subject field is required.']]]),
      },
    ],
  ])('%s gives a record', async (_, fault, record) => {
    await mock.control.fault({ path: '/contact', ...fault });
    expect(await contact.sendSupportMessage(message)).toEqual(record);
  });

  // Answers that cannot be read and connections that fail reject the call, where a plain refusal
  // returns a record. The patterns stop after the error's name, leaving the detail behind it open.
  test.each<[string, object, string | RegExp]>([
    [
      'a body that is not JSON',
      { status: 500, notJson: true },
      /^Exception: Failed to send message: FormatException: /,
    ],
    ['a JSON list', { status: 201, body: [] }, /^Exception: Failed to send message: ConversionError: /],
    [
      'a message that is not a text',
      { status: 201, body: { message: 5 } },
      /^Exception: Failed to send message: ConversionError: /,
    ],
    ['the limit passing', { delayMs: 1000 }, 'Exception: Request timeout: Please try again'],
    [
      'a dropped connection',
      { drop: true },
      'Exception: Network error: Please check your internet connection',
    ],
  ])('%s fails', async (_, fault, text) => {
    await mock.control.fault({ path: '/contact', ...fault });
    expect(await failureOf(contact.sendSupportMessage(message))).toMatch(text);
    // This controller leaves reporting to its caller; updateProfile, by contrast, logs its
    // failures.
    expect(consoleLines()).toEqual([]);
  });
});

describe('DashboardController.getDashboardStats', () => {
  const dashboard = new DashboardController();

  test("a customer's counters", async () => {
    await signInAs(mock, 'ada');
    const stats = await dashboard.getDashboardStats();
    // The product counter is null for a customer, not 0, so a screen can tell a counter that does
    // not apply from an empty one.
    expect([stats.totalOrders, stats.totalAddresses, stats.totalWishlist, stats.totalProducts]).toEqual([
      26,
      2,
      3,
      null,
    ]);
    expect((await onlyRequest(mock)).path).toBe('/api/v1/dashboard/stats');
  });

  test("a vendor's counters", async () => {
    await signInAs(mock, 'kemi');
    const stats = await dashboard.getDashboardStats();
    expect(stats.totalProducts).toBeGreaterThan(0);
    // cancelOrders and totalCancelledOrders are separate fields: for a vendor the first is null
    // while the second holds 3.
    expect([stats.totalWishlist, stats.cancelOrders]).toEqual([null, null]);
    expect(stats.totalCancelledOrders).toBe(3);
  });

  // An error status is reported by its number and the server's message is ignored. Conversion is
  // strict: the counter '5' sent as text fails the whole call instead of being read as 5.
  test.each<[string, object, string | RegExp]>([
    [
      '500 with a message',
      { status: 500, message: 'Server Error' },
      'Exception: Failed to load dashboard stats: 500',
    ],
    ['200 without data', { status: 200, body: {} }, 'Exception: No data received from server'],
    [
      '200 that is not JSON',
      { status: 200, notJson: true },
      /^Exception: Failed to load dashboard stats: FormatException: /,
    ],
    [
      'a counter as text',
      { status: 200, body: { data: { total_orders: '5' } } },
      /^Exception: Failed to load dashboard stats: ConversionError: /,
    ],
    [
      'data a list',
      { status: 200, body: { data: [] } },
      /^Exception: Failed to load dashboard stats: ConversionError: /,
    ],
    ['the limit passing', { delayMs: 1000 }, 'Exception: Request timeout: Please try again'],
  ])('%s', async (_, fault, text) => {
    await signInAs(mock, 'ada');
    await mock.control.fault({ path: '/dashboard/stats', ...fault });
    expect(await failureOf(dashboard.getDashboardStats())).toMatch(text);
    expect(consoleLines()).toEqual([]);
  });

  test('without a token nothing is sent', async () => {
    expect(await failureOf(dashboard.getDashboardStats())).toBe('Exception: No authentication token found');
    expect(await sent(mock)).toEqual([]);
  });
});
