/*
 * Runs the withdrawals list and the withdrawal form through the app's real routes, with fake
 * controllers in place of the server calls. Each test opens a page under the vendor tab with
 * `openList` or `openForm`, lets the first load settle, then presses and types by testID and reads
 * back views, message bars and the route stack. The clock is faked for each test, so dialogs and
 * bars move on only when a test advances it. The fixtures `pending`, `paid`, `bankMethod` and
 * `orphanMethod` are shared by the tests, and several expectations depend on their exact ids and
 * amounts.
 */
import { act, screen } from '@testing-library/react-native';

import type { WithdrawalFormData, WithdrawalsResult } from '../../../../../controllers/withdrawal_controller';
import type { WithdrawalRequest } from '../../../../../models/withdrawal_request';
import { MessageFailure } from '../../../../../services/failures';
import { Swatches } from '../../../../../theme/app_theme';
import type { Controllers } from '../../../../kit/controllers_context';
import { defaultBarDurationMs } from '../../../../kit/message_bar_host';
import { renderRoutes, routeNames, topRoute } from '../../../../__tests__/support/render_app';
import {
  advance,
  bar,
  deferred,
  isBusy,
  messageOf,
  press,
  resetShop,
  settle,
  textOf,
  type,
} from '../../../../details/screens/__tests__/shop_test_kit';
import {
  answersInTurn,
  balance,
  chooseOption,
  deleteOutcomes,
  gatewayJson,
  glyph,
  iconOf,
  optionsOf,
  request,
  storeMethod,
  underVendorTab,
} from './payout_test_kit';

/**
 * Partial, so that a test supplies just the calls its own path reaches.
 */
type Fake = Partial<Controllers['withdrawal']>;

/**
 * Fake-clock time to let pass after a dialog is opened or answered; the form tests also add it to
 * a bar's duration to wait until that bar has gone.
 */
const dialogMs = 400;

/**
 * The time is half an hour before midnight UTC and the card is expected to show 5/3/2025, so a
 * conversion to a zone one hour ahead would show up as 6/3/2025. The id 3 is what the delete test
 * expects to be sent.
 */
const pending = request({
  id: 3,
  amount: 15000,
  status: 'pending',
  payment_method: 'Bank Transfer',
  payment_details: '<p>GTBank<br>Kemi Adeyemi</p>',
  created_at: '2025-03-05T23:30:00.000000Z',
});
/**
 * The half naira checks that amounts are padded to two decimals: 20000.5 must read ₦20000.50. It
 * names no details and no date, which the card test for missing values relies on.
 */
const paid = request({ id: 1, amount: 20000.5, status: 'paid', payment_method: 'Mobile Wallet' });

/**
 * The saved method's id (5) and its gateway's id (2) differ on purpose of the send test: a request
 * must carry 5, and equal ids would hide a mix-up.
 */
const bankMethod = storeMethod({
  id: 5,
  withdraw_method_id: 2,
  description: '<b>GTBank</b> 0123456789',
  withdraw_method: gatewayJson.bank,
});
/**
 * A saved method whose gateway is absent: the drop-down shows it as "Unknown" without limits, and
 * no gateway minimum applies to its amounts.
 */
const orphanMethod = storeMethod({ id: 6, withdraw_method_id: 9, description: 'Old cheque book' });

// The fake clock has to be in place before a page is rendered, or timers started by that page
// would run on the real one.
beforeEach(() => {
  jest.useFakeTimers();
  resetShop('vendor');
});
// Gives the real timers back, so that a faked clock does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * Leaves the balance at the three figures that the first test reads back, unless a test passes its
 * own.
 */
const result = (withdrawals: WithdrawalRequest[], known = balance(50000, 15000, 20000)) => ({
  withdrawals,
  balance: known,
});

/** The withdrawals screen over a fake whose loads answer `loads` in turn, then the last again. */
async function openList(
  loads: (WithdrawalsResult | Error)[],
  more: Fake = {},
  withdrawMethod: Partial<Controllers['withdrawMethod']> = {},
) {
  // `more` is spread last, so a test can add calls or replace the load itself.
  const fake = { getWithdrawals: answersInTurn(loads), ...more };
  renderRoutes(underVendorTab({ name: 'VendorWithdrawals' }), { withdrawal: fake, withdrawMethod });
  // Lets the first load's promise and the state updates that follow it finish before the test
  // looks at the screen.
  await act(settle);
  return fake;
}

/**
 * Opens the form directly, without the list under it, so a successful save leaves `Main` alone on
 * the stack. An Error as `data` stands for a failed load.
 */
async function openForm(data: WithdrawalFormData | Error, more: Fake = {}) {
  const fake = {
    // The rejection is made when the form asks for its data, not beforehand, so the form's own
    // handler is there to receive it.
    getWithdrawalFormData: () => (data instanceof Error ? Promise.reject(data) : Promise.resolve(data)),
    createWithdrawal: jest.fn(async () => pending),
    ...more,
  };
  renderRoutes(underVendorTab({ name: 'VendorWithdrawalForm' }), { withdrawal: fake });
  await act(settle);
  return fake;
}

describe('the withdrawals screen', () => {
  test('both sections load, then the balance cards and the requests in the server order', async () => {
    // An answer held open by hand keeps the page in its loading state for as long as the first
    // expectations need it.
    const answer = deferred<WithdrawalsResult>();
    renderRoutes(underVendorTab({ name: 'VendorWithdrawals' }), {
      withdrawal: { getWithdrawals: () => answer.promise },
    });
    await act(settle);
    expect(screen.getByTestId('withdrawals-balance-loading')).toBeTruthy();
    expect(screen.getByTestId('withdrawals-loading')).toBeTruthy();
    expect(screen.getByTestId('withdrawals-new')).toBeTruthy();
    // The answer is resolved inside `act`, so React has applied the new state before the cards are
    // read.
    await act(async () => {
      answer.resolve(result([pending, paid]));
      await settle();
    });
    expect(['current', 'pending', 'withdrawn'].map((card) => textOf(`withdrawals-balance-${card}`))).toEqual([
      '₦50000.00',
      '₦15000.00',
      '₦20000.00',
    ]);
    expect(['0', '1'].map((card) => textOf(`withdrawal-${card}-amount`))).toEqual(['₦15000.00', '₦20000.50']);
    expect(textOf('withdrawal-0-method')).toBe('Bank Transfer');
  });

  // The last column tells whether the balance section is there. An empty list still shows it when
  // a balance came along, as in the first row, whose `result([])` carries the default one; a null
  // balance or a failed load leaves it out.
  test.each([
    ['no request', result([]), 'withdrawals-empty', true],
    ['no balance', { withdrawals: [paid], balance: null }, 'withdrawals-list', false],
    ['no request and no balance', { withdrawals: [], balance: null }, 'withdrawals-empty', false],
    ['a failed load', new MessageFailure('Failed to load withdrawals: 500'), 'withdrawals-error', false],
  ])('with %s', async (_, answer, view, showsBalance) => {
    await openList([answer]);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.queryByTestId('withdrawals-balance') !== null).toBe(showsBalance);
    expect(screen.getByTestId('withdrawals-new')).toBeTruthy();
    // A failed load is told by the view in the page, so no bar may appear as well.
    expect(bar()).toBeNull();
  });

  test('the empty and error views say so; "Retry" loads again', async () => {
    // The answers are used in turn: the opening load fails and the one started by "Retry" gives an
    // empty list, which makes two calls.
    const fake = await openList([new MessageFailure('Failed to load withdrawals: 500'), result([])]);
    expect(screen.getByText('Error loading withdrawals')).toBeTruthy();
    expect(textOf('withdrawals-error-text')).toBe('Exception: Failed to load withdrawals: 500');
    await press('withdrawals-retry');
    expect(fake.getWithdrawals).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No Withdrawals Yet')).toBeTruthy();
    expect(screen.getByText('Create your first withdrawal request to get started')).toBeTruthy();
  });

  // The status is matched exactly, in lower case. "Paid" gives the same chip text as "paid", since
  // the text is upper-cased, but it gets the grey help icon; "PENDING" likewise loses the orange
  // clock and the delete button. An unknown status such as "on_hold" is still shown, never hidden.
  test.each([
    ['pending', 'PENDING', 'community:clock-outline', Swatches.orange, true],
    ['paid', 'PAID', 'community:check-circle-outline', Swatches.green, false],
    ['rejected', 'REJECTED', 'community:cancel', Swatches.red, false],
    ['Paid', 'PAID', 'help-outline', Swatches.grey, false],
    ['PENDING', 'PENDING', 'help-outline', Swatches.grey, false],
    ['on_hold', 'ON_HOLD', 'help-outline', Swatches.grey, false],
  ])('a request with status "%s": chip %s', async (status, text, icon, color, deletable) => {
    await openList([result([request({ id: 4, amount: 100, status })])]);
    expect(textOf('withdrawal-0-status-text')).toBe(text);
    expect(iconOf('withdrawal-0-status-icon')).toEqual({ glyph: glyph(icon), color });
    expect(screen.queryByTestId('withdrawal-0-delete') !== null).toBe(deletable);
  });

  // Tags are taken out with nothing put in their place, so `GTBank<br>Kemi Adeyemi` reads as
  // "GTBankKemi Adeyemi". Without details the text is left out altogether, while a missing date
  // gets a sentence of its own.
  test.each([
    ['markup stripped, as plain text', pending, 'GTBankKemi Adeyemi', '5/3/2025'],
    ['no details and no date', paid, null, 'Date not available'],
  ])('a card with %s', async (_, shown, details, date) => {
    await openList([result([shown])]);
    if (details === null) expect(screen.queryByTestId('withdrawal-0-details')).toBeNull();
    else expect(textOf('withdrawal-0-details')).toBe(details);
    expect(textOf('withdrawal-0-date')).toBe(date);
  });

  test('the wallet button opens the saved methods; coming back does not reload', async () => {
    // The methods page loads as it opens, so its controller needs an answer here too.
    const fake = await openList([result([pending])], {}, { getWithdrawMethods: async () => [] });
    expect(screen.getByTestId('withdrawals-methods').props.accessibilityLabel).toBe(
      'Manage Withdrawal Methods',
    );
    await press('withdrawals-methods');
    expect(topRoute()?.name).toBe('VendorWithdrawMethods');
    await press('withdraw-methods-header-back');
    // Still the opening load alone: returning from the methods page must not cost another request.
    expect(fake.getWithdrawals).toHaveBeenCalledTimes(1);
  });

  test('"New Withdrawal" opens the form; a request made there reloads the screen', async () => {
    // The one list answer serves both loads, since the last answer is repeated; the test therefore
    // counts calls instead of looking for a new card.
    const fake = await openList([result([])], {
      getWithdrawalFormData: async () => ({ balance: null, withdraw_methods: [bankMethod] }),
      createWithdrawal: async () => pending,
    });
    await press('withdrawals-new');
    expect(topRoute()?.name).toBe('VendorWithdrawalForm');
    await chooseOption('withdrawal-form-method', 0);
    await type('withdrawal-form-amount', '2500');
    await press('withdrawal-form-save');
    // The form is gone and the list is the page it was pushed from, now loaded a second time.
    expect(routeNames()).toEqual(['Main', 'VendorWithdrawals']);
    expect(fake.getWithdrawals).toHaveBeenCalledTimes(2);
  });
});

describe('deleting a pending request', () => {
  // Takes the first card, the pending one, through the dialog with the given answer and returns
  // the fake for counting calls. `outcome` is what the delete call does once it is sent.
  async function answerDialog(answer: 'cancel' | 'confirm', outcome: () => Promise<void>) {
    const deleteWithdrawal = jest.fn(outcome);
    const fake = await openList([result([pending, paid])], { deleteWithdrawal });
    await press('withdrawal-0-delete');
    // The dialog needs the clock moved on once to open and, after the answer, once more to close.
    await advance(dialogMs);
    expect(screen.getByText('Delete Withdrawal')).toBeTruthy();
    expect(
      screen.getByText(
        'Are you sure you want to delete this withdrawal request? This action cannot be undone.',
      ),
    ).toBeTruthy();
    await press(`withdrawal-delete-dialog-${answer}`);
    await advance(dialogMs);
    return fake;
  }

  test('"Cancel" sends nothing', async () => {
    const fake = await answerDialog('cancel', async () => undefined);
    expect(fake.deleteWithdrawal).not.toHaveBeenCalled();
    expect(fake.getWithdrawals).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  // Each row gives the delete call's outcome, the bar it must lead to and the number of list loads
  // expected by then, with the opening load counted.
  test.each(
    deleteOutcomes(
      'Withdrawal deleted successfully',
      'Failed to delete withdrawal',
      'Only pending withdrawal requests can be deleted.',
    ),
  )('"Delete" sends the request\'s id; on %s its bar', async (_, outcome, shown, loads) => {
    const fake = await answerDialog('confirm', outcome);
    // 3 is the id of `pending`, while its place in the list is 0, so sending the index would fail
    // here.
    expect(fake.deleteWithdrawal).toHaveBeenCalledWith(3);
    expect(bar()).toEqual(shown);
    expect(fake.getWithdrawals).toHaveBeenCalledTimes(loads);
  });
});

describe('the withdrawal form', () => {
  test('the balance box, the drop-down with its two lines, and nothing chosen in advance', async () => {
    // The available row is current less pending: 1000.30 − 200.10 = 800.20.
    await openForm({ balance: balance(1000.3, 200.1), withdraw_methods: [bankMethod, orphanMethod] });
    expect(['current', 'pending', 'available'].map((row) => textOf(`withdrawal-form-${row}`))).toEqual([
      '₦1000.30',
      '₦200.10',
      '₦800.20',
    ]);
    // The second line holds the gateway's limits, so the method without a gateway has none.
    expect(optionsOf('withdrawal-form-method')).toEqual([
      { label: 'Bank Transfer', detail: 'Min: ₦1000.00 • Max: ₦500000.00' },
      { label: 'Unknown', detail: null },
    ]);
    expect(screen.getByTestId('withdrawal-form-method').props.accessibilityValue.text).toBe('');
    expect(screen.queryByTestId('withdrawal-form-method-details')).toBeNull();
    expect(screen.queryByTestId('withdrawal-form-no-methods')).toBeNull();
  });

  test('a negative available balance keeps its sign after the ₦', async () => {
    // 200 − 500 = −300: the figure is shown as it is, not raised to zero.
    await openForm({ balance: balance(200, 500), withdraw_methods: [bankMethod] });
    expect(textOf('withdrawal-form-available')).toBe('₦-300.00');
  });

  // Option 1 is the method without a gateway. It does have a description, "Old cheque book", yet
  // the details box stays away.
  test.each([
    ['with a gateway: its details as plain text', 0, 'GTBank 0123456789'],
    ['without a gateway: no details box', 1, null],
  ])('a chosen method %s', async (_, option, details) => {
    await openForm({ balance: null, withdraw_methods: [bankMethod, orphanMethod] });
    await chooseOption('withdrawal-form-method', option);
    if (details === null) expect(screen.queryByTestId('withdrawal-form-method-details')).toBeNull();
    else expect(screen.getByText(details)).toBeTruthy();
  });

  test('no method chosen: its message under the drop-down, and nothing sent', async () => {
    const fake = await openForm({ balance: null, withdraw_methods: [bankMethod] });
    // 2500 is a valid amount, so the missing method is the one thing that can stop this request.
    await type('withdrawal-form-amount', '2500');
    await press('withdrawal-form-save');
    expect(messageOf('withdrawal-form-method')).toBe('Please select a withdrawal method');
    expect(messageOf('withdrawal-form-amount')).toBeNull();
    expect(fake.createWithdrawal).not.toHaveBeenCalled();
  });

  // Option 0 has no gateway, so its two rows test the balance alone: one kobo over 800.20 is
  // refused, the whole of it is sent. In floating point 1000.3 − 200.1 comes out slightly below
  // 800.2, so a bare comparison would refuse the second row. In the last row the balance of 5000
  // covers 999.99 and the gateway's minimum of 1000 refuses it.
  test.each([
    ['above the available balance', 0, balance(1000.3, 200.1), '800.21', 'Amount exceeds available balance'],
    ['of the whole available balance', 0, balance(1000.3, 200.1), '800.20', null],
    ["below the chosen gateway's minimum", 1, balance(5000, 0), '999.99', 'Minimum amount is ₦1000.00'],
  ])('an amount %s', async (_, option, known, amount, message) => {
    const fake = await openForm({ balance: known, withdraw_methods: [orphanMethod, bankMethod] });
    await chooseOption('withdrawal-form-method', option);
    await type('withdrawal-form-amount', amount);
    await press('withdrawal-form-save');
    expect(messageOf('withdrawal-form-amount')).toBe(message);
    // No message must mean exactly one request, and a message must mean none.
    expect(fake.createWithdrawal).toHaveBeenCalledTimes(message === null ? 1 : 0);
  });

  // Both cases leave nothing to choose from and show the same notice; the failed load also raises
  // a bar and leaves out the balance box.
  test.each([
    ['no saved method', { balance: balance(5000, 0), withdraw_methods: [] }, null],
    [
      'a failed load',
      new MessageFailure('Failed to load form data: 500'),
      'Failed to load form data: Exception: Failed to load form data: 500',
    ],
  ])('with %s: the orange notice, and a valid amount ends at the red bar', async (_, data, loadBar) => {
    const fake = await openForm(data);
    expect(screen.getByText('No withdrawal methods configured')).toBeTruthy();
    expect(screen.getByText('Please add a withdrawal method first')).toBeTruthy();
    expect(screen.queryByTestId('withdrawal-form-method')).toBeNull();
    if (loadBar === null) expect(bar()).toBeNull();
    else {
      expect(bar()).toEqual({ text: loadBar, tone: 'red' });
      expect(screen.queryByTestId('withdrawal-form-balance')).toBeNull();
      // Waits until the load's bar has run its time, so that the bar read after the save is the
      // save's own.
      await advance(defaultBarDurationMs + dialogMs);
    }
    await type('withdrawal-form-amount', '100');
    await press('withdrawal-form-save');
    // With no methods the drop-down is not drawn and cannot carry the message, so the refusal has
    // to come as a bar.
    expect(bar()).toEqual({ text: 'Please select a withdrawal method', tone: 'red' });
    expect(fake.createWithdrawal).not.toHaveBeenCalled();
  });

  test("a request sends the saved method's id and the amount read as a number, then closes with true", async () => {
    // The request is held open so that the busy button, and a second press on it, can be tried
    // while it is still running.
    const sent = deferred<WithdrawalRequest>();
    const createWithdrawal = jest.fn(() => sent.promise);
    await openForm(
      { balance: balance(10000, 0), withdraw_methods: [orphanMethod, bankMethod] },
      { createWithdrawal },
    );
    await chooseOption('withdrawal-form-method', 1);
    await type('withdrawal-form-amount', ' 2500 ');
    await press('withdrawal-form-save');
    expect(isBusy('withdrawal-form-save')).toBe(true);
    await press('withdrawal-form-save');
    // One call in spite of two presses, with the saved method's id 5 and not gateway id 2. The
    // typed " 2500 " arrives as the number 2500, without its spaces.
    expect(createWithdrawal.mock.calls).toEqual([[5, 2500]]);
    await act(async () => {
      sent.resolve(pending);
      await settle();
    });
    expect(bar()).toEqual({ text: 'Withdrawal request created successfully', tone: 'green' });
    expect(routeNames()).toEqual(['Main']);
  });

  test('a refused request: red bar, the form stays with what was entered and can send again', async () => {
    // Fails once and then succeeds, so the same entries can be sent a second time without typing
    // them again.
    const createWithdrawal = jest
      .fn()
      .mockRejectedValueOnce(new MessageFailure('Insufficient balance. You can withdraw at most ₦800.20.'))
      .mockResolvedValueOnce(pending);
    await openForm({ balance: null, withdraw_methods: [bankMethod] }, { createWithdrawal });
    await chooseOption('withdrawal-form-method', 0);
    await type('withdrawal-form-amount', '1500');
    await press('withdrawal-form-save');
    expect(bar()).toEqual({
      text: 'Failed to create withdrawal: Exception: Insufficient balance. You can withdraw at most ₦800.20.',
      tone: 'red',
    });
    expect(topRoute()?.name).toBe('VendorWithdrawalForm');
    expect(screen.getByTestId('withdrawal-form-amount').props.value).toBe('1500');
    // The button has to be free again after a failure; the second press then proves that it really
    // sends.
    expect(isBusy('withdrawal-form-save')).toBe(false);
    await press('withdrawal-form-save');
    expect(createWithdrawal).toHaveBeenCalledTimes(2);
  });
});
