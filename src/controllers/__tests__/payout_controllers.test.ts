/*
 * Checks how a vendor gets paid out, through one controller for the store's withdrawal methods and
 * one for its withdrawal requests. Plain tests rely on the mock's seeded data and its own rules,
 * while the tables arm a fault where a special answer is needed. The two sides are linked: a
 * withdrawal names a store method by id, and a method with a pending withdrawal cannot be deleted.
 * Tests sign in before calling, mainly as the vendor whose store holds the seeded entries.
 */
import { removeToken } from '../../platform/secure_token';
import { withMockApi } from '../../test_support/mock_api';
import { WithdrawMethodController } from '../withdraw_method_controller';
import { WithdrawalController } from '../withdrawal_controller';
import { appHeaders, failureOf, onlyRequest, sent, signInAs } from './mock_session';

const mock = withMockApi();
const methods = new WithdrawMethodController();
const withdrawals = new WithdrawalController();

describe('WithdrawMethodController', () => {
  test("lists the store's methods with their gateways, and every gateway on offer", async () => {
    await signInAs(mock, 'kemi');
    const mine = await methods.getWithdrawMethods();
    // The first number is the id of the store's own entry, the second that of the gateway behind
    // it. The seed numbers both alike, but they are separate ids.
    expect(mine.map((m) => [m.id, m.withdrawMethodId, m.withdrawMethod?.name])).toEqual([
      [1, 1, 'Bank Transfer'],
      [2, 2, 'Mobile Wallet'],
    ]);
    expect(mine[0].withdrawMethod?.minimumAmount).toBe(1000);
    const offered = await methods.getAvailableMethods();
    // Inactive gateways are listed too, so a caller has to look at isActive before offering one;
    // creating a method with an inactive gateway is refused further down.
    expect(offered.map((g) => [g.name, g.isActive])).toEqual([
      ['Bank Transfer', true],
      ['Mobile Wallet', true],
      ['Cheque', false],
      ['Instant Payout', true],
    ]);
    expect((await sent(mock)).map((r) => r.path)).toEqual([
      '/api/v1/vendor/withdraw-methods',
      '/api/v1/vendor/withdraw-methods/create',
    ]);
  });

  test('create and change send gateway then description; delete goes by id', async () => {
    const token = await signInAs(mock, 'kemi');
    // The steps build on one another: the new id is taken from the answer, then used for the
    // change and the deletion. Being new, the entry has no pending withdrawal that would block its
    // deletion.
    const created = await methods.createWithdrawMethod(2, 'PalmPay 08030000000');
    // The store id is not part of the request body; it comes back from the server, which knows the
    // signed-in vendor.
    expect([created.withdrawMethodId, created.description, created.storeId]).toEqual([
      2,
      'PalmPay 08030000000',
      1,
    ]);
    const changed = await methods.updateWithdrawMethod(created.id, 1, 'Zenith 0011223344');
    expect([changed.id, changed.withdrawMethodId]).toEqual([created.id, 1]);
    await methods.deleteWithdrawMethod(created.id);
    // The requests are recorded in the order of the calls, so this order has to follow the steps
    // above.
    const [post, put, del] = await sent(mock);
    expect([post.method, post.path, post.body]).toEqual([
      'POST',
      '/api/v1/vendor/withdraw-methods',
      '{"gateway":2,"description":"PalmPay 08030000000"}',
    ]);
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      `/api/v1/vendor/withdraw-methods/${created.id}`,
      '{"gateway":1,"description":"Zenith 0011223344"}',
    ]);
    expect([del.method, del.path]).toEqual(['DELETE', `/api/v1/vendor/withdraw-methods/${created.id}`]);
    expect(appHeaders(post)).toEqual([
      ['Content-Type', 'application/json; charset=UTF-8'],
      ['Accept', 'application/json'],
      ['Authorization', `Bearer ${token}`],
    ]);
  });

  // Name, call, fault, and expected outcome. A null fault lets the mock answer by its own rules.
  // The last part is unknown because one table below puts results there and the other failure
  // texts.
  type Case = [string, () => Promise<unknown>, object | null, unknown];
  // Both lists treat missing data as empty, whether data is null or lacks the inner list. A
  // deletion needs no body, so a 204 simply resolves to undefined.
  test.each<Case>([
    [
      'the list answered with data null',
      () => methods.getWithdrawMethods(),
      { path: '/vendor/withdraw-methods', status: 200, body: { data: null } },
      [],
    ],
    [
      'the gateways answered with data null',
      () => methods.getAvailableMethods(),
      { path: '/vendor/withdraw-methods/create', status: 200, body: { data: null } },
      [],
    ],
    [
      'the gateways answered without the list',
      () => methods.getAvailableMethods(),
      { path: '/vendor/withdraw-methods/create', status: 200, body: { data: {} } },
      [],
    ],
    [
      'a deletion answered 204',
      () => methods.deleteWithdrawMethod(2),
      { path: '/vendor/withdraw-methods/2', status: 204 },
      undefined,
    ],
  ])('%s succeeds', async (_, call, fault, result) => {
    await signInAs(mock, 'kemi');
    if (fault !== null) await mock.control.fault(fault as { path: string });
    expect(await call()).toEqual(result);
  });

  // A server message goes out alone behind "Exception: ". Without one, the operation's text and
  // the status are used, and a conversion failure is put behind the operation's text. Success is
  // narrow for a change: a 201 fails even though it carries data.
  test.each<Case>([
    [
      'a nested gateway that is a list',
      () => methods.getWithdrawMethods(),
      { path: '/vendor/withdraw-methods', status: 200, body: { data: [{ id: 1, withdraw_method: [] }] } },
      /^Exception: Failed to load withdrawal methods: ConversionError: /,
    ],
    [
      'the list refused without a message',
      () => methods.getWithdrawMethods(),
      { path: '/vendor/withdraw-methods', status: 500, body: {} },
      'Exception: Failed to load withdrawal methods: 500',
    ],
    [
      'the gateways past the limit',
      () => methods.getAvailableMethods(),
      { path: '/vendor/withdraw-methods/create', delayMs: 1000 },
      'Exception: Request timeout: Please try again',
    ],
    [
      'an inactive gateway',
      () => methods.createWithdrawMethod(3, 'x'),
      null,
      'Exception: The selected gateway is invalid.',
    ],
    [
      'a create answered 200 without data',
      () => methods.createWithdrawMethod(1, 'x'),
      { path: '/vendor/withdraw-methods', method: 'POST', status: 200, body: {} },
      'Exception: No data received from server',
    ],
    [
      'a change answered 201',
      () => methods.updateWithdrawMethod(1, 1, 'x'),
      { path: '/vendor/withdraw-methods/1', status: 201, body: { data: {} } },
      'Exception: Failed to update withdrawal method: 201',
    ],
    [
      'a method with a pending withdrawal',
      () => methods.deleteWithdrawMethod(1),
      null,
      'Exception: This method has a pending withdrawal and cannot be deleted.',
    ],
    [
      'a deletion refused without a message',
      () => methods.deleteWithdrawMethod(2),
      { path: '/vendor/withdraw-methods/2', status: 500, body: {} },
      'Exception: Failed to delete withdrawal method: 500',
    ],
  ])('%s fails', async (_, call, fault, text) => {
    await signInAs(mock, 'kemi');
    // The create row names POST because the same path also serves the list; the other faults are
    // told apart by path alone.
    if (fault !== null) await mock.control.fault(fault as { path: string });
    expect(await failureOf(call())).toMatch(text as string | RegExp);
  });
});

describe('WithdrawalController', () => {
  test('the list and the balance; the form data and its methods', async () => {
    await signInAs(mock, 'kemi');
    // The list is renamed because the result has a field with the same name as the controller,
    // which is needed again below.
    const { withdrawals: list, balance } = await withdrawals.getWithdrawals();
    expect(list.map((w) => [w.id, w.status, w.amount])).toEqual([
      [3, 'pending', 15000],
      [2, 'rejected', 5000],
      [1, 'paid', 20000],
    ]);
    // The balance agrees with the list: pending is the 15000 of withdrawal 3 and totalWithdrawn
    // the 20000 of the paid one. The rejected 5000 counts in neither.
    expect([balance?.pending, balance?.totalWithdrawn]).toEqual([15000, 20000]);
    const form = await withdrawals.getWithdrawalFormData();
    // The form keeps withdraw_methods with its underscore, unlike the fields of the converted
    // models. The key order is compared as well.
    expect(Object.keys(form)).toEqual(['balance', 'withdraw_methods']);
    expect(form.balance?.current).toBe(balance?.current);
    // These maximums are the limits the server applies further down: 500000 for the bank, 100000
    // for the wallet.
    expect(form.withdraw_methods.map((m) => m.withdrawMethod?.maximumAmount)).toEqual([500000, 100000]);
  });

  test('a request sends the store method id and the amount as a real', async () => {
    await signInAs(mock, 'kemi');
    // The 2 is the id of the store's method, and the amount lies within the wallet's limits, so
    // the mock accepts it. It is passed as 2500 and leaves as 2500.0, which only the raw body can
    // show.
    const request = await withdrawals.createWithdrawal(2, 2500);
    expect([request.status, request.amount, request.paymentMethod]).toEqual([
      'pending',
      2500,
      'Mobile Wallet',
    ]);
    const post = await onlyRequest(mock);
    expect([post.method, post.path, post.body]).toEqual([
      'POST',
      '/api/v1/vendor/withdrawals',
      '{"method":2,"amount":2500.0}',
    ]);
  });

  // The wallet takes 500 to 100000, so 100 is too little and 100001 is one too many. In the last
  // row the amount is an ordinary one, and the method id is what gets refused. The limits appear
  // with two decimals and without thousands separators.
  test.each<[string, number, number, string]>([
    ['below the gateway minimum', 2, 100, 'Exception: The minimum withdrawal for Mobile Wallet is ₦500.00.'],
    [
      'above the gateway maximum',
      2,
      100001,
      'Exception: The maximum withdrawal for Mobile Wallet is ₦100000.00.',
    ],
    ["another store's method", 99, 5000, 'Exception: The selected method is invalid.'],
  ])('the server refuses a request %s, in its own words', async (_, method, amount, text) => {
    await signInAs(mock, 'kemi');
    expect(await failureOf(withdrawals.createWithdrawal(method, amount))).toBe(text);
  });

  test('the server refuses a request above the balance available', async () => {
    await signInAs(mock, 'kemi');
    const { balance } = await withdrawals.getWithdrawals();
    // Pending requests are still contained in current, so they are subtracted to get what can be
    // asked for now.
    const available = balance!.current - balance!.pending;
    // Within the bank gateway's limits, in steps, until the balance is used up.
    let left = available;
    // Each accepted request lowers what is available. With 1200000, two rounds take 500000 each
    // and leave 200000 for the request after the loop.
    while (left > 500000) {
      await withdrawals.createWithdrawal(1, 500000);
      left -= 500000;
    }
    // A rest below 1000 is under the bank's minimum and cannot be requested. It may stay, because
    // the final request for 1000 still exceeds it.
    if (left >= 1000) await withdrawals.createWithdrawal(1, left);
    // The amount at the end of the message depends on that rest, so only the beginning is matched.
    expect(await failureOf(withdrawals.createWithdrawal(1, 1000))).toMatch(
      /^Exception: Insufficient balance\. You can withdraw at most ₦/,
    );
  });

  // Without data the result keeps its full shape: the list is empty and the balance null, so
  // callers have to check the balance before using it.
  test.each<[string, () => Promise<unknown>, object, unknown]>([
    [
      'the list answered with data null',
      () => withdrawals.getWithdrawals(),
      { path: '/vendor/withdrawals', status: 200, body: { data: null } },
      { withdrawals: [], balance: null },
    ],
    [
      'the list answered with an empty object',
      () => withdrawals.getWithdrawals(),
      { path: '/vendor/withdrawals', status: 200, body: { data: {} } },
      { withdrawals: [], balance: null },
    ],
    [
      'the form answered with data null',
      () => withdrawals.getWithdrawalFormData(),
      { path: '/vendor/withdrawals/create', status: 200, body: { data: null } },
      { balance: null, withdraw_methods: [] },
    ],
    [
      'a deletion answered 204',
      () => withdrawals.deleteWithdrawal(3),
      { path: '/vendor/withdrawals/3', status: 204 },
      undefined,
    ],
  ])('%s succeeds', async (_, call, fault, result) => {
    await signInAs(mock, 'kemi');
    await mock.control.fault(fault as { path: string });
    expect(await call()).toEqual(result);
  });

  // Failures and one success share this table. The last row resolves, because a 200 settles the
  // deletion even when its body cannot be read. A dropped connection becomes a fixed text here,
  // whereas the order tests see the ClientException itself.
  test.each<[string, () => Promise<unknown>, object | null, string | RegExp]>([
    [
      'a balance that is a list',
      () => withdrawals.getWithdrawals(),
      { path: '/vendor/withdrawals', status: 200, body: { data: { balance: [] } } },
      /^Exception: Failed to load withdrawals: ConversionError: /,
    ],
    [
      'the form refused without a message',
      () => withdrawals.getWithdrawalFormData(),
      { path: '/vendor/withdrawals/create', status: 500, body: {} },
      'Exception: Failed to load form data: 500',
    ],
    [
      'a request answered 200 without data',
      () => withdrawals.createWithdrawal(1, 2000),
      { path: '/vendor/withdrawals', method: 'POST', status: 200, body: {} },
      'Exception: No data received from server',
    ],
    [
      'a request on a dropped connection',
      () => withdrawals.createWithdrawal(1, 2000),
      { path: '/vendor/withdrawals', method: 'POST', drop: true },
      'Exception: Network error: Please check your internet connection',
    ],
    [
      'the deletion of a paid request',
      () => withdrawals.deleteWithdrawal(1),
      null,
      'Exception: Only pending withdrawal requests can be deleted.',
    ],
    [
      'a deletion refused without a message',
      () => withdrawals.deleteWithdrawal(3),
      { path: '/vendor/withdrawals/3', status: 500, body: {} },
      'Exception: Failed to delete withdrawal: 500',
    ],
    [
      'a deletion answered 200 with a body that is not JSON is still done',
      () => withdrawals.deleteWithdrawal(3).then(() => 'done'),
      { path: '/vendor/withdrawals/3', status: 200, notJson: true },
      'done',
    ],
  ])('%s', async (_, call, fault, expected) => {
    await signInAs(mock, 'kemi');
    if (fault !== null) await mock.control.fault(fault as { path: string });
    // Both ends of the promise become a text, so the success row and the failure rows go through
    // one comparison. A call that succeeds where it should fail shows its value and does not
    // match.
    const outcome = await call().then(
      (value) => String(value),
      (failure: unknown) => String(failure),
    );
    expect(outcome).toMatch(expected);
  });

  test('a vendor without a store, and a customer, are refused; no token sends nothing', async () => {
    await signInAs(mock, 'bayo');
    expect(await failureOf(withdrawals.getWithdrawals())).toBe(
      'Exception: Store not found. Please create your store first.',
    );
    // This sign-in takes over from the one before, so the next call goes out as a customer.
    await signInAs(mock, 'ada');
    expect(await failureOf(methods.getWithdrawMethods())).toBe(
      'Exception: Only vendors can access this resource.',
    );
    await removeToken();
    // The two refused calls above were sent and recorded. Without clearing them, the empty list at
    // the end could not show that the last call sent nothing.
    await mock.control.clearRequests();
    expect(await failureOf(withdrawals.deleteWithdrawal(3))).toBe('Exception: No authentication token found');
    expect(await sent(mock)).toEqual([]);
  });
});
