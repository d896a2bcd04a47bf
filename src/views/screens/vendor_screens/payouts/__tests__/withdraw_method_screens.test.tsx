/*
 * Drives the saved-methods list and the method form through the real routes, with a fake
 * withdrawMethod controller in place of the server. Each test builds its fake, opens a page over
 * the vendor's main screen, acts through test IDs, then checks the texts, the bar, the route stack
 * and the calls the fake received. Timers are fake, so menus, dialogs and delays move on only when
 * a test advances them. Deferred answers hold a request open where a loading or busy state has to
 * be seen.
 */
import { act, screen } from '@testing-library/react-native';

import type { StoreWithdrawMethod } from '../../../../../models/store_withdraw_method';
import type { WithdrawMethod } from '../../../../../models/withdraw_method';
import { MessageFailure } from '../../../../../services/failures';
import type { Controllers } from '../../../../kit/controllers_context';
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
  chooseOption,
  deleteOutcomes,
  gateway,
  gatewayJson,
  pickMenuEntry,
  storeMethod,
  underVendorTab,
} from './payout_test_kit';

/**
 * Partial, so a test supplies just the controller methods its path uses.
 */
type Fake = Partial<Controllers['withdrawMethod']>;

/**
 * The description carries outer spaces and markup on purpose: the list shows it stripped to plain
 * text, while the form shows it raw and trims it on sending. The saved id 7 differs from the
 * gateway id 1, so a mix-up of the two would show.
 */
const bankMethod = storeMethod({
  id: 7,
  withdraw_method_id: 1,
  description: '  <p>GTBank<br>Kemi Adeyemi</p> 0123456789 ',
  withdraw_method: gatewayJson.bank,
});
/**
 * An empty description, for the card that has no details line at all.
 */
const walletMethod = storeMethod({
  id: 8,
  withdraw_method_id: 2,
  description: '',
  withdraw_method: gatewayJson.wallet,
});
/**
 * No gateway object, and a description that is not empty but holds nothing except a tag, so it
 * tells "no description" apart from "nothing left after stripping".
 */
const orphanMethod = storeMethod({ id: 9, withdraw_method_id: 3, description: '<br/>' });
/**
 * The order matters: tests choose by index, so option 0 is the bank (id 1) and option 1 the wallet
 * (id 2).
 */
const offered = [gateway(gatewayJson.bank), gateway(gatewayJson.wallet)];

// Menus and the dialog animate when they open or close; the tests let each animation end.
const menuMs = 400;

// Fake timers go in before anything renders, so that timers started by the pages are already under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetShop('vendor');
});
afterEach(() => jest.useRealTimers());

/** The list over a fake whose loads answer `lists` in turn (a failure for an Error), then the last. */
async function openList(lists: (StoreWithdrawMethod[] | Error)[], more: Fake = {}) {
  // The spread comes last, so a test may add methods or replace the load itself. The same object
  // is returned for counting its calls.
  const fake = { getWithdrawMethods: answersInTurn(lists), ...more };
  renderRoutes(underVendorTab({ name: 'VendorWithdrawMethods' }), { withdrawMethod: fake });
  await advance(menuMs);
  return fake;
}

async function openForm(method: StoreWithdrawMethod | null, fake: Fake) {
  // The route receives three plain fields instead of the model, and the gateway's own data is left
  // out: the form has to find it among the available methods. A new method has no params at all.
  const params =
    method === null
      ? undefined
      : {
          method: {
            id: method.id,
            withdrawMethodId: method.withdrawMethodId,
            description: method.description,
          },
        };
  renderRoutes(underVendorTab({ name: 'VendorWithdrawMethodForm', params }), { withdrawMethod: fake });
  await advance(menuMs);
}

const choose = chooseOption;

/**
 * The chosen gateway's name as the field exposes it to accessibility; an empty text means nothing
 * is chosen.
 */
const chosenType = () => screen.getByTestId('withdraw-method-type').props.accessibilityValue.text as string;

describe('the list of saved methods', () => {
  test('loading, then the empty view', async () => {
    // Left unresolved until the loading view has been seen; an answer that came at once could skip
    // past it.
    const answer = deferred<StoreWithdrawMethod[]>();
    renderRoutes(underVendorTab({ name: 'VendorWithdrawMethods' }), {
      withdrawMethod: { getWithdrawMethods: () => answer.promise },
    });
    await act(settle);
    expect(screen.getByTestId('withdraw-methods-loading')).toBeTruthy();
    await act(async () => {
      answer.resolve([]);
      await settle();
    });
    expect(screen.getByTestId('withdraw-methods-empty')).toBeTruthy();
    expect(screen.getByText('No Withdrawal Methods')).toBeTruthy();
    expect(screen.getByText('Add a withdrawal method to start receiving payments')).toBeTruthy();
    expect(screen.getByTestId('withdraw-methods-add')).toBeTruthy();
  });

  test('a failed load shows its text and "Retry" loads again', async () => {
    const fake = await openList([
      new MessageFailure('Failed to load withdrawal methods: 500'),
      [walletMethod],
    ]);
    expect(screen.getByText('Error loading withdrawal methods')).toBeTruthy();
    expect(textOf('withdraw-methods-error-text')).toBe('Exception: Failed to load withdrawal methods: 500');
    // A failed load is told in the page itself, not in a bar as a failed delete is.
    expect(bar()).toBeNull();
    await press('withdraw-methods-retry');
    // The first call was the load on opening; the second takes the next answer in the list, which
    // holds the wallet.
    expect(fake.getWithdrawMethods).toHaveBeenCalledTimes(2);
    expect(textOf('withdraw-method-0-title')).toBe('Mobile Wallet');
  });

  test('cards in the server order: name, limits, and the details as plain text', async () => {
    await openList([[bankMethod, walletMethod, orphanMethod]]);
    expect(textOf('withdraw-method-0-title')).toBe('Bank Transfer');
    expect(textOf('withdraw-method-0-limits')).toBe('Min: ₦1000.00 • Max: ₦500000.00');
    // Tags go without a space in their place; the text is shown, never rendered as markup.
    expect(textOf('withdraw-method-0-details')).toBe('GTBankKemi Adeyemi 0123456789');
    // The wallet's description is empty, so its details line is not drawn.
    expect(screen.queryByTestId('withdraw-method-1-details')).toBeNull();
    // Without a gateway object the card falls back to this title and leaves out its limits line.
    expect(textOf('withdraw-method-2-title')).toBe('Unknown Method');
    expect(screen.queryByTestId('withdraw-method-2-limits')).toBeNull();
    // Here the line is drawn but blank: "<br/>" is a non-empty description that strips down to
    // nothing.
    expect(textOf('withdraw-method-2-details')).toBe('');
  });

  test('a tap on a card opens it for editing at once; a save reloads the list, the back arrow does not', async () => {
    // One list is enough for both loads, since answersInTurn repeats its last answer.
    const fake = await openList([[bankMethod]], {
      getAvailableMethods: async () => offered,
      updateWithdrawMethod: async () => bankMethod,
    });
    await press('withdraw-method-0');
    expect(topRoute()?.name).toBe('VendorWithdrawMethodForm');
    expect(screen.getByText('Edit Method')).toBeTruthy();
    await press('withdraw-method-form-header-back');
    // Still the opening load: leaving by the back arrow gives the list no reason to load again.
    expect(fake.getWithdrawMethods).toHaveBeenCalledTimes(1);

    await press('withdraw-method-0');
    await press('withdraw-method-save');
    expect(routeNames()).toEqual(['Main', 'VendorWithdrawMethods']);
    // The opening load plus one after the save; the earlier visit that ended with the back arrow
    // added none.
    expect(fake.getWithdrawMethods).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['edit', 'VendorWithdrawMethodForm'],
    ['delete', null],
  ])('the menu\'s "%s" waits 100 ms for the menu to close', async (item, route) => {
    await openList([[bankMethod]], { getAvailableMethods: async () => offered });
    await pickMenuEntry('withdraw-method-0-menu', item);
    // One millisecond short of the delay: neither the form nor the dialog may be there yet,
    // whichever entry was picked. The next millisecond completes the 100.
    await advance(99);
    expect(topRoute()?.name).toBe('VendorWithdrawMethods');
    expect(screen.queryByText('Delete Withdrawal Method')).toBeNull();
    await advance(1);
    if (route !== null) expect(topRoute()?.name).toBe(route);
    else expect(screen.getByText('Delete Withdrawal Method')).toBeTruthy();
  });
});

describe('deleting a saved method', () => {
  // Opens the list, picks "delete" on the second card, checks the dialog's question and answers
  // it. The outcome runs only if the page really sends the delete.
  async function confirmDelete(answer: 'cancel' | 'confirm', outcome: () => Promise<void>) {
    const deleteWithdrawMethod = jest.fn(outcome);
    const fake = await openList([[bankMethod, walletMethod]], { deleteWithdrawMethod });
    await pickMenuEntry('withdraw-method-1-menu', 'delete');
    // 100 ms before the entry acts, then 400 for the dialog's opening, so 500 in all.
    await advance(100 + menuMs);
    expect(
      screen.getByText(
        'Are you sure you want to delete this withdrawal method? This action cannot be undone.',
      ),
    ).toBeTruthy();
    await press(`withdraw-method-delete-dialog-${answer}`);
    await advance(menuMs);
    return fake;
  }

  test('"Cancel" sends nothing and keeps the list', async () => {
    const fake = await confirmDelete('cancel', async () => undefined);
    // The delete fake exists even here, so a request sent by mistake would be counted.
    expect(fake.deleteWithdrawMethod).not.toHaveBeenCalled();
    expect(fake.getWithdrawMethods).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });

  test.each(
    deleteOutcomes(
      'Withdrawal method deleted successfully',
      'Failed to delete withdrawal method',
      'This method has a pending withdrawal and cannot be deleted.',
    ),
  )('"Delete" sends the saved method\'s id; on %s its bar', async (_, outcome, shown, loads) => {
    const fake = await confirmDelete('confirm', outcome);
    // 8 is the saved method's id; the card's index is 1 and its gateway's id is 2, so neither of
    // those could pass for it.
    expect(fake.deleteWithdrawMethod).toHaveBeenCalledWith(8);
    expect(bar()).toEqual(shown);
    // Two loads after a success, as the list is fetched again, and one after a refusal, which
    // leaves the list as it was.
    expect(fake.getWithdrawMethods).toHaveBeenCalledTimes(loads);
  });
});

describe('the method form', () => {
  test('a new method: nothing chosen even with one gateway on offer; both fields checked on press', async () => {
    const answer = deferred<WithdrawMethod[]>();
    const fake = { getAvailableMethods: () => answer.promise, createWithdrawMethod: jest.fn() };
    await openForm(null, fake);
    expect(screen.getByText('Add Withdrawal Method')).toBeTruthy();
    expect(screen.getByTestId('withdraw-method-form-loading')).toBeTruthy();
    await act(async () => {
      // A single gateway, the case where preselecting it would be tempting; the field must still
      // be empty.
      answer.resolve(offered.slice(0, 1));
      await settle();
    });
    expect(chosenType()).toBe('');
    expect(screen.queryByTestId('withdraw-method-info')).toBeNull();
    // No message before the first press: the fields are checked on saving, not on opening.
    expect(messageOf('withdraw-method-type')).toBeNull();
    await press('withdraw-method-save');
    // Both messages appear after the same press, so the first failing field does not hide the
    // second.
    expect(messageOf('withdraw-method-type')).toBe('Please select a method type');
    expect(messageOf('withdraw-method-details')).toBe('Payment details are required');
    expect(fake.createWithdrawMethod).not.toHaveBeenCalled();
  });

  test.each([
    [
      'with instructions, shown as the server sent them',
      0,
      'Give the <b>bank name</b> and the account number.',
    ],
    ['without instructions', 1, null],
  ])('the information box of a chosen gateway %s', async (_, option, instruction) => {
    await openForm(null, { getAvailableMethods: async () => offered });
    await choose('withdraw-method-type', option);
    // The option index is also the index in the offered list, so the expected limits come from the
    // same record: the bank's 1000 reads "₦1000.00".
    const chosen = offered[option];
    expect(chosenType()).toBe(chosen.name);
    expect(textOf('withdraw-method-info-minimum')).toBe(`₦${chosen.minimumAmount.toFixed(2)}`);
    expect(textOf('withdraw-method-info-maximum')).toBe(`₦${chosen.maximumAmount.toFixed(2)}`);
    // The wallet's instruction is an empty text, for which the box leaves the line out instead of
    // drawing it blank.
    if (instruction === null) expect(screen.queryByTestId('withdraw-method-info-instruction')).toBeNull();
    else expect(textOf('withdraw-method-info-instruction')).toBe(instruction);
  });

  test.each([
    ['a new method', null, 'Create Method', 'Withdrawal method created successfully'],
    ['a changed method', bankMethod, 'Update Method', 'Withdrawal method updated successfully'],
  ])(
    'saving %s sends the chosen gateway and the trimmed details, then closes with true',
    async (_, edited, label, text) => {
      // One pending answer serves both fakes and keeps the save open, so the second press falls
      // while the first is still under way.
      const sent = deferred<StoreWithdrawMethod>();
      const createWithdrawMethod = jest.fn(() => sent.promise);
      const updateWithdrawMethod = jest.fn(() => sent.promise);
      await openForm(edited, {
        getAvailableMethods: async () => offered,
        createWithdrawMethod,
        updateWithdrawMethod,
      });
      expect(screen.getByTestId('withdraw-method-save').props.accessibilityLabel).toBe(label);
      // For the edited method this also changes the gateway, from the bank to the wallet.
      await choose('withdraw-method-type', 1);
      await type('withdraw-method-details', '  OPay\n08020000001  ');
      await press('withdraw-method-save');
      expect(isBusy('withdraw-method-save')).toBe(true);
      await press('withdraw-method-save');
      // Comparing the whole call list also proves that the second press sent nothing. The 2 is the
      // wallet's gateway id, not its option index, and trimming removes the outer spaces but keeps
      // the line break inside.
      if (edited === null) expect(createWithdrawMethod.mock.calls).toEqual([[2, 'OPay\n08020000001']]);
      else expect(updateWithdrawMethod.mock.calls).toEqual([[7, 2, 'OPay\n08020000001']]);
      await act(async () => {
        sent.resolve(bankMethod);
        await settle();
      });
      expect(bar()).toEqual({ text, tone: 'green' });
      // The form was opened straight on top of Main, so closing it leaves Main alone.
      expect(routeNames()).toEqual(['Main']);
    },
  );

  test('a method saved unchanged keeps its gateway and sends its stored details trimmed, markup and all', async () => {
    const updateWithdrawMethod = jest.fn(async () => bankMethod);
    await openForm(bankMethod, { getAvailableMethods: async () => offered, updateWithdrawMethod });
    expect(chosenType()).toBe('Bank Transfer');
    // The field holds the stored text untouched, outer spaces included; trimming happens only in
    // what is sent.
    expect(screen.getByTestId('withdraw-method-details').props.value).toBe(bankMethod.description);
    await press('withdraw-method-save');
    expect(updateWithdrawMethod).toHaveBeenCalledWith(7, 1, '<p>GTBank<br>Kemi Adeyemi</p> 0123456789');
  });

  test('a method whose gateway is no longer on offer opens with nothing chosen, and a save waits for a choice', async () => {
    const updateWithdrawMethod = jest.fn(async () => bankMethod);
    // Dropping the first entry leaves only the wallet, so the method's gateway id 1 has no match.
    await openForm(bankMethod, { getAvailableMethods: async () => offered.slice(1), updateWithdrawMethod });
    expect(chosenType()).toBe('');
    // Losing the gateway does not cost the vendor the details already stored.
    expect(screen.getByTestId('withdraw-method-details').props.value).toBe(bankMethod.description);
    await press('withdraw-method-save');
    expect(messageOf('withdraw-method-type')).toBe('Please select a method type');
    expect(updateWithdrawMethod).not.toHaveBeenCalled();
    // Index 0 is the wallet here, because the bank is not in the list; hence gateway id 2 in the
    // call below.
    await choose('withdraw-method-type', 0);
    await press('withdraw-method-save');
    expect(updateWithdrawMethod).toHaveBeenCalledWith(7, 2, '<p>GTBank<br>Kemi Adeyemi</p> 0123456789');
  });

  test('a failed load: red bar, an empty choice and empty details; a save stops at the choice', async () => {
    await openForm(bankMethod, {
      getAvailableMethods: () => Promise.reject(new MessageFailure('Failed to load available methods: 500')),
    });
    expect(bar()).toEqual({
      text: 'Failed to load form data: Exception: Failed to load available methods: 500',
      tone: 'red',
    });
    expect(chosenType()).toBe('');
    // Empty although the route carried a description: after a failed load the form does not fill
    // in the method's details.
    expect(screen.getByTestId('withdraw-method-details').props.value).toBe('');
    // Filling in the details leaves the gateway as the one check that can still fail, so its
    // message appears alone.
    await type('withdraw-method-details', 'Access Bank 0987654321');
    await press('withdraw-method-save');
    expect(messageOf('withdraw-method-type')).toBe('Please select a method type');
    expect(messageOf('withdraw-method-details')).toBeNull();
  });

  test('a refused save: red bar, the form stays with what was entered and can send again', async () => {
    // Refuses once and then accepts, so that the second press has an answer of its own.
    const createWithdrawMethod = jest
      .fn()
      .mockRejectedValueOnce(new MessageFailure('The selected gateway is invalid.'))
      .mockResolvedValueOnce(walletMethod);
    await openForm(null, { getAvailableMethods: async () => offered, createWithdrawMethod });
    await choose('withdraw-method-type', 1);
    await type('withdraw-method-details', 'OPay 08020000001');
    await press('withdraw-method-save');
    expect(bar()).toEqual({
      text: 'Failed to save withdrawal method: Exception: The selected gateway is invalid.',
      tone: 'red',
    });
    expect(topRoute()?.name).toBe('VendorWithdrawMethodForm');
    expect(chosenType()).toBe('Mobile Wallet');
    expect(screen.getByTestId('withdraw-method-details').props.value).toBe('OPay 08020000001');
    // The button has to be free after a refusal, or the press below would send nothing.
    expect(isBusy('withdraw-method-save')).toBe(false);
    await press('withdraw-method-save');
    expect(createWithdrawMethod).toHaveBeenCalledTimes(2);
  });
});
