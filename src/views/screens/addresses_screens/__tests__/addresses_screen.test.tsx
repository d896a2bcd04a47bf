/*
 * Drives the address book through its routes with mocked controllers: its four views, deletion,
 * and the way to the form and back. Loads are held open as deferred promises, so a test decides
 * when each one is answered and can look at the page in between. The number of load requests is
 * the measure of whether the page reloaded. Opening the list and answering a load are shared
 * helpers, and a load can be answered only after the page has asked for it.
 */
import { act, screen } from '@testing-library/react-native';

import type { AddressInput } from '../../../../controllers/address_controller';
import type { Address } from '../../../../models/address';
import { MessageFailure } from '../../../../services/failures';
import { deferred, renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import {
  address,
  bar,
  press,
  resetShop,
  settle,
  textOf,
  type,
} from '../../../details/screens/__tests__/shop_test_kit';

/**
 * One entry per load request, in the order of the calls: loads[0] is the first load, loads[1] the
 * one after a retry or a change.
 */
let loads: ReturnType<typeof deferred<Address[]>>[];
const getAddresses = jest.fn(() => {
  const load = deferred<Address[]>();
  loads.push(load);
  return load.promise;
});
/**
 * Succeeds at once by default; a test that needs a failure overrides a single call.
 */
const deleteAddress = jest.fn(async (_id: number) => undefined);
const updateAddress = jest.fn(async (input: AddressInput & { addressId: number }) =>
  address({ id: input.addressId }),
);
const createAddress = jest.fn(async (_input: AddressInput) => address({ id: 9 }));

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  loads = [];
  // The mocks live as long as the module, so their calls are cleared for each test; mockClear
  // leaves their implementations in place.
  [getAddresses, deleteAddress, updateAddress, createAddress].forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

async function openList() {
  // The list is opened above the main page, as the route names checked below show. The dashboard
  // request of that page is given a promise that stays pending, so no answer to it can arrive
  // during a test.
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }, { name: 'Addresses' }], {
    address: { getAddresses, deleteAddress, updateAddress, createAddress },
    dashboard: { getDashboardStats: () => new Promise(() => undefined) },
  });
  await act(settle);
}

/**
 * Rejects for an Error and resolves for a list. Settling inside act applies the resulting state
 * before the test goes on.
 */
async function answer(index: number, value: Address[] | Error) {
  await act(async () => {
    if (value instanceof Error) loads[index].reject(value);
    else loads[index].resolve(value);
    await settle();
  });
}

/**
 * The two entries differ on purpose: the first is the default, the second has no phone.
 */
const book = [address({ id: 1, isDefault: true }), address({ id: 2, firstName: 'Tunde', phone: '' })];
/**
 * The pattern is anchored at both ends, so parts such as "addresses-card-0-name" are not counted
 * as cards.
 */
const cards = () => screen.queryAllByTestId(/^addresses-card-\d+$/).length;

describe('the views', () => {
  // null stands for a load that is left unanswered, which keeps the page in its first view.
  test.each([
    ['pending', null, 'addresses-loading'],
    ['failed', new MessageFailure('Failed to load addresses: 500'), 'addresses-error'],
    ['empty', [], 'addresses-empty'],
    ['a book', book, 'addresses-list'],
  ])('%s, with the add button on every one', async (_case, value, view) => {
    await openList();
    if (value !== null) await answer(0, value);
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByTestId('addresses-add')).toBeTruthy();
  });

  test('a failure shows its text, and "Retry" loads again through the spinner', async () => {
    await openList();
    await answer(0, new MessageFailure('Failed to load addresses: 500'));
    // The shown text is the failure's text form, which puts "Exception: " before the message.
    expect(textOf('addresses-error-text')).toBe('Exception: Failed to load addresses: 500');
    await press('addresses-retry');
    expect(screen.getByTestId('addresses-loading')).toBeTruthy();
    // Retry made a second request, so the answer goes to index 1.
    await answer(1, book);
    expect(cards()).toBe(2);
  });

  test('each card: the default marked, the full name and address, the phone only when there is one', async () => {
    await openList();
    // Two entries carry the default flag here, and both are marked: the page shows what it was
    // given and does not pick one.
    await answer(0, [...book, address({ id: 3, isDefault: true, lastName: 'Eze' })]);
    const marked = [0, 1, 2].filter((i) => screen.queryByTestId(`addresses-card-${i}-default`) !== null);
    expect(marked).toEqual([0, 2]);
    expect(textOf('addresses-card-1-name')).toBe('Tunde Obi');
    expect(textOf('addresses-card-0-address')).toBe('12 Awolowo Road, Ikoyi, Lagos 101233, Nigeria');
    expect(screen.queryByTestId('addresses-card-0-phone')).not.toBeNull();
    expect(screen.queryByTestId('addresses-card-1-phone')).toBeNull();
  });
});

describe('deleting', () => {
  // Takes the user's path through the menu up to the open dialog, and leaves the choice to the
  // test.
  async function askToDelete(index: number) {
    await press(`addresses-card-${index}-menu`);
    await press(`addresses-card-${index}-menu-delete`);
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeTruthy();
  }

  test('"Cancel" sends nothing and keeps the list', async () => {
    await openList();
    await answer(0, book);
    await askToDelete(1);
    await press('addresses-delete-dialog-cancel');
    expect(deleteAddress).not.toHaveBeenCalled();
    expect(getAddresses).toHaveBeenCalledTimes(1);
  });

  test('"Delete" sends the id, shows the green bar and reloads', async () => {
    await openList();
    await answer(0, book);
    await askToDelete(1);
    await press('addresses-delete-dialog-confirm');
    // The card at position 1 holds the address with id 2; the id must be sent, not the position.
    expect(deleteAddress).toHaveBeenCalledWith(2);
    expect(bar()).toEqual({ text: 'Address deleted successfully', tone: 'green' });
    expect(screen.getByTestId('addresses-loading')).toBeTruthy();
    // The reload is answered without the deleted address, and the card count follows that answer.
    await answer(1, [book[0]]);
    expect(cards()).toBe(1);
  });

  test('a failed delete shows its red bar and keeps the cards without a reload', async () => {
    // Applies to the next call only, so later tests get the succeeding mock back.
    deleteAddress.mockRejectedValueOnce(new MessageFailure('Address not found'));
    await openList();
    await answer(0, book);
    await askToDelete(0);
    await press('addresses-delete-dialog-confirm');
    expect(bar()).toEqual({ text: 'Error deleting address: Exception: Address not found', tone: 'red' });
    expect(getAddresses).toHaveBeenCalledTimes(1);
    expect(cards()).toBe(2);
  });
});

describe('the form', () => {
  test('a form left by its back button does not reload; a saved one does', async () => {
    await openList();
    await answer(0, []);
    await press('addresses-empty-add');
    expect(routeNames()).toEqual(['Main', 'Addresses', 'Address']);
    await press('address-header-back');
    // Still the one request of the first load; the save further down brings the count to 2.
    expect(getAddresses).toHaveBeenCalledTimes(1);

    await press('addresses-add');
    const fields: [string, string][] = [
      ['address-firstName', 'Ada'],
      ['address-lastName', 'Obi'],
      ['address-phone', '+2348031234567'],
      ['address-email', 'ada@vesk.test'],
      ['address-address', '12 Awolowo Road'],
      ['address-city', 'Ikoyi'],
      ['address-state', 'Lagos'],
      ['address-zip', '101233'],
      ['address-country', 'Nigeria'],
    ];
    for (const [field, text] of fields) await type(field, text);
    await press('address-save');
    expect(createAddress).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Main', 'Addresses']);
    expect(getAddresses).toHaveBeenCalledTimes(2);
  });

  test('"Edit" opens the form filled with the card, and a save reloads', async () => {
    await openList();
    await answer(0, book);
    await press('addresses-card-0-menu');
    await press('addresses-card-0-menu-edit');
    expect(screen.getByTestId('address-firstName').props.value).toBe('Ada');
    await type('address-city', 'Ibadan');
    await press('address-save');
    // Only the city was typed, so the id and the default flag must have travelled from the card
    // through the form into the request.
    expect(updateAddress).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: 1, city: 'Ibadan', isDefault: true }),
    );
    expect(getAddresses).toHaveBeenCalledTimes(2);
  });
});
