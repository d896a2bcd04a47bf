/*
 * Checks the address form's rules as plain functions, with no screen drawn: a zip text is read, a
 * set of texts is judged, and good texts become what is sent. The tests of judging and sending
 * spread one filled form, overriding just the fields they are about.
 */
import { MessageFailure } from '../../../../services/failures';
import { addressInputOf, addressTextsOf, parseZip, validateAddress } from '../address_form';

// Outer blanks, a sign and leading zeros are accepted, so '  007  ' gives 7. 9007199254740993 is
// 2^53 + 1, which a number cannot hold exactly, so it gives null instead of a rounded zip.
describe('the zip as the address book takes it', () => {
  test.each<[string, number | null]>([
    ['101245', 101245],
    ['  007  ', 7],
    ['+12', 12],
    ['-3', -3],
    ['', null],
    ['12a', null],
    ['1.5', null],
    ['9007199254740993', null],
  ])('%p reads as %p', (text, zip) => {
    expect(parseZip(text)).toBe(zip);
  });
});

const filled = {
  firstName: ' Ada ',
  lastName: 'Obi',
  phone: '0803',
  email: ' ada@vesk.test ',
  address: '3 Herbert Macaulay Way',
  city: 'Yaba',
  state: 'Lagos',
  zip: ' 101245 ',
  country: 'Nigeria',
};

describe('the address form', () => {
  test('a new form is empty and every field is required, the e-mail and zip checked after', () => {
    expect(Object.values(validateAddress(addressTextsOf(undefined)))).toEqual(Array(9).fill('Required'));
    expect(validateAddress({ ...filled, email: 'ada', zip: 'x' })).toMatchObject({
      email: 'Invalid email',
      zip: 'Invalid',
      firstName: null,
    });
  });

  test('sends the texts trimmed and the zip as a number', () => {
    expect(addressInputOf(filled, true)).toEqual({
      firstName: 'Ada',
      lastName: 'Obi',
      phone: '0803',
      email: 'ada@vesk.test',
      address: '3 Herbert Macaulay Way',
      city: 'Yaba',
      state: 'Lagos',
      zip: 101245,
      country: 'Nigeria',
      isDefault: true,
    });
  });

  test('a zip that is no whole number fails before anything is sent', () => {
    // Only outer blanks are trimmed; the one inside '10 12' makes it unreadable.
    expect(() => addressInputOf({ ...filled, zip: '10 12' }, false)).toThrow(MessageFailure);
  });
});
