/*
 * Checks the pure rules behind two vendor forms, with no screen rendered and no controller called.
 * Most cases sit in tables: a row lays a small change over a valid baseline and states the whole
 * expected result, so a row can fail both for a missing message and for an extra one. The store
 * half covers validation and the trimmed input built for saving. The KYC half covers validation,
 * the date and label texts, and how a record's status picks its card and its rejection reason.
 * Records are built through Kyc.fromJson, so those cases also depend on how the model reads JSON.
 */
import { Kyc } from '../../../../../models/kyc';
import { jsonObject } from '../../../../../services/json/json_value';
import {
  dateOfBirthText,
  documentTypeLabel,
  genderLabel,
  kycLookOf,
  rejectionReasonOf,
  validateKyc,
} from '../kyc_rules';
import type { KycChoices, KycTexts } from '../kyc_rules';
import { emptyStoreTexts, storeInputOf, validateStoreTexts } from '../store_profile_rules';
import type { StoreTexts } from '../store_profile_rules';

/**
 * Gives a text of exactly n UTF-16 units, so x(50) and x(51) sit on either side of a limit.
 */
const x = (n: number) => 'x'.repeat(n);
/**
 * Passes every store rule as it stands, so a message in a row's result comes from that row's
 * change alone. Name and short description are filled because an empty one would fail.
 */
const validStore: StoreTexts = { ...emptyStoreTexts, name: 'Kemi Stores', shortDescription: 'Phones' };

describe('store profile fields', () => {
  // Columns are the case name, the fields to change and the complete set of messages. Lengths come
  // in pairs around each limit: 50 passes and 51 fails, and likewise 255 with 256 and 2000 with
  // 2001.
  test.each<[string, Partial<StoreTexts>, Partial<Record<keyof StoreTexts, string>>]>([
    ['a valid form', {}, {}],
    ['an empty name', { name: '' }, { name: 'Store name is required' }],
    ['a name of blanks', { name: '   ' }, { name: 'Store name is required' }],
    ['a name of 50 characters', { name: x(50) }, {}],
    ['a name of 51 characters', { name: x(51) }, { name: 'Store name must be less than 50 characters' }],
    ['an e-mail without an at sign', { email: 'shop.test' }, { email: 'Please enter a valid email' }],
    ['an e-mail with its at sign last', { email: 'shop@' }, {}],
    ['an empty e-mail', { email: '' }, {}],
    ['a phone of any text', { phone: 'call me' }, {}],
    [
      'an empty short description',
      { shortDescription: '' },
      { shortDescription: 'Short description is required' },
    ],
    [
      'a short description of blanks',
      { shortDescription: ' \n ' },
      { shortDescription: 'Short description is required' },
    ],
    ['a short description of 255', { shortDescription: x(255) }, {}],
    [
      'a short description of 256',
      { shortDescription: x(256) },
      { shortDescription: 'Short description must be less than 255 characters' },
    ],
    ['a long description of 2000', { longDescription: x(2000) }, {}],
    [
      'a long description of 2001',
      { longDescription: x(2001) },
      { longDescription: 'Long description must be less than 2000 characters' },
    ],
    // Lengths count UTF-16 code units as typed: 25 emoji are 50 units.
    ['a name of 25 emoji', { name: '🛍'.repeat(25) }, {}],
    ['a name of 26 emoji', { name: '🛍'.repeat(26) }, { name: 'Store name must be less than 50 characters' }],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so it wins over the baseline. An empty expected object means that
    // no field may report anything.
    expect(validateStoreTexts({ ...validStore, ...change })).toEqual(expected);
  });

  // Phone and long description hold only white space and the address is empty, and all three must
  // arrive as null, not as empty text. The e-mail shows that a filled optional field is kept and
  // trimmed. The files pass through as given, with null for the banner that was not picked.
  test('a save sends trimmed texts and leaves out optional ones of blanks', () => {
    const logo = { path: 'file:///cache/logo.jpg' };
    expect(
      storeInputOf(
        {
          name: '  Kemi Stores ',
          phone: '   ',
          email: ' shop@kemi.test ',
          address: '',
          shortDescription: ' Phones ',
          longDescription: '\n',
        },
        { logo, banner: null },
      ),
    ).toEqual({
      name: 'Kemi Stores',
      shortDescription: 'Phones',
      phone: null,
      email: 'shop@kemi.test',
      address: null,
      longDescription: null,
      logoFile: logo,
      bannerFile: null,
    });
  });
});

/**
 * Together with validChoices this is a form that validates cleanly; the document is no part of it,
 * since validateKyc never sees one.
 */
const validKycTexts: KycTexts = {
  fullName: 'Femi Lawal',
  dateOfBirth: '1988-07-14',
  fullAddress: '8 Marina',
};
const validChoices: KycChoices = { gender: 'male', documentType: 'passport' };

describe('KYC fields', () => {
  // Texts and choices change in separate columns because validateKyc takes them as separate
  // arguments. The row with everything missing proves that the messages are collected for all five
  // fields and do not stop at the first failure.
  test.each<[string, Partial<KycTexts>, Partial<KycChoices>, Record<string, string>]>([
    ['a valid form', {}, {}, {}],
    ['an empty full name', { fullName: '' }, {}, { fullName: 'Full name is required' }],
    ['a full name of blanks', { fullName: '    ' }, {}, { fullName: 'Full name is required' }],
    ['a full name of 255', { fullName: x(255) }, {}, {}],
    [
      'a full name of 256',
      { fullName: x(256) },
      {},
      { fullName: 'Full name must be less than 255 characters' },
    ],
    ['no date of birth', { dateOfBirth: '' }, {}, { dateOfBirth: 'Date of birth is required' }],
    ['an address of blanks', { fullAddress: ' ' }, {}, { fullAddress: 'Full address is required' }],
    ['an address of 255', { fullAddress: x(255) }, {}, {}],
    [
      'an address of 256',
      { fullAddress: x(256) },
      {},
      { fullAddress: 'Address must be less than 255 characters' },
    ],
    ['no gender', {}, { gender: null }, { gender: 'Gender is required' }],
    ['no document type', {}, { documentType: null }, { documentType: 'Document type is required' }],
    [
      'everything missing',
      { fullName: '', dateOfBirth: '', fullAddress: '' },
      { gender: null, documentType: null },
      {
        fullName: 'Full name is required',
        dateOfBirth: 'Date of birth is required',
        fullAddress: 'Full address is required',
        gender: 'Gender is required',
        documentType: 'Document type is required',
      },
    ],
  ])('%s', (_name, texts, choices, expected) => {
    expect(validateKyc({ ...validKycTexts, ...texts }, { ...validChoices, ...choices })).toEqual(expected);
  });

  // Months count from zero in the Date constructor, so (1985, 2, 5) is 5 March and must read 03.
  // The dates are built and read in local time, which keeps the results the same in any time zone.
  test.each([
    [new Date(1985, 2, 5), '1985-03-05'],
    [new Date(1990, 0, 1), '1990-01-01'],
    [new Date(2001, 11, 31), '2001-12-31'],
  ])('the date %s reads %s', (date, text) => {
    expect(dateOfBirthText(date)).toBe(text);
  });

  // The empty row guards the capitalising of a first letter that is not there. The %j in the title
  // prints quotes, so an empty value stays visible.
  test.each([
    ['male', 'Male'],
    ['female', 'Female'],
    ['', ''],
  ])('gender %j shows as %j', (value, label) => expect(genderLabel(value)).toBe(label));

  // The voter_card row is a type that the drop-down does not offer: its stored value is shown
  // unchanged, not blank.
  test.each([
    ['id_card', 'ID Card'],
    ['passport', 'Passport'],
    ['driving_license', 'Driving License'],
    ['voter_card', 'voter_card'],
  ])('document type %s shows as %s', (value, label) => expect(documentTypeLabel(value)).toBe(label));

  // Matching is exact: "Approved" with a capital is as unknown as "on_hold", and both fall through
  // to the rejected card.
  test.each([
    ['approved', 'approved'],
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['Approved', 'rejected'],
    ['on_hold', 'rejected'],
  ])('status %s gets the %s card', (status, look) => {
    // The JSON carries nothing but a status, so this also relies on the model accepting a record
    // whose other fields are absent.
    expect(kycLookOf(Kyc.fromJson(jsonObject([['status', status]])))).toBe(look);
  });

  // A reason is shown only when the status is rejected and the text is more than blanks. The last
  // row keeps a reason left over from an earlier rejection off a pending record.
  test.each<[string, string, string | null, string | null]>([
    ['a rejection with its reason', 'rejected', 'Blurred scan', 'Blurred scan'],
    ['a rejection with an empty reason', 'rejected', '', null],
    ['a rejection with a reason of blanks', 'rejected', '  ', null],
    ['a rejection without a reason', 'rejected', null, null],
    ['a pending record with an old reason', 'pending', 'Blurred scan', null],
  ])('%s gives the reason box %j', (_name, status, reason, shown) => {
    const kyc = Kyc.fromJson(
      jsonObject([
        ['status', status],
        ['rejected_reason', reason],
      ]),
    );
    expect(rejectionReasonOf(kyc)).toBe(shown);
  });
});
