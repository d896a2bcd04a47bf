/*
 * Drives the address form inside rendered routes, from opening to the result its opener receives.
 * The form is pushed over the main screen the way an opener would push it, while `create` and
 * `update` stand in for the address controller, so what is sent can be read from their calls. Fake
 * timers run throughout, and a test that needs a refused or slow save changes the mock's answer
 * before it presses save.
 */
import { act, screen } from '@testing-library/react-native';

import type { AddressInput } from '../../../../controllers/address_controller';
import { MessageFailure } from '../../../../services/failures';
import { pushForResult } from '../../../kit/push_for_result';
import { navigationRef } from '../../../navigation/navigation_ref';
import { renderRoutes, routeNames } from '../../../__tests__/support/render_app';
import type { AddressFieldName } from '../address_form';
import { addressFieldsOf } from '../address_form';
import { address, bar, deferred, isBusy, messageOf, press, resetShop, settle, type } from './shop_test_kit';

let create: jest.Mock;
let update: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  resetShop();
  // Saves succeed unless a test says otherwise. A test changes the answer on this same mock
  // instead of assigning a new one, because `openForm` hands over whichever function the variable
  // holds at that moment.
  create = jest.fn().mockResolvedValue(address({ id: 9 }));
  update = jest.fn().mockResolvedValue(address({ id: 4 }));
});
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the form from the account tab as an opener would, and gives what it closes with. */
async function openForm(params?: Parameters<typeof pushForResult<boolean, 'Address'>>[1]) {
  renderRoutes([{ name: 'Main', params: { initialIndex: 4 } }], {
    address: { createAddress: create, updateAddress: update },
  });
  // Assigned inside the `act` callback, which the type checker cannot see running, hence the `!`.
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = pushForResult<boolean, 'Address'>('Address', params);
    await settle();
  });
  // Null means the form has not closed yet. The wrapper object keeps that apart from a form that
  // closed without a result, which reads as `{ value: undefined }`.
  let settled: { value: boolean | undefined } | null = null;
  // Not awaited: the promise settles only when the form closes, so waiting here would block the
  // test before it could type anything.
  void result.then((value) => {
    settled = { value };
  });
  // A function, not the value: `settled` is still null at this point and changes later, so tests
  // must read it at the time they ask.
  return { result: () => settled };
}

/**
 * The record type demands a text for every field name, so a name added to the form does not
 * compile until it has a valid text here. The lists below are derived from these keys.
 */
const valid: Record<AddressFieldName, string> = {
  firstName: 'Ada',
  lastName: 'Obi',
  phone: '+2348031234567',
  email: 'ada@vesk.test',
  address: '12 Awolowo Road',
  city: 'Ikoyi',
  state: 'Lagos',
  zip: '101233',
  country: 'Nigeria',
};

async function fill(texts: Partial<Record<AddressFieldName, string>>) {
  for (const [name, text] of Object.entries(texts)) await type(`address-${name}`, text);
}

const fields = Object.keys(valid) as AddressFieldName[];
/**
 * Reads the messages of all the fields at once, so a comparison also catches a message showing
 * under a field it does not belong to.
 */
const messages = () => Object.fromEntries(fields.map((name) => [name, messageOf(`address-${name}`)]));
const none = Object.fromEntries(fields.map((name) => [name, null]));

describe('validation, on pressing "Save Address"', () => {
  test.each<[string, Partial<Record<AddressFieldName, string>>, Partial<Record<AddressFieldName, string>>]>([
    ['a first name of blanks', { firstName: '   ' }, { firstName: 'Required' }],
    ['a street address of blanks and a new line', { address: ' \n ' }, { address: 'Required' }],
    ['an e-mail of blanks', { email: '  ' }, { email: 'Required' }],
    ['an e-mail without an at sign', { email: 'ada.vesk.test' }, { email: 'Invalid email' }],
    ['a zip with letters', { zip: '12a' }, { zip: 'Invalid' }],
    ['a zip with a fraction', { zip: '1.5' }, { zip: 'Invalid' }],
    ['a zip beyond the whole numbers', { zip: '99999999999999999999' }, { zip: 'Invalid' }],
    ['a zip of blanks', { zip: '  ' }, { zip: 'Required' }],
  ])('%s: only its message, nothing sent', async (_case, change, expected) => {
    await openForm();
    await fill({ ...valid, ...change });
    await press('address-save');
    // The whole set is compared: for the zip '12a' that means 'Invalid' under the zip and null
    // under the other eight fields.
    expect(messages()).toEqual({ ...none, ...expected });
    expect(create).not.toHaveBeenCalled();
  });

  test('an empty form shows every message at once', async () => {
    await openForm();
    await press('address-save');
    expect(messages()).toEqual(Object.fromEntries(fields.map((name) => [name, 'Required'])));
  });
});

describe('what is sent', () => {
  test.each<[string, Partial<Record<AddressFieldName, string>>, Partial<AddressInput>]>([
    ['texts trimmed', { firstName: '  Ada ', city: ' Ikoyi\t' }, { firstName: 'Ada', city: 'Ikoyi' }],
    ['a zip with a leading zero and blanks', { zip: ' 01234 ' }, { zip: 1234 }],
    ['an e-mail with an at sign anywhere', { email: 'x@' }, { email: 'x@' }],
  ])('a new address, %s', async (_case, change, expected) => {
    await openForm();
    await fill({ ...valid, ...change });
    await press('address-save');
    // Only the changed fields and the flag are compared. The default box is never pressed here, so
    // a new address goes out with `isDefault` false.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ ...expected, isDefault: false }));
  });

  test('a change opens filled, keeps the default box, and sends the cleared flag with the id', async () => {
    // The stored zip is the number 1234; it must show as the text '1234' and go back out as a
    // number, although nobody retypes it.
    await openForm({ address: addressFieldsOf(address({ id: 4, zip: 1234, isDefault: true })) });
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByTestId('address-zip')).toHaveDisplayValue('1234');
    expect(screen.getByTestId('address-default')).toBeChecked();
    // The box opens ticked, so this press clears it. The false must be sent explicitly, as the
    // expected call below requires.
    await press('address-default');
    await press('address-save');
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ addressId: 4, zip: 1234, isDefault: false }),
    );
  });
});

describe('results', () => {
  test.each([
    ['a new address', undefined, 'Address added successfully'],
    ['a change', { address: addressFieldsOf(address({ id: 4 })) }, 'Address updated successfully'],
  ])('%s saved: closes with true and shows the green bar beneath', async (_case, params, text) => {
    const form = await openForm(params);
    // Only a new address needs typing; a change opens with its fields already filled and can be
    // saved at once.
    if (params === undefined) await fill(valid);
    await press('address-save');
    expect(routeNames()).toEqual(['Main']);
    expect(form.result()).toEqual({ value: true });
    expect(bar()).toEqual({ text, tone: 'green' });
  });

  test('a refused save stays open with its input, the button usable again, and a red bar', async () => {
    create.mockRejectedValue(new MessageFailure('Failed to create address'));
    const form = await openForm();
    await fill(valid);
    await press('address-save');
    // Two prefixes meet in this text: 'Error: ' from the form's bar and 'Exception: ' from the
    // text form of a `MessageFailure`.
    expect(bar()).toEqual({ text: 'Error: Exception: Failed to create address', tone: 'red' });
    expect(routeNames()).toEqual(['Main', 'Address']);
    expect(screen.getByTestId('address-city')).toHaveDisplayValue('Ikoyi');
    expect(isBusy('address-save')).toBe(false);
    // Still null, so the opener goes on waiting: a refused save must not settle its promise.
    expect(form.result()).toBeNull();
  });

  test('while saving the button is busy and a second press sends nothing', async () => {
    // Never settled, which keeps the save under way for the whole test; the `never` type rules out
    // resolving it with an address.
    const answer = deferred<never>();
    create.mockReturnValue(answer.promise);
    await openForm();
    await fill(valid);
    await press('address-save');
    expect(isBusy('address-save')).toBe(true);
    await press('address-save');
    expect(create).toHaveBeenCalledTimes(1);
  });

  test('closed while saving: the opener gets no result and no bar shows', async () => {
    const answer = deferred<ReturnType<typeof address>>();
    create.mockReturnValue(answer.promise);
    const form = await openForm();
    await fill(valid);
    await press('address-save');
    await press('address-header-back');
    // The save is answered only after the form has closed. Doing so inside `act` lets whatever the
    // answer triggers finish before the checks below.
    await act(async () => {
      answer.resolve(address({ id: 9 }));
      await settle();
    });
    // Not null: the opener's promise did settle when the form was left, just without a value.
    expect(form.result()).toEqual({ value: undefined });
    expect(bar()).toBeNull();
    // One route left shows that the late answer did not navigate a second time.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
